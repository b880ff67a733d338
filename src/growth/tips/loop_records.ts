import { bool, idText, maps, num, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { inAppLink } from '@/router/links';

// The tip of the week and the profile nudge as "/me/tip" and "/me/profile-nudge"
// send them: the service writes every word; the app shows them and reports back.

export type TipAnswer = 'yes' | 'no';

export type TipRecord = {
  /** Names the tip in its open and useful requests; null when the service sent none. */
  readonly id: string | null;
  readonly kicker: string;
  readonly title: string;
  readonly body: string;
  readonly button: string;
  /** A site-relative link the button opens. */
  readonly link: string;
  /** Whether the service wants the useful question asked. */
  readonly asksUseful: boolean;
  /** The member's earlier answer, as the service keeps it. */
  readonly answer: TipAnswer | null;
  /** Whether the screen offers to stop tips. */
  readonly offersStop: boolean;
};

const answerOf = (text: string | null): TipAnswer | null => (text === 'yes' || text === 'no' ? text : null);

export function readTip(tip: JsonObject): TipRecord {
  const useful = objOrNull(tip, 'useful');
  return {
    id: idText(tip, 'id') || null,
    kicker: str(tip, 'kicker'),
    title: str(tip, 'title'),
    body: str(tip, 'body'),
    button: str(tip, 'button'),
    link: str(tip, 'link'),
    asksUseful: bool(useful, 'asked'),
    answer: answerOf(strOrNull(useful, 'answer')),
    offersStop: bool(tip, 'stop'),
  };
}

/** The record, or null when the member has no tip. */
export const readTipOrNone = (tip: JsonObject | null): TipRecord | null =>
  tip === null ? null : readTip(tip);

export type NudgeState = 'done' | 'later' | 'open';

/** Where the nudge's main button leads. */
export type NudgeLead =
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'link'; readonly link: string }
  | { readonly kind: 'none' };

export type NudgeSection = { readonly label: string; readonly done: boolean };

export type NudgeRecord = {
  readonly state: NudgeState;
  /** Percent as a whole number, the fraction dropped. */
  readonly strength: number;
  readonly kicker: string | null;
  readonly title: string;
  readonly line: string;
  readonly sections: readonly NudgeSection[];
  readonly button: string;
  /** The put-off button's label; none once done or without one. */
  readonly later: string | null;
  readonly lead: NudgeLead;
};

function stateOf(text: string): NudgeState {
  return text === 'done' || text === 'later' ? text : 'open';
}

/**
 * A finished profile goes to the service's page; the documents step opens as
 * a link (in the app or on the web site); every other step is profile editing.
 * The service's path is pushed only when it is an in-app location.
 */
function leadOf(state: NudgeState, next: string | null, path: string): NudgeLead {
  if (state === 'done') {
    const location = inAppLink(path);
    return location === null ? { kind: 'none' } : { kind: 'push', location };
  }
  if (next === 'documents') return { kind: 'link', link: path };
  return { kind: 'push', location: '/profile/edit' };
}

export function readNudge(nudge: JsonObject): NudgeRecord {
  const state = stateOf(str(nudge, 'state'));
  return {
    state,
    strength: Math.trunc(num(nudge, 'strength')),
    kicker: strOrNull(nudge, 'kicker') || null,
    title: str(nudge, 'title'),
    line: str(nudge, 'line'),
    sections: maps(nudge, 'sections').map((s) => ({ label: str(s, 'label'), done: bool(s, 'done') })),
    button: str(nudge, 'button'),
    later: state === 'done' ? null : strOrNull(nudge, 'later') || null,
    lead: leadOf(state, strOrNull(nudge, 'next'), str(nudge, 'path')),
  };
}

/** The record, or null when the member has no nudge. */
export const readNudgeOrNone = (nudge: JsonObject | null): NudgeRecord | null =>
  nudge === null ? null : readNudge(nudge);
