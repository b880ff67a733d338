import { bool, idText, maps, objOrNull, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { sessionStart } from '@/mentorship/sessions/session_record';

// One session request as the mentor sees it. The service owns its life: the
// card shows its wording of the state and offers only what the flags allow.

export type RequestMoney = {
  readonly priceLabel: string;
  readonly refunded: boolean;
  readonly shareLabel: string;
};

export type MentorRequest = {
  readonly id: string;
  readonly statusLabel: string;
  /** "kind · name", the card's title. */
  readonly title: string;
  /** The start on the device's own clock, then the meeting mode's wording. */
  readonly when: string;
  readonly mode: string;
  readonly money: RequestMoney | null;
  readonly topic: string;
  /** The phone, the e-mail and the meeting place or link, each only when given. */
  readonly contacts: readonly string[];
  /** The CV summary's lines joined by line breaks, or null without a CV. */
  readonly cv: string | null;
  readonly canAnswer: boolean;
  readonly canCancel: boolean;
  readonly canMark: boolean;
};

const dot = ' · ';

function cvText(cv: JsonObject): string {
  const lines = maps(cv, 'education').map((e) => `${str(e, 'level')}, ${str(e, 'institution')}`);
  lines.push(strs(cv, 'skills').join(', '));
  return lines.join('\n');
}

export function readRequest(request: JsonObject): MentorRequest {
  const person = objOrNull(request, 'person');
  const money = objOrNull(request, 'money');
  const cv = objOrNull(request, 'cv');
  const start = sessionStart(str(request, 'starts_at'));
  return {
    id: idText(request, 'id'),
    statusLabel: str(request, 'status_label'),
    title: `${str(request, 'kind_label')}${dot}${str(person, 'name')}`,
    when: `${start}${dot}${str(request, 'mode_label')}`,
    mode: str(request, 'mode'),
    money:
      money === null
        ? null
        : {
            priceLabel: str(money, 'price_label'),
            refunded: bool(money, 'refunded'),
            shareLabel: str(money, 'share_label'),
          },
    topic: str(request, 'topic'),
    contacts: [strOrNull(person, 'phone'), strOrNull(person, 'email'), strOrNull(request, 'meeting')].filter(
      (line): line is string => line !== null && line !== '',
    ),
    cv: cv === null ? null : cvText(cv),
    canAnswer: bool(request, 'can_answer'),
    canCancel: bool(request, 'can_cancel'),
    canMark: bool(request, 'can_mark'),
  };
}

const records = new WeakMap<JsonObject, MentorRequest>();

/** The record of a request's map, read once per map. */
export function requestRecord(request: JsonObject): MentorRequest {
  const known = records.get(request);
  if (known !== undefined) return known;
  const made = readRequest(request);
  records.set(request, made);
  return made;
}

/** Which answers a card offers: answering wins over cancelling. */
export function requestActions(r: MentorRequest) {
  return {
    answer: r.canAnswer,
    cancel: !r.canAnswer && r.canCancel,
    mark: r.canMark,
  };
}

/** The longest meeting place or link the mentor may give. */
export const meetingLimit = 500;

/** The accept body, or null when the answer says nothing (then nothing is sent). */
export function acceptBody(answer: string | null): { accept: true; meeting: string } | null {
  const meeting = answer?.trim() ?? '';
  return meeting === '' ? null : { accept: true, meeting };
}
