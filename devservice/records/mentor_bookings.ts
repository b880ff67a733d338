import { defineFeature, type Features } from '../feature';
import {
  mentorBookingsSeed,
  type MentorBookingsSeed,
  type MentorPayment,
  type MentorSession,
} from '../seed/mentor_bookings';
import { shillings } from '../seed/payments';

// Members' one-to-one mentor sessions and their payments, kept apart from the
// paths that change them (routes/mentor_bookings.ts) so that the mentor record
// and its offered times (routes/mentors.ts), the member's session list
// (routes/group_sessions.ts, "/me/sessions") and the payment page
// (routes/payments.ts) read the same records without importing each other.

export const mentorBookingBook = defineFeature({
  name: 'mentorBookingBook',
  seed: () => mentorBookingsSeed(),
  routes() {},
});

type WithFeatures = { var: { features: Features } };

export const bookingsOf = (c: WithFeatures): MentorBookingsSeed => c.var.features.state(mentorBookingBook);

type Json = Record<string, unknown>;

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
/** How long after its start a member may still say the mentor did not come. */
const absentDays = 7;
const withZone = /(Z|[+-]\d{2}:\d{2})$/;
const dateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/** The instant an offered time names; one written without a zone is Kampala wall-clock time. NaN when unreadable. */
export function instantOf(text: string): number {
  if (!dateTime.test(text)) return Number.NaN;
  return Date.parse(withZone.test(text) ? text : `${text}+03:00`);
}

export const openPaymentStates: ReadonlySet<string> = new Set(['waiting', 'checking']);
const liveSessionStates: ReadonlySet<string> = new Set(['requested', 'confirmed']);

/** A session that still holds its time with the mentor. */
export const holdsTime = (s: MentorSession, now = Date.now()) =>
  liveSessionStates.has(s.status) && s.startsMs > now;

/**
 * The starts (ms) the mentor can no longer offer: held by a session that is
 * asked for or booked, or by a payment under way for it.
 */
export function takenStarts(c: WithFeatures, slug: string, now = Date.now()): Set<number> {
  const book = bookingsOf(c);
  const taken = new Set<number>();
  for (const s of book.sessions) if (s.mentor.slug === slug && holdsTime(s, now)) taken.add(s.startsMs);
  for (const p of book.payments)
    if (p.mentor.slug === slug && openPaymentStates.has(p.state)) taken.add(p.startsMs);
  return taken;
}

const statusLabels: Record<string, string> = {
  requested: 'Waiting for the mentor',
  confirmed: 'Booked',
  declined: 'Declined by the mentor',
  cancelled: 'Cancelled',
  held: 'Held',
  absent: 'You said the mentor did not come',
  unanswered: 'Not answered in time',
};

/** Money back on a cancel now: before the change window closes (always for a session without one). */
export function moneyBackNow(s: MentorSession, now = Date.now()): boolean {
  return s.changeHours === null || s.startsMs - now >= s.changeHours * hourMs;
}

export const canCancel = (s: MentorSession, now = Date.now()) => holdsTime(s, now);
export const canConfirm = (s: MentorSession, now = Date.now()) =>
  s.status === 'confirmed' && s.startsMs <= now;
export const canReportAbsent = (s: MentorSession, now = Date.now()) =>
  canConfirm(s, now) && now - s.startsMs <= absentDays * dayMs;
export const canRate = (s: MentorSession) => s.status === 'held' && s.rating === null;

function moneyJson(s: MentorSession, now: number): Json | null {
  if (s.amount === null) return null;
  const amount = shillings(s.amount);
  const money: Json = { paid_label: `Paid ${amount}` };
  if (s.refunded) money.refunded_label = `${amount} sent back to you`;
  if (canCancel(s, now)) {
    const back = moneyBackNow(s, now);
    money.cancel_line = back
      ? `Cancel now and all ${amount} comes back to you.`
      : `This session starts within ${s.changeHours ?? 0} hours: cancelling now gives no money back.`;
    money.cancel_back = back;
  }
  if (s.status === 'absent')
    money.dispute_line =
      'We are checking with the mentor. Your money comes back if the session did not happen.';
  else if (s.status === 'held' && !s.refunded && now - s.startsMs <= 3 * dayMs)
    money.dispute_line = 'Something went wrong in this session? Report it within 3 days of the start.';
  return money;
}

/** A session as its member sees it in their list, with the actions open to them now. */
export function memberSessionJson(s: MentorSession, now = Date.now()): Json {
  const unanswered = s.status === 'requested' && s.startsMs <= now;
  const json: Json = {
    id: s.id,
    status: unanswered ? 'unanswered' : s.status,
    status_label: statusLabels[unanswered ? 'unanswered' : s.status],
    kind: s.kind,
    kind_label: s.kindLabel,
    mentor: { name: s.mentor.name, slug: s.mentor.slug },
    starts_at: s.startsAt,
    minutes: s.minutes,
    mode: s.mode,
    mode_label: s.modeLabel,
    topic: s.topic,
    cv: s.cv,
    can_cancel: canCancel(s, now),
    can_confirm: canConfirm(s, now),
    can_report_absent: canReportAbsent(s, now),
    can_rate: canRate(s),
  };
  if (s.meeting !== null && (s.status === 'confirmed' || s.status === 'held')) json.meeting = s.meeting;
  const money = moneyJson(s, now);
  if (money !== null) json.money = money;
  if (s.reason !== null) json.reason = s.reason;
  if (s.rating !== null) json.rating = s.rating;
  return json;
}

/** The member's sessions: those to come soonest first, then the rest newest first. */
export function memberSessionsOf(c: WithFeatures, memberId: string, now = Date.now()): Json[] {
  const mine = bookingsOf(c).sessions.filter((s) => s.member === memberId);
  const ahead = mine.filter((s) => s.startsMs > now).sort((a, b) => a.startsMs - b.startsMs);
  const past = mine.filter((s) => s.startsMs <= now).sort((a, b) => b.startsMs - a.startsMs);
  return [...ahead, ...past].map((s) => memberSessionJson(s, now));
}

/** What the payment page calls a mentor payment. */
export const paymentTitle = (p: MentorPayment) => `${p.kindLabel} with ${p.mentor.name}`;

/** A mentor payment by id, for the payment page (which checks its secret itself). */
export function mentorPaymentById(c: WithFeatures, id: string): MentorPayment | undefined {
  return bookingsOf(c).payments.find((p) => p.id === id);
}
