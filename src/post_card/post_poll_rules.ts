import type { ApiException } from '@/api/api_exception';
import { isJsonObject, num, numOrNull, type JsonObject, asMaps } from '@/api/json_read';
import { parseStamp } from '@/social/helpers';

// What a poll box shows, worked out from the poll record and who is looking,
// apart from the drawing so the rules can be tested as tables.

export type PollOption = {
  readonly id: number;
  readonly text: string;
  /** Share of the votes in per cent, when the service sent one. */
  readonly pct: number | null;
  readonly votes: number | null;
};

export type Poll = {
  /** As text, for the path. */
  readonly id: string;
  readonly question: string;
  readonly options: readonly PollOption[];
  readonly total: number;
  /** Votes needed before results are shown. */
  readonly resultsFrom: number;
  readonly closed: boolean;
  readonly myOption: number | null;
  readonly canVote: boolean;
  readonly closesAt: string | null;
};

export type PollViewer = {
  readonly ownPoll: boolean;
  readonly locked: boolean;
  readonly visitor: boolean;
  readonly pagePoll: boolean;
};

const defaultResultsFrom = 10;

const whole = (map: JsonObject | null | undefined, key: string): number | null => {
  const n = numOrNull(map, key);
  return n === null ? null : Math.trunc(n);
};

// Texts are shown whatever the service sent: a number is shown as a number.
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The poll record as the box reads it; missing parts take their defaults. */
export function readPoll(record: JsonObject): Poll {
  const options: PollOption[] = [];
  for (const o of asMaps(record.options)) {
    const id = whole(o, 'id');
    // An option without an id cannot be voted for or told apart.
    if (id === null) continue;
    options.push({ id, text: asText(o.text), pct: whole(o, 'pct'), votes: whole(o, 'votes') });
  }
  const closes = record.closes_at;
  return {
    id: asText(record.id),
    question: asText(record.question),
    options,
    total: Math.trunc(num(record, 'total')),
    resultsFrom: whole(record, 'results_from') ?? defaultResultsFrom,
    closed: record.closed === true,
    myOption: whole(record, 'my_option'),
    canVote: record.can_vote === true,
    closesAt: closes === undefined || closes === null ? null : asText(closes),
  };
}

/** The poll copy a vote reply gives: its "data" map, else the poll as it was. */
export function pollAfterReply(reply: JsonObject, before: JsonObject): JsonObject {
  return isJsonObject(reply.data) ? reply.data : before;
}

export type PollState = {
  /** Enough votes were cast for results to be shown. */
  readonly enough: boolean;
  /** The option shown as the member's: the one just tapped, else the recorded vote. */
  readonly choice: number | null;
  readonly showingResults: boolean;
  /** The largest share, while results are shown. */
  readonly top: number | null;
  /** Options are drawn as choices waiting for a tap. */
  readonly choosing: boolean;
};

export function pollState(poll: Poll, viewer: PollViewer, picked: number | null): PollState {
  const enough = poll.total >= poll.resultsFrom;
  const choice = picked ?? poll.myOption;
  const showingResults = enough && poll.options.every((o) => o.pct !== null);
  const top = showingResults && poll.options.length > 0 ? Math.max(...poll.options.map((o) => o.pct!)) : null;
  const choosing = !showingResults && choice === null && !poll.closed && !viewer.ownPoll && !viewer.locked;
  return { enough, choice, showingResults, top, choosing };
}

export type OptionLook = {
  readonly mine: boolean;
  /** Shares the top percentage while results are shown. */
  readonly top: boolean;
  readonly tappable: boolean;
  /** The result bar's share of the row, 0 to 1; null without results. */
  readonly bar: number | null;
};

export function optionLook(poll: Poll, viewer: PollViewer, state: PollState, option: PollOption): OptionLook {
  const mine = option.id === state.choice;
  const top = state.showingResults && option.pct === state.top;
  const tappable = (viewer.visitor || poll.canVote) && !poll.closed && !mine;
  const bar = state.showingResults ? Math.min(1, Math.max(0, (option.pct ?? 0) / 100)) : null;
  return { mine, top, tappable, bar };
}

/** Whether the "change or take back" row shows. */
export function showsChangeRow(poll: Poll, picked: number | null): boolean {
  return poll.myOption !== null && poll.canVote && picked === null;
}

/** A text of the box: which one, with its arguments; the view words it. */
export type PollTextKey =
  | 'closes_today'
  | 'closes_in'
  | 'votes'
  | 'floor'
  | 'floor_you'
  | 'closed'
  | 'closed_few'
  | 'author'
  | 'author_page'
  | 'secret';
export type PollText = { readonly key: PollTextKey; readonly args?: Record<string, number> };

const dayMs = 24 * 60 * 60 * 1000;

/**
 * When voting ends, counted in whole East Africa days (cut toward zero);
 * null when "closes_at" is missing or unreadable.
 */
export function closesText(closesAt: string | null, now: number): PollText | null {
  const at = parseStamp(closesAt);
  if (at === null) return null;
  // Both instants move by the same 3 hours, so the difference is the same.
  const days = Math.trunc((at - now) / dayMs);
  return days < 1 ? { key: 'closes_today' } : { key: 'closes_in', args: { count: days } };
}

/**
 * The footer's parts in order, joined with " · " by the view; a missing
 * closing text still takes its place, so an open footer then starts with the
 * separator.
 */
export function footerParts(
  poll: Poll,
  viewer: PollViewer,
  state: PollState,
  now: number,
): (PollText | null)[] {
  const votes: PollText = { key: 'votes', args: { count: poll.total } };
  if (poll.closed) return [{ key: state.enough ? 'closed' : 'closed_few' }, votes];
  const parts: (PollText | null)[] = [closesText(poll.closesAt, now), votes];
  if (!state.enough)
    parts.push({ key: viewer.ownPoll ? 'floor_you' : 'floor', args: { floor: poll.resultsFrom } });
  if (!viewer.locked) {
    if (viewer.ownPoll) parts.push({ key: viewer.pagePoll ? 'author_page' : 'author' });
    else parts.push({ key: 'secret' });
  }
  return parts;
}

/** What the box says under itself when there is a lock: the birth-date card, the lock row, or nothing. */
export function lockNote(poll: Poll, locked: boolean, needsBirth: boolean): 'birth' | 'minor' | null {
  if (!locked || poll.closed) return null;
  return needsBirth ? 'birth' : 'minor';
}

/** The note a refused vote leaves: the first field message, else the message. */
export function refusalText(error: ApiException): string {
  const first = Object.values(error.errors)[0];
  return first !== undefined && first !== '' ? first : error.message;
}
