import {
  bool,
  numOrNull,
  objOrNull,
  requireMapsOrNull,
  str,
  strOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';
import { parseStamp } from '@/social/helpers';
import { dayNames, kampala, monthNames } from '@/widgets/formats';

// The mentor's own feature as mentor of the month: the one now asked, agreed
// or showing, the earlier ones, and for how long earlier mentors stay listed.

export type MonthStatus = 'asked' | 'agreed' | 'live' | 'other';

export type OpenMonth = {
  /** Sent back as the service gave it, whatever its kind. */
  readonly id: unknown;
  readonly status: MonthStatus;
  readonly monthLabel: string;
  readonly answerBy: string;
  readonly from: string;
  readonly until: string;
  readonly answeredAt: string | null;
  /** The card as members see it; null when the service sent none. */
  readonly card: JsonObject | null;
  readonly postWords: string;
  readonly canAnswer: boolean;
  readonly canWithdraw: boolean;
};

export type PastMonth = {
  readonly id: unknown;
  readonly monthLabel: string;
  readonly listInPast: boolean;
};

export type MyMonth = {
  readonly open: OpenMonth | null;
  readonly past: readonly PastMonth[];
  /** How many months earlier mentors of the month stay listed. */
  readonly pastMonths: number;
};

const defaultPastMonths = 12;

function statusOf(value: string): MonthStatus {
  return value === 'asked' || value === 'agreed' || value === 'live' ? value : 'other';
}

// A missing id goes back as null, so the body still names it and the service can refuse it.
const idOf = (m: JsonObject) => m['id'] ?? null;

function readOpen(open: JsonObject): OpenMonth {
  return {
    id: idOf(open),
    status: statusOf(str(open, 'status')),
    monthLabel: str(open, 'month_label'),
    answerBy: str(open, 'answer_by'),
    from: str(open, 'from'),
    until: str(open, 'until'),
    answeredAt: strOrNull(open, 'answered_at') || null,
    card: objOrNull(open, 'card'),
    postWords: str(open, 'post_words'),
    canAnswer: bool(open, 'can_answer'),
    canWithdraw: bool(open, 'can_withdraw'),
  };
}

/**
 * "data" of "/me/mentor/month-feature". A "past" that is not a list of
 * objects is a malformed reply and throws, so the screen shows its load error.
 */
export function readMyMonth(data: JsonObject): MyMonth {
  const open = objOrNull(data, 'open');
  const pastMonths = numOrNull(data, 'past_months');
  return {
    open: open === null ? null : readOpen(open),
    past: (requireMapsOrNull(data, 'past') ?? []).map((item) => ({
      id: idOf(item),
      monthLabel: textForm(item['month_label']),
      listInPast: bool(item, 'list_in_past'),
    })),
    pastMonths: pastMonths === null ? defaultPastMonths : Math.trunc(pastMonths),
  };
}

/** The East Africa wall-clock day of an ISO 8601 text; null when it is none. */
function eastAfricaDay(text: string | null) {
  const instant = parseStamp(text);
  return instant === null ? null : kampala(instant);
}

/** "1 April": the day and month in East Africa time; "" for a text that is no date. */
export function eastAfricaDayMonth(text: string | null): string {
  const k = eastAfricaDay(text);
  return k === null ? '' : `${k.day} ${monthNames[k.month - 1]}`;
}

/** "Wednesday 1 April": the answer deadline's day in East Africa time; "" for no date. */
export function eastAfricaWeekday(text: string | null): string {
  const k = eastAfricaDay(text);
  return k === null ? '' : `${dayNames[k.weekday - 1]} ${k.day} ${monthNames[k.month - 1]}`;
}

/** "Wednesday 1 April 2026": the whole day in East Africa time; "" for no date. */
export function eastAfricaLong(text: string | null): string {
  const k = eastAfricaDay(text);
  return k === null ? '' : `${dayNames[k.weekday - 1]} ${k.day} ${monthNames[k.month - 1]} ${k.year}`;
}
