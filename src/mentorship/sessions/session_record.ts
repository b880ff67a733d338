import {
  boolOrNull,
  bool,
  idText,
  intOrNull,
  maps,
  objOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { dayNames, monthNames } from '@/widgets/formats';

// The member's one-to-one sessions as "/me/sessions" words them: the
// service decides every state and action; the app shows them.

/** The money of a paid session. */
export type SessionMoneyRecord = {
  readonly paidLabel: string | null;
  readonly refundedLabel: string | null;
  readonly cancelLine: string | null;
  /** Sent back as "back" on a cancel; null when the service gave no choice. */
  readonly cancelBack: boolean | null;
  readonly disputeLine: string | null;
};

export type MentorSession = {
  readonly id: string;
  readonly statusLabel: string;
  readonly kindLabel: string | null;
  readonly mentorName: string;
  readonly startsAt: string;
  readonly modeLabel: string | null;
  readonly meeting: string | null;
  readonly money: SessionMoneyRecord | null;
  readonly reason: string | null;
  readonly canCancel: boolean;
  readonly canConfirm: boolean;
  readonly canReportAbsent: boolean;
  readonly canRate: boolean;
  /** The member's earlier rating. */
  readonly rating: number | null;
};

const text = (m: JsonObject | null, key: string): string | null => strOrNull(m, key) || null;

export function readMoney(money: JsonObject): SessionMoneyRecord {
  return {
    paidLabel: text(money, 'paid_label'),
    refundedLabel: text(money, 'refunded_label'),
    cancelLine: text(money, 'cancel_line'),
    cancelBack: boolOrNull(money, 'cancel_back'),
    disputeLine: text(money, 'dispute_line'),
  };
}

export function readSession(session: JsonObject): MentorSession {
  const money = objOrNull(session, 'money');
  return {
    id: idText(session, 'id'),
    statusLabel: str(session, 'status_label'),
    kindLabel: text(session, 'kind_label'),
    mentorName: str(objOrNull(session, 'mentor'), 'name'),
    startsAt: str(session, 'starts_at'),
    modeLabel: text(session, 'mode_label'),
    meeting: text(session, 'meeting'),
    money: money === null ? null : readMoney(money),
    reason: text(session, 'reason'),
    canCancel: bool(session, 'can_cancel'),
    canConfirm: bool(session, 'can_confirm'),
    canReportAbsent: bool(session, 'can_report_absent'),
    canRate: bool(session, 'can_rate'),
    rating: intOrNull(session, 'rating'),
  };
}

/** The sessions of a "/me/sessions" reply, in its order; none when "data" is missing. */
export function readSessions(reply: JsonObject): MentorSession[] {
  return maps(reply, 'data').map(readSession);
}

/** What a cancel sends: the money's "back" choice when the service gave one. */
export function cancelBody(money: SessionMoneyRecord | null): JsonObject {
  const back = money?.cancelBack ?? null;
  return back === null ? {} : { back };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "Tue 4 Mar, 16:30": a session's start on the device's own clock, as the
 * member will meet at it wherever they are; "" for a text that is no time.
 */
export function sessionStart(iso: string): string {
  const at = new Date(iso);
  if (iso === '' || Number.isNaN(at.getTime())) return '';
  const weekday = dayNames[(at.getDay() + 6) % 7]!.slice(0, 3);
  const month = monthNames[at.getMonth()]!.slice(0, 3);
  return `${weekday} ${at.getDate()} ${month}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}
