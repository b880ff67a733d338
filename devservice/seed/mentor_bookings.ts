import type { ReceivedRequest } from '../http';
import { mentorKinds, mentorModes } from './mentors';
import type { KeyAnswer, KeyRequest, PayDesk } from './payments';
import { mentorPaymentId, mentorSessionId } from './record_ids';
import { kampalaAt } from './seed_dates';

// Members' one-to-one sessions with mentors and the payments of the paid ones.
// Seeded for Daniel: one of each state the session list shows, so its
// screens and journeys find every action without booking first.

export type SessionMentor = { slug: string; name: string };

/**
 * "requested": sent, the mentor has not answered; "confirmed": the mentor
 * accepted (a paid one is confirmed once paid); "declined" and "cancelled"
 * end it before it happens; "held": the member said it happened; "absent":
 * the member said the mentor did not come.
 */
export type SessionStatus = 'requested' | 'confirmed' | 'declined' | 'cancelled' | 'held' | 'absent';

/** What a booking was sent with, kept on its session and its payment. */
export type Booking = {
  mentor: SessionMentor;
  /** As sent (an offered time), and the instant it names. */
  startsAt: string;
  startsMs: number;
  minutes: number;
  kind: string;
  kindLabel: string;
  mode: string;
  modeLabel: string;
  topic: string;
  cv: boolean;
};

export type MentorSession = Booking & {
  id: string;
  member: string;
  status: SessionStatus;
  /** The link or place, once the mentor gave it. */
  meeting: string | null;
  /** A further line: why it was declined or cancelled, what happens next. */
  reason: string | null;
  /** The mentor payment that bought it; null for a free session. */
  payment: string | null;
  /** Whole shillings paid; null for a free session. */
  amount: number | null;
  refunded: boolean;
  /** Hours before the start after which a cancel gives no money back. */
  changeHours: number | null;
  rating: number | null;
};

export type MentorPayment = Booking & {
  id: string;
  /** Part of the payment page's address, so that only whoever was sent there can use it. */
  secret: string;
  member: string;
  /** The Idempotency-Key it was made with. */
  key: string;
  amount: number;
  changeHours: number | null;
  /** "waiting", "checking", or how it ended: "booked", "failed", "expired", "returned", "refunded". */
  state: string;
  /** What "checking" ends as; null: booked. */
  outcome: string | null;
  reads: number;
  checkingReads: number;
  /** Moves on by itself once read this many times; null: only its page moves it. */
  settleAtRead: number | null;
  /** Never leaves "waiting" or "checking" (the switch for a payment that never settles). */
  stuck: boolean;
  createdAt: string;
  endedAt: string | null;
  receipt: string | null;
  /** The session it booked. */
  session: string | null;
  /** Read by the payment page, which also serves payments for other people. */
  contact: null;
};

/** What a pay request's key stands for: the mentor and the start and kind bought. */
type MentorPurchase = { slug: string; purchase: string };

/** One pay request as it was answered, for tests of the keys the app sends. */
export type PayRequest = KeyRequest<MentorPurchase>;

/** The reply a pay request got, replayed for the same key. */
export type PayAnswer = KeyAnswer<MentorPurchase>;

export type MentorBookingsSeed = PayDesk<PayAnswer, PayRequest> & {
  sessions: MentorSession[];
  payments: MentorPayment[];
  nextSession: number;
  /** New payments never settle. */
  neverSettle: boolean;
  received: ReceivedRequest[];
};

/** A waiting payment whose page was not used for this long ends "expired". */
export const payWindowMinutes = 30;

/** The seeded sessions and payment, for tests and journeys that open one state. */
export const seededMentorSessions = {
  /** Paid, days ahead: cancelling gives the money back. */
  paidAhead: mentorSessionId(1),
  /** Paid, starting within the change window: cancelling gives nothing back. */
  paidSoon: mentorSessionId(2),
  /** Free, waiting for the mentor. */
  requested: mentorSessionId(3),
  /** Started yesterday: it happened, or the mentor did not come. */
  toConfirm: mentorSessionId(4),
  /** Held, waiting for stars. */
  toRate: mentorSessionId(5),
  /** Held and rated 4. */
  rated: mentorSessionId(6),
  /** Cancelled by the mentor, with the reason. */
  cancelled: mentorSessionId(7),
} as const;

export const seededMentorPayments = {
  paidAhead: mentorPaymentId(1),
  paidSoon: mentorPaymentId(2),
} as const;

const amina: SessionMentor = { slug: 'amina-nakato', name: 'Amina Nakato' };
const peter: SessionMentor = { slug: 'peter-ouma', name: 'Peter Ouma' };

const labelOf = (list: readonly { key: string; label: string }[], key: string) =>
  list.find((k) => k.key === key)?.label ?? key;

function booking(
  mentor: SessionMentor,
  startsAt: string,
  kind: string,
  mode: string,
  topic: string,
): Booking {
  return {
    mentor,
    startsAt,
    startsMs: Date.parse(startsAt),
    minutes: mentor.slug === 'peter-ouma' ? 30 : 45,
    kind,
    kindLabel: labelOf(mentorKinds, kind),
    mode,
    modeLabel: labelOf(mentorModes, mode),
    topic,
    cv: false,
  };
}

type SessionFields = Omit<MentorSession, keyof Booking | 'id' | 'member'>;

const free: Pick<SessionFields, 'payment' | 'amount' | 'refunded' | 'changeHours' | 'rating'> = {
  payment: null,
  amount: null,
  refunded: false,
  changeHours: null,
  rating: null,
};

export function mentorBookingsSeed(now: number = Date.now()): MentorBookingsSeed {
  const daniel = 'm-daniel';
  const session = (id: string, b: Booking, fields: SessionFields): MentorSession => ({
    ...b,
    id,
    member: daniel,
    ...fields,
  });
  // At a quarter past, which no weekly hours of the seeds offer.
  const inHours = (hours: number) => {
    const at = Math.floor((now + hours * 3_600_000) / 3_600_000) * 3_600_000 + 15 * 60_000;
    return `${new Date(at + 3 * 3_600_000).toISOString().slice(0, 16)}:00+03:00`;
  };

  const paidAhead = booking(
    amina,
    kampalaAt(6, '12:00', now),
    'cv_review',
    'video',
    'Moving from teaching into software',
  );
  const paidSoon = booking(amina, inHours(10), 'interview', 'video', 'Practice for a data clerk interview');
  const sessions: MentorSession[] = [
    session(seededMentorSessions.paidAhead, paidAhead, {
      ...free,
      status: 'confirmed',
      meeting: 'https://meet.quenby.test/amina-daniel',
      reason: null,
      payment: seededMentorPayments.paidAhead,
      amount: 30_000,
      changeHours: 24,
    }),
    session(seededMentorSessions.paidSoon, paidSoon, {
      ...free,
      status: 'confirmed',
      meeting: 'https://meet.quenby.test/amina-daniel-2',
      reason: null,
      payment: seededMentorPayments.paidSoon,
      amount: 40_000,
      changeHours: 24,
    }),
    session(
      seededMentorSessions.requested,
      booking(peter, kampalaAt(4, '10:45', now), 'career', 'phone', 'Starting a poultry farm near Wakiso'),
      { ...free, status: 'requested', meeting: null, reason: 'Peter has not answered yet.' },
    ),
    session(
      seededMentorSessions.toConfirm,
      booking(amina, kampalaAt(-1, '16:30', now), 'career', 'video', 'Which computing course to choose'),
      { ...free, status: 'confirmed', meeting: 'https://meet.quenby.test/amina-daniel-3', reason: null },
    ),
    session(
      seededMentorSessions.toRate,
      booking(peter, kampalaAt(-3, '10:00', now), 'career', 'phone', 'What farm work is like day to day'),
      { ...free, status: 'held', meeting: 'Peter calls you on your number', reason: null },
    ),
    session(
      seededMentorSessions.rated,
      booking(amina, kampalaAt(-20, '09:00', now), 'cv_review', 'video', 'A first CV for an internship'),
      { ...free, status: 'held', meeting: null, reason: null, rating: 4 },
    ),
    session(
      seededMentorSessions.cancelled,
      booking(amina, kampalaAt(-8, '14:00', now), 'interview', 'video', 'Interview for a bank teller job'),
      { ...free, status: 'cancelled', meeting: null, reason: 'Amina had to travel and cancelled.' },
    ),
  ];

  const paid = (
    id: string,
    b: Booking,
    amount: number,
    sessionId: string,
    receipt: string,
  ): MentorPayment => ({
    ...b,
    id,
    secret: `seeded-${id}`,
    member: daniel,
    key: id
      .replace(/[^a-z0-9]/g, '')
      .padEnd(32, '0')
      .slice(0, 32),
    amount,
    changeHours: 24,
    state: 'booked',
    outcome: null,
    reads: 0,
    checkingReads: 0,
    settleAtRead: null,
    stuck: false,
    createdAt: new Date(now - 2 * 86_400_000).toISOString(),
    endedAt: new Date(now - 2 * 86_400_000 + 120_000).toISOString(),
    receipt,
    session: sessionId,
    contact: null,
  });

  return {
    sessions,
    payments: [
      paid(seededMentorPayments.paidAhead, paidAhead, 30_000, seededMentorSessions.paidAhead, 'QB-M-101'),
      paid(seededMentorPayments.paidSoon, paidSoon, 40_000, seededMentorSessions.paidSoon, 'QB-M-102'),
    ],
    answers: new Map(),
    nextSession: 101,
    nextPayment: 101,
    nextReceipt: 201,
    dropReplies: 0,
    settleAfterReads: null,
    neverSettle: false,
    requests: [],
    received: [],
  };
}
