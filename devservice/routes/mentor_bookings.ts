import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, notFound, ok, type JsonBody, type Problems } from '../http';
import {
  bookingsOf,
  canCancel,
  canConfirm,
  canRate,
  canReportAbsent,
  instantOf,
  memberSessionJson,
  moneyBackNow,
  openPaymentStates,
  paymentTitle,
  takenStarts,
} from '../records/mentor_bookings';
import { adultOf } from '../records/members';
import type { Member } from '../seed/members';
import {
  payWindowMinutes,
  type Booking,
  type MentorPayment,
  type MentorSession,
} from '../seed/mentor_bookings';
import { mentorKinds, mentorModes, mentorPaying, type SeededMentor } from '../seed/mentors';
import { shillings } from '../seed/payments';
import { mentorPaymentId, mentorSessionId } from '../seed/record_ids';
import { guardianHold, signedIn, type MemberEnv } from './auth';
import { freeSlot, mentorOf, refusalOf, takeSlot } from './mentors';
import { noteRequest } from './noted';
import {
  answerKey,
  dropTimesBody,
  madePaymentReply,
  outcomeBody,
  pageSecret,
  payHeaderProblem,
  payPageAddress,
  replayOf,
  settleReadsBody,
  stateWords,
} from './pay_keys';

// Booking one-to-one sessions with mentors, paying for the paid ones, and the
// member's actions on their sessions (their list is "/me/sessions" "data",
// answered by routes/group_sessions.ts from records/mentor_bookings.ts).
//   POST /mentors/:slug/sessions      (member) {starts_at, kind, mode, topic, cv}
//        -> 201 {data: session}; 422 field errors ("starts_at" for a time no longer offered or taken,
//        "kind" for a paid kind); 403 for a member who may not book the mentor (own page, no birth date
//        known: reason "needs_birth", a minor and a mentor for adults only), 403 guardian_consent
//   POST /mentors/:slug/sessions/pay  (member) the same body, headers "Idempotency-Key" (32 of a-z0-9) and
//        "X-Channel: app" (else 400) -> 201 {data: {id, redirect}}; the same key again replays its first
//        answer and makes no payment (another purchase under it: 422 "key_reused"); a new key while the
//        purchase (start and kind) has a payment under way: 409 {reason: "payment_live", payment};
//        "kind" 422 for a free kind; 403 "adults_only" for a member not known to be an adult
//   GET  /me/mentor-payments/:id      (member) -> {data: {id, state, title, line, amount_line, redirect?,
//        mentor, receipt?, session?}}; each read moves it on: "waiting" until its page is used (or ends
//        "expired" after 30 minutes), then one read "checking", then "booked" (the session made),
//        "failed", or "returned" when the time is gone. The receipt link is the payments feature's
//        "/me/payments/:id/receipt-link". Another member's: 404
//   POST /me/sessions/:id/cancel  {back?: bool}  (money back only with "back" true while the money
//        object says "cancel_back"; 409 "no_money_back" once the window closed)
//   POST /me/sessions/:id/held, /absent  {}      POST /me/sessions/:id/rate {stars: 1..5}
//        -> {data: session}; 409 when the action is not open; 404 for another member's
// The payment page is the payments feature's "/pay/:id?s=…" (routes/payments.ts reads these payments).
// Test switches (under the API):
//   GET  /__test/mentor-bookings          -> {data: {sessions, payments, requests}}
//   GET  /__test/mentor-bookings/received -> {data: [request]}
//   POST /__test/mentor-payments/drop {times?}        the next pay replies that make a payment drop the
//                                                     connection once it is stored (default once)
//   PUT  /__test/mentor-payments/clock {reads}        new payments move on by themselves after that
//                                                     many reads (null: only their page moves them)
//   PUT  /__test/mentor-payments/never-settle {on}    new payments never leave "waiting" or "checking"
//   POST /__test/mentor-payments/:id/outcome {state, reads?}  how it ends, at once or after more reads

type Json = Record<string, unknown>;
type Ctx = Context<MemberEnv>;

const topicMin = 10;
const topicMax = 1000;
const minuteMs = 60_000;

/** What a booking body asks for, once its fields are checked. */
type Asked = { startsAt: string; startsMs: number; kind: string; mode: string; topic: string; cv: boolean };

const labelOf = (list: readonly { key: string; label: string }[], key: string) =>
  list.find((k) => k.key === key)?.label ?? key;

const firstName = (m: SeededMentor) => m.name.split(' ')[0] ?? m.name;

/** The 403 for a member who may not book the mentor, or null; the mentor's page shows the same rules. */
function refusal(c: Ctx, m: SeededMentor, member: Member): Response | null {
  switch (refusalOf(m, member)) {
    case null:
      return null;
    case 'own_page':
      return fail(c, 403, 'You cannot book a session with yourself.', { reason: 'own_page' });
    case 'needs_birth':
      return fail(c, 403, 'Add your date of birth before you book a session.', { reason: 'needs_birth' });
    case 'adults_only':
      return fail(c, 403, `${m.name} meets members aged 18 and over only.`, { reason: 'adults_only' });
    case 'guardian':
      return guardianHold(c, member);
  }
}

/** The fields every booking body needs, as one mentor offers them. */
function readAsked(b: JsonBody, problems: Problems, m: SeededMentor, now: number): Asked {
  const startsAt = typeof b.starts_at === 'string' ? b.starts_at : '';
  const startsMs = instantOf(startsAt);
  if (Number.isNaN(startsMs)) problems.add('starts_at', 'Choose a time.');
  else if (startsMs <= now) problems.add('starts_at', 'This time has passed. Choose another.');
  const kind = typeof b.kind === 'string' ? b.kind : '';
  if (!m.kinds.some((k) => k.key === kind)) problems.add('kind', 'Choose a kind of session.');
  const mode = typeof b.mode === 'string' ? b.mode : '';
  if (!m.modes.includes(mode)) problems.add('mode', 'Choose how you will meet.');
  const topic = typeof b.topic === 'string' ? b.topic.trim() : '';
  if (topic.length < topicMin)
    problems.add('topic', `Say in at least ${topicMin} characters what the session is about.`);
  else if (topic.length > topicMax) problems.add('topic', `Keep it under ${topicMax} characters.`);
  if (b.cv !== undefined && typeof b.cv !== 'boolean') problems.add('cv', 'Say true or false for the CV.');
  return { startsAt, startsMs, kind, mode, topic, cv: b.cv === true };
}

const priceOf = (m: SeededMentor, kind: string) => m.kinds.find((k) => k.key === kind)?.price ?? null;

const timeGone = (c: Ctx) => {
  const message = 'This time is no longer free. Choose another.';
  return fail(c, 422, message, { errors: { starts_at: [message] }, reason: 'time_taken' });
};

const pastWindow = (p: MentorPayment, now: number) =>
  now - Date.parse(p.createdAt) > payWindowMinutes * minuteMs;

/** The booking a payment was made for, for the session it buys. */
function bookingPart(p: MentorPayment): Booking {
  const { mentor, startsAt, startsMs, minutes, kind, kindLabel, mode, modeLabel, topic, cv } = p;
  return { mentor, startsAt, startsMs, minutes, kind, kindLabel, mode, modeLabel, topic, cv };
}

function bookingOf(m: SeededMentor, asked: Asked): Booking {
  return {
    mentor: { slug: m.slug, name: m.name },
    startsAt: asked.startsAt,
    startsMs: asked.startsMs,
    minutes: m.minutes,
    kind: asked.kind,
    kindLabel: labelOf(mentorKinds, asked.kind),
    mode: asked.mode,
    modeLabel: labelOf(mentorModes, asked.mode),
    topic: asked.topic,
    cv: asked.cv,
  };
}

export const mentorBookings = defineFeature({
  name: 'mentorBookings',
  routes(api) {
    // The received list lives in the book, which a reset refills.
    const note: MiddlewareHandler<ServiceEnv> = async (c, next) => {
      await noteRequest(c, bookingsOf(c).received);
      await next();
    };

    /** Holds the time with the mentor: free in the mentor's hours and in no session or payment. */
    function hold<E extends ServiceEnv>(c: Context<E>, slug: string, asked: Asked): boolean {
      // A payment page left unused gives its time back even when nobody reads the payment again.
      const now = Date.now();
      for (const p of bookingsOf(c).payments)
        if (p.mentor.slug === slug && p.state === 'waiting' && !p.stuck && pastWindow(p, now))
          finish(c, p, 'expired', now);
      if (takenStarts(c, slug).has(asked.startsMs)) return false;
      return takeSlot(c, slug, asked.startsAt);
    }

    const purchaseOf = (asked: Pick<Asked, 'startsAt' | 'kind'>) => `${asked.startsAt}:${asked.kind}`;

    /** Ends a payment: paid makes the session, unless its time is gone; any other end frees the time. */
    function finish<E extends ServiceEnv>(
      c: Context<E>,
      p: MentorPayment,
      outcome: string,
      now: number,
    ): void {
      const state = bookingsOf(c);
      p.endedAt = new Date(now).toISOString();
      if (outcome !== 'booked') {
        p.state = outcome;
        freeSlot(c, p.mentor.slug, p.startsAt);
        return;
      }
      p.receipt = `QB-M-${state.nextReceipt++}`;
      const clash = state.sessions.some(
        (s) => s.mentor.slug === p.mentor.slug && s.startsMs === p.startsMs && canCancel(s, now),
      );
      if (p.startsMs <= now || clash) {
        // Money was taken but the session cannot happen: it goes straight back.
        p.state = 'returned';
        if (!clash) freeSlot(c, p.mentor.slug, p.startsAt);
        return;
      }
      const session: MentorSession = {
        ...bookingPart(p),
        id: mentorSessionId(state.nextSession++),
        member: p.member,
        status: 'confirmed',
        meeting: null,
        reason: `${p.mentor.name.split(' ')[0]} sends the meeting details before the start.`,
        payment: p.id,
        amount: p.amount,
        refunded: false,
        changeHours: p.changeHours,
        rating: null,
      };
      state.sessions.push(session);
      p.state = 'booked';
      p.session = session.id;
    }

    /** A payment's own clock, moved by each read of its member. */
    function advance<E extends ServiceEnv>(c: Context<E>, p: MentorPayment, now: number): void {
      p.reads += 1;
      if (!openPaymentStates.has(p.state) || p.stuck) return;
      if (p.state === 'waiting') {
        if (p.settleAtRead !== null && p.reads >= p.settleAtRead) {
          p.state = 'checking';
          p.checkingReads = 1;
        } else if (pastWindow(p, now)) finish(c, p, 'expired', now);
      } else if (p.checkingReads >= 1) finish(c, p, p.outcome ?? 'booked', now);
      else p.checkingReads += 1;
    }

    function paymentJson<E extends ServiceEnv>(c: Context<E>, p: MentorPayment): Json {
      const amount = shillings(p.amount);
      const [title, line] = stateWords(p.state, amount, {
        booked: ['Session booked', `Your ${paymentTitle(p)} is booked. You will find it in your sessions.`],
        returned: [
          'Money sent back',
          `The time was gone before your payment came through, so ${amount} is on its way back to you.`,
        ],
        expired: ['The payment timed out', 'The payment page was not used in time. No money was taken.'],
      });
      return {
        id: p.id,
        state: p.state,
        title,
        line,
        amount_line: amount,
        ...(p.state === 'waiting' ? { redirect: payPageAddress(c, p) } : {}),
        mentor: p.mentor.slug,
        ...(p.receipt === null ? {} : { receipt: p.receipt }),
        ...(p.session === null ? {} : { session: p.session }),
      };
    }

    const sessionBody = (free: boolean) =>
      body<Asked | Response, MemberEnv>((b, problems, c) => {
        const m = mentorOf(c, c.req.param('slug') ?? '');
        if (m === null) return fail(c, 404, 'This mentor is no longer listed.');
        const refused = refusal(c, m, c.var.member);
        if (refused) return refused;
        if (!free && adultOf(c.var.member) !== true)
          return fail(c, 403, 'Paid sessions are for adults.', { reason: 'adults_only' });
        const asked = readAsked(b, problems, m, Date.now());
        if (m.kinds.some((k) => k.key === asked.kind)) {
          const price = priceOf(m, asked.kind);
          if (free && price !== null)
            problems.add('kind', 'This kind of session is paid: pay for it to book.');
          else if (!free && price === null)
            problems.add('kind', 'This kind of session is free: send it as a request.');
        }
        return asked;
      });

    api.post('/mentors/:slug/sessions', note, signedIn, sessionBody(true), (c) => {
      const m = mentorOf(c, c.req.param('slug'))!;
      const asked = c.req.valid('json');
      if (!hold(c, m.slug, asked)) return timeGone(c);
      const state = bookingsOf(c);
      const session: MentorSession = {
        ...bookingOf(m, asked),
        id: mentorSessionId(state.nextSession++),
        member: c.var.member.id,
        status: 'requested',
        meeting: null,
        reason: `${firstName(m)} has not answered yet.`,
        payment: null,
        amount: null,
        refunded: false,
        changeHours: null,
        rating: null,
      };
      state.sessions.push(session);
      return ok(c, memberSessionJson(session), 201);
    });

    api.post(
      '/mentors/:slug/sessions/pay',
      note,
      signedIn,
      async (c, next) => {
        const refused = payHeaderProblem(c);
        if (refused) return refused;
        await next();
      },
      sessionBody(false),
      (c) => {
        const state = bookingsOf(c);
        const member = c.var.member;
        const m = mentorOf(c, c.req.param('slug'))!;
        const asked = c.req.valid('json');
        const key = c.req.header('Idempotency-Key') ?? '';
        const purchase = purchaseOf(asked);
        const log = (status: number, replayed = false, dropped = false) =>
          state.requests.push({ member: member.id, slug: m.slug, key, purchase, status, replayed, dropped });

        const replayed = replayOf(
          c,
          state.answers.get(answerKey(member.id, key)),
          (a) => a.slug === m.slug && a.purchase === purchase,
          log,
        );
        if (replayed) return replayed;

        const mineLive = state.payments.filter(
          (p) =>
            p.member === member.id &&
            p.mentor.slug === m.slug &&
            p.startsMs === asked.startsMs &&
            openPaymentStates.has(p.state),
        );
        const live = mineLive.find((p) => p.kind === asked.kind);
        if (live !== undefined) {
          log(409);
          return c.json(
            {
              message: 'A payment for this session is already under way.',
              reason: 'payment_live',
              payment: live.id,
            },
            409,
          );
        }
        if (mineLive.length > 0) {
          log(422);
          const message = 'You are already paying for a session at this time. Finish that payment first.';
          return fail(c, 422, message, { errors: { starts_at: [message] }, reason: 'time_taken' });
        }
        if (!hold(c, m.slug, asked)) {
          log(422);
          return timeGone(c);
        }

        const now = Date.now();
        const p: MentorPayment = {
          ...bookingOf(m, asked),
          id: mentorPaymentId(state.nextPayment++),
          secret: pageSecret(),
          member: member.id,
          key,
          amount: priceOf(m, asked.kind) ?? 0,
          changeHours: mentorPaying.change_hours,
          state: 'waiting',
          outcome: null,
          reads: 0,
          checkingReads: 0,
          settleAtRead: state.settleAfterReads,
          stuck: state.neverSettle,
          createdAt: new Date(now).toISOString(),
          endedAt: null,
          receipt: null,
          session: null,
          contact: null,
        };
        state.payments.push(p);
        const reply = { data: { id: p.id, redirect: payPageAddress(c, p) } };
        state.answers.set(answerKey(member.id, key), { slug: m.slug, purchase, status: 201, body: reply });
        return madePaymentReply(c, state, log, reply);
      },
    );

    api.get('/me/mentor-payments/:id', note, signedIn, (c) => {
      const p = bookingsOf(c).payments.find((x) => x.id === c.req.param('id'));
      if (p === undefined || p.member !== c.var.member.id) return notFound(c);
      advance(c, p, Date.now());
      return ok(c, paymentJson(c, p));
    });

    // ---- The member's actions on a session ----

    const own = (c: Ctx): MentorSession | null => {
      const s = bookingsOf(c).sessions.find((x) => x.id === c.req.param('id'));
      return s !== undefined && s.member === c.var.member.id ? s : null;
    };
    const closed = (c: Ctx, message: string) => fail(c, 409, message, { reason: 'not_open' });

    api.post(
      '/me/sessions/:id/cancel',
      note,
      signedIn,
      body((b, problems) => {
        if (b.back !== undefined && typeof b.back !== 'boolean')
          problems.add('back', 'Say true or false for the money back.');
        return { back: b.back === true };
      }),
      (c) => {
        const s = own(c);
        if (s === null) return notFound(c);
        const now = Date.now();
        if (!canCancel(s, now)) return closed(c, 'This session can no longer be cancelled.');
        const { back } = c.req.valid('json');
        const paid = s.amount !== null && !s.refunded;
        if (back && paid && !moneyBackNow(s, now))
          return fail(
            c,
            409,
            `The session starts within ${s.changeHours ?? 0} hours, so cancelling it no longer gives money back.`,
            { reason: 'no_money_back' },
          );
        s.status = 'cancelled';
        s.reason = 'You cancelled this session.';
        if (back && paid) {
          s.refunded = true;
          const p = bookingsOf(c).payments.find((x) => x.id === s.payment);
          if (p) p.state = 'refunded';
        }
        freeSlot(c, s.mentor.slug, s.startsAt);
        return ok(c, memberSessionJson(s, now));
      },
    );

    api.post('/me/sessions/:id/held', note, signedIn, (c) => {
      const s = own(c);
      if (s === null) return notFound(c);
      const now = Date.now();
      if (!canConfirm(s, now)) return closed(c, 'This session is not waiting for you to confirm it.');
      s.status = 'held';
      s.reason = null;
      return ok(c, memberSessionJson(s, now));
    });

    api.post('/me/sessions/:id/absent', note, signedIn, (c) => {
      const s = own(c);
      if (s === null) return notFound(c);
      const now = Date.now();
      if (!canReportAbsent(s, now)) return closed(c, 'This session can no longer be reported as missed.');
      s.status = 'absent';
      s.reason = `We are asking ${s.mentor.name.split(' ')[0]} what happened.`;
      return ok(c, memberSessionJson(s, now));
    });

    api.post(
      '/me/sessions/:id/rate',
      note,
      signedIn,
      body((b, problems) => {
        const stars = b.stars;
        if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
          problems.add('stars', 'Give from 1 to 5 stars.');
        return { stars: stars as number };
      }),
      (c) => {
        const s = own(c);
        if (s === null) return notFound(c);
        if (!canRate(s)) return closed(c, 'This session is not waiting for your stars.');
        s.rating = c.req.valid('json').stars;
        return ok(c, memberSessionJson(s));
      },
    );

    // ---- Switches ----

    api.get('/__test/mentor-bookings', (c) => {
      const state = bookingsOf(c);
      return ok(c, {
        sessions: state.sessions,
        payments: state.payments.map(({ secret: _secret, ...shown }) => shown),
        requests: state.requests,
      });
    });
    api.get('/__test/mentor-bookings/received', (c) => ok(c, bookingsOf(c).received));

    api.post('/__test/mentor-payments/drop', dropTimesBody, (c) => {
      bookingsOf(c).dropReplies = c.req.valid('json').times;
      return ok(c, { drop: bookingsOf(c).dropReplies });
    });

    api.put('/__test/mentor-payments/clock', settleReadsBody, (c) => {
      bookingsOf(c).settleAfterReads = c.req.valid('json').reads;
      return ok(c, { reads: bookingsOf(c).settleAfterReads });
    });

    api.put(
      '/__test/mentor-payments/never-settle',
      body((b, problems) => {
        if (typeof b.on !== 'boolean') problems.add('on', 'Say true or false.');
        return { on: b.on === true };
      }),
      (c) => {
        bookingsOf(c).neverSettle = c.req.valid('json').on;
        return ok(c, { on: bookingsOf(c).neverSettle });
      },
    );

    api.post(
      '/__test/mentor-payments/:id/outcome',
      outcomeBody(openPaymentStates, '"booked", "failed" or "expired"'),
      (c) => {
        const p = bookingsOf(c).payments.find((x) => x.id === c.req.param('id'));
        if (p === undefined) return notFound(c);
        if (!openPaymentStates.has(p.state))
          return fail(c, 409, `The payment has already ended (${p.state}).`);
        const { outcome, reads } = c.req.valid('json');
        p.outcome = outcome;
        p.stuck = false;
        if (reads === null) finish(c, p, outcome, Date.now());
        else p.settleAtRead = p.reads + reads;
        const { secret: _secret, ...shown } = p;
        return ok(c, shown);
      },
    );
  },
});
