import { kampalaAt } from './seed_dates';
import { paymentId, placeId } from './record_ids';

// Payments of paid services, the money they took (charges), the places they
// bought and the codes bought for other people. The prices live here so that
// the service pages show the same amounts the pay requests take.

/** How a service is paid for: for oneself at once, or for a session chosen first (a booking). */
export type PayTerms = {
  title: string;
  /** Whole shillings. */
  amount: number;
  /** A session is booked on the booking screen, which sends its "booking" with the pay request. */
  booking: boolean;
  /** Another adult may be paid for. */
  forOther: boolean;
  /** Days after paying within which money back may be asked for. */
  refundDays: number;
};

export const payTerms: Readonly<Record<string, PayTerms>> = {
  // For oneself at once, or for another adult.
  'cv-review': { title: 'CV review', amount: 25_000, booking: false, forOther: true, refundDays: 7 },
  // Sessions: a time is chosen on the booking screen before paying.
  'cv-writing': { title: 'CV writing', amount: 60_000, booking: true, forOther: false, refundDays: 2 },
  'career-chat': { title: 'Career chat', amount: 30_000, booking: true, forOther: false, refundDays: 2 },
  // For oneself only.
  assessment_report: {
    title: 'Your careers report',
    amount: 15_000,
    booking: false,
    forOther: false,
    refundDays: 1,
  },
};

/** "UGX 25,000". */
export function shillings(amount: number): string {
  return `UGX ${amount.toLocaleString('en-US')}`;
}

/** Open: the payment page may still be used, or the provider has not answered yet. */
export type OpenState = 'waiting' | 'checking';

export type Payment = {
  id: string;
  /** Part of the payment page's address, so that only whoever was sent there can use it. */
  secret: string;
  member: string;
  service: string;
  /** "self", or "other:" and the contact trimmed and lower-cased. */
  purpose: string;
  /** The Idempotency-Key it was made with. */
  key: string;
  /** The contact as typed (trimmed), for a payment for another person. */
  contact: string | null;
  /** The session chosen on the booking screen, as sent. */
  booking: Record<string, unknown> | null;
  amount: number;
  /** "waiting", "checking", or how it ended ("paid_self", "paid_other", "failed", "refunded", …). */
  state: string;
  /** What "checking" ends as; null: paid, the way the purpose says. */
  outcome: string | null;
  /** Reads of the payment by its member. */
  reads: number;
  /** Reads while "checking" (the first read after the page was used shows "checking"). */
  checkingReads: number;
  /** Moves on by itself once it has been read this many times; null: only the page moves it. */
  settleAtRead: number | null;
  createdAt: string;
  endedAt: string | null;
  /** The receipt number, once money was taken. */
  receipt: string | null;
  /** The code bought for another person, once paid. */
  code: string | null;
};

/** Money taken by one payment. */
export type Charge = {
  id: string;
  member: string;
  payment: string;
  service: string;
  amount: number;
  at: string;
  refunded: boolean;
};

/** A member's own place in a service, bought by a payment. */
export type Place = {
  id: string;
  member: string;
  service: string;
  payment: string;
  amount: number;
  /** "held"; "refunded" once the money went back. */
  state: 'held' | 'refunded';
  /** A place already used (the work delivered, the session held) takes no money back. */
  used: boolean;
  boughtAt: string;
};

/** A place bought for another adult, which they take with the code. */
export type HeldForOther = {
  code: string;
  member: string;
  service: string;
  contact: string;
  payment: string;
  /** The member id of whoever redeemed it, or null while it waits. */
  takenBy: string | null;
};

/** One pay request as it was answered (for the switch that lists them), `P` naming its purchase. */
export type KeyRequest<P> = {
  member: string;
  key: string;
  status: number;
  /** Answered from the first answer to the same key. */
  replayed: boolean;
  /** The reply was made and then the connection dropped (the drop switch). */
  dropped: boolean;
} & P;

/** The first answer to one key, replayed to every later request with it; `P` names what it bought. */
export type KeyAnswer<P = object> = P & { status: 200 | 201; body: unknown };

/** What a feature that takes pay requests keeps of them: first answers by key, the requests, its switches. */
export type PayDesk<A, R> = {
  /** "member key" → the first answer. */
  answers: Map<string, A>;
  requests: R[];
  nextPayment: number;
  nextReceipt: number;
  /** The next pay replies that make a payment drop the connection once it is stored. */
  dropReplies: number;
  /** New payments move on by themselves after this many reads; null: only their page moves them. */
  settleAfterReads: number | null;
};

/** A pay request as it arrived (for the switch that counts them). */
export type PayRequest = KeyRequest<{ path: string; purpose: string | null }>;

/** The first answer to one key. */
export type Answer = KeyAnswer<{ service: string; purpose: string }>;

export type PaymentsSeed = PayDesk<Answer, PayRequest> & {
  payments: Payment[];
  charges: Charge[];
  places: Place[];
  forOthers: HeldForOther[];
  nextPlace: number;
  nextCharge: number;
};

/** Amina's paid CV review, within its refund days: the place with money back, and its receipt. */
export const seededPaymentIds = { aminaCvReview: paymentId(5001) } as const;
export const seededPlaceIds = { aminaCvReview: placeId(5001) } as const;

export function paymentsSeed(): PaymentsSeed {
  const bought = kampalaAt(-2, '10:00');
  return {
    payments: [
      {
        id: seededPaymentIds.aminaCvReview,
        secret: 'seeded-amina-cv-review',
        member: 'm-amina',
        service: 'cv-review',
        purpose: 'self',
        key: 'seededaminacvreview0000000000001',
        contact: null,
        booking: null,
        amount: 25_000,
        state: 'paid_self',
        outcome: null,
        reads: 0,
        checkingReads: 0,
        settleAtRead: null,
        createdAt: bought,
        endedAt: bought,
        receipt: 'QB-R-5001',
        code: null,
      },
    ],
    charges: [
      {
        id: 'charge-5001',
        member: 'm-amina',
        payment: seededPaymentIds.aminaCvReview,
        service: 'cv-review',
        amount: 25_000,
        at: bought,
        refunded: false,
      },
    ],
    places: [
      {
        id: seededPlaceIds.aminaCvReview,
        member: 'm-amina',
        service: 'cv-review',
        payment: seededPaymentIds.aminaCvReview,
        amount: 25_000,
        state: 'held',
        used: false,
        boughtAt: bought,
      },
    ],
    forOthers: [],
    answers: new Map(),
    requests: [],
    nextPayment: 6001,
    nextPlace: 6001,
    nextCharge: 6001,
    nextReceipt: 6001,
    dropReplies: 0,
    settleAfterReads: null,
  };
}
