import { bool, list, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// The ambassador programme and the member's standing in it, read from the
// replies the query cache keeps. A field is true only when it is exactly true.

/** A role an applicant may choose. */
export type AmbassadorRole = { readonly key: string; readonly name: string };

/** Who the caller is to the programme. */
export type Standing = {
  readonly mayApply: boolean;
  /** The service's code for why not; "staff" is told apart from the rest. */
  readonly reason: string;
  /** What to show instead of the apply button; null when the service sent none. */
  readonly reasonWords: string | null;
  /** "none", "ambassador", or another value while an application is open. */
  readonly state: string;
  readonly hasApplication: boolean;
  /** The application form asks for a phone number. */
  readonly phone: boolean;
};

export type Programme = {
  readonly until: string;
  /** The event an ambassador helps at; null when there is none. */
  readonly event: string | null;
  readonly taking: boolean;
  readonly roles: readonly AmbassadorRole[];
  readonly rules: readonly string[];
  /** Null when the service does not know the caller. */
  readonly you: Standing | null;
};

function readStanding(you: JsonObject): Standing {
  return {
    mayApply: bool(you, 'may_apply'),
    reason: str(you, 'reason'),
    reasonWords: strOrNull(you, 'reason_words') || null,
    state: str(you, 'state'),
    hasApplication: objOrNull(you, 'application') !== null,
    phone: bool(you, 'phone'),
  };
}

export function readProgramme(programme: JsonObject): Programme {
  const you = objOrNull(programme, 'you');
  return {
    until: str(programme, 'until'),
    event: strOrNull(programme, 'event') || null,
    taking: bool(programme, 'taking'),
    roles: maps(programme, 'roles').map((r) => ({ key: str(r, 'key'), name: str(r, 'name') })),
    rules: list(programme, 'rules').filter((rule): rule is string => typeof rule === 'string'),
    you: you === null ? null : readStanding(you),
  };
}

/** The programme, or null when there is none. */
export const readProgrammeOrNone = (programme: JsonObject | null): Programme | null =>
  programme === null ? null : readProgramme(programme);

/** What the member's own record is: a dashboard, an application, or neither. */
export type MineKind = 'ambassador' | 'application' | 'none';

export function mineKind(mine: JsonObject | null): MineKind {
  const state = str(mine, 'state');
  return state === 'ambassador' || state === 'application' ? state : 'none';
}

/** An application as its status card shows it; missing texts are empty. */
export type ApplicationRecord = {
  /** The service said no; `reason` says why. */
  readonly refused: boolean;
  readonly reason: string;
  readonly sentLine: string;
  readonly placeTaken: string | null;
  readonly sentOn: string;
  readonly call: string;
  readonly answerLine: string;
  /** A number for the call is on file, so it may be changed. */
  readonly hasPhone: boolean;
  readonly callBooked: boolean;
};

export function readApplication(record: JsonObject): ApplicationRecord {
  return {
    refused: str(record, 'status') === 'not_accepted',
    reason: str(record, 'reason'),
    sentLine: str(record, 'sent_line'),
    placeTaken: strOrNull(record, 'place_taken') || null,
    sentOn: str(record, 'sent_on'),
    call: str(record, 'call'),
    answerLine: str(record, 'answer_line'),
    hasPhone: record.phone !== undefined && record.phone !== null,
    callBooked: bool(record, 'call_booked'),
  };
}
