import { Hono, type Context } from 'hono';
import { randomBytes } from 'node:crypto';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import { body, fail, notFound, ok, type JsonBody, type Problems } from '../http';
import { adultOf } from '../records/members';
import { mentorPaymentById, paymentTitle } from '../records/mentor_bookings';
import { bookOf, takenMeanwhile } from '../records/orders';
import type { Member } from '../seed/members';
import { paymentId, placeId } from '../seed/record_ids';
import {
  payTerms,
  paymentsSeed,
  shillings,
  type Answer,
  type HeldForOther,
  type Payment,
  type PaymentsSeed,
  type Place,
} from '../seed/payments';
import { auth, signedIn, type MemberEnv } from './auth';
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

// Paying for services (signed in; the member must be known to be an adult):
//   POST /services/:key/pay       {} | {booking: {starts_at, purpose, consent, …}} (sessions)   headers "Idempotency-Key"
//   POST /services/:key/pay-for   {contact, adult: true}                              and "X-Channel: app"
//        -> 201 {data: {id, redirect}}; the same key again replays the first answer and makes no payment;
//        a new key while the purchase (service and purpose) has a payment under way: 409 {reason:
//        "payment_live", payment}; a key used for another purchase: 422 {reason: "key_reused"};
//        a place already held: 409 {reason: "already_held"}; not known to be an adult: 403 "adults_only"
//   GET  /me/payments/:id               -> {data: payment record} (another member's: 404)
//   GET  /me/payments/:id/receipt-link  -> {data: {url}} once money was taken, else 404
//   POST /me/places/:id/money-back      -> {data: {id, state: "refunded", line}}
// The payment page, outside the API on the service's own origin (the address a pay reply's "redirect"
// gives):
//   GET  /pay/:id?s=…   the page with Pay and Fail buttons (POST /pay/:id/pay, /pay/:id/fail)
//   GET  /pay/:id/receipt?s=…
// The same page and receipt link serve the payments of mentor sessions (records/mentor_bookings.ts).
// A payment waits until its page is used (or, with the clock switch, for some reads); the next read
// shows "checking", the one after how it ended: "paid_self", "paid_other" or "failed" (or the outcome
// a switch set).
// Switches (under /api/v1):
//   GET    /__test/payments                   -> {data: {member id: {payments, charges, places, for_others,
//                                                requests}}}
//   POST   /__test/payments/drop {times?}     the next pay replies that make a payment drop the
//                                             connection once the payment is made (default once)
//   PUT    /__test/payments/clock {reads}     new payments move on by themselves after that many reads
//                                             (null: only their page moves them)
//   POST   /__test/payments/:id/outcome {state, reads?}  how the payment ends: at once, or after that
//                                             many more reads

/** What the payment page reads and moves of a payment, the services' own or a mentor session's. */
type PagePayment = Pick<
  Payment,
  'id' | 'secret' | 'state' | 'contact' | 'amount' | 'checkingReads' | 'outcome' | 'receipt' | 'endedAt'
>;

/** The purchase a pay request is for, and what it was sent with. */
type Purchase = { purpose: string; contact: string | null; booking: Record<string, unknown> | null };

const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const phoneForm = /^\+?\d[\d ]{8,14}$/;
const contactLimit = 120;
const dayMs = 24 * 60 * 60 * 1000;
const openStates = new Set(['waiting', 'checking']);

/** The records of this feature, for the service pages and the member's services. */
export function paymentsOf<E extends ServiceEnv>(c: Context<E>): PaymentsSeed {
  // Typed here: Hono widens the variables of a context generic in its env.
  const features: Features = c.var.features;
  return features.state(payments);
}

/** The member's own place in the service (held or refunded, the latest), or null. */
export function placeOf<E extends ServiceEnv>(
  c: Context<E>,
  memberId: string,
  service: string,
): Place | null {
  const mine = paymentsOf(c).places.filter((p) => p.member === memberId && p.service === service);
  return mine.at(-1) ?? null;
}

/** The payment under way for the member's purchase, or null. */
export function livePaymentOf<E extends ServiceEnv>(
  c: Context<E>,
  memberId: string,
  service: string,
  purpose = 'self',
): Payment | null {
  return (
    paymentsOf(c).payments.find(
      (p) =>
        p.member === memberId && p.service === service && p.purpose === purpose && openStates.has(p.state),
    ) ?? null
  );
}

/** The places the member bought for other people, with their codes. */
export function heldForOthersOf<E extends ServiceEnv>(c: Context<E>, memberId: string): HeldForOther[] {
  return paymentsOf(c).forOthers.filter((h) => h.member === memberId);
}

/** A place bought for someone else, by its code (any case), or null. */
export function heldForOtherByCode<E extends ServiceEnv>(c: Context<E>, code: string): HeldForOther | null {
  const wanted = code.trim().toUpperCase();
  return paymentsOf(c).forOthers.find((h) => h.code === wanted) ?? null;
}

/** The "money_back" object of a place's record while money may come back, else null. */
export function moneyBack(
  place: Place,
  now = Date.now(),
): { id: string; line: string; label: string } | null {
  if (place.state !== 'held' || place.used) return null;
  const terms = payTerms[place.service];
  if (terms === undefined) return null;
  const until = Date.parse(place.boughtAt) + terms.refundDays * dayMs;
  if (now > until) return null;
  return {
    id: place.id,
    line: `Changed your mind? You can have ${shillings(place.amount)} back until ${dayLabel(until)}.`,
    label: 'Ask for my money back',
  };
}

function dayLabel(ms: number): string {
  return new Date(ms).toLocaleDateString('en-US', {
    timeZone: 'Africa/Kampala',
    day: 'numeric',
    month: 'long',
  });
}

function newCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(8);
  let code = '';
  for (const b of bytes) code += letters[b % letters.length];
  return `QB-${code}`;
}

function adultsOnly(c: Context): Response {
  return c.json(
    {
      message: 'Paid services are for adults.',
      reason: 'adults_only',
      line: 'Add your date of birth to your profile to use paid services.',
      doors: [],
    },
    403,
  );
}

function readBooking(b: JsonBody, problems: Problems): Record<string, unknown> | null {
  const booking = b.booking;
  if (typeof booking !== 'object' || booking === null || Array.isArray(booking)) {
    problems.add('booking', 'Choose a time first.');
    return null;
  }
  const fields = booking as Record<string, unknown>;
  if (typeof fields.starts_at !== 'string' || Number.isNaN(Date.parse(fields.starts_at)))
    problems.add('booking.starts_at', 'Choose a time first.');
  if (typeof fields.purpose !== 'string' || fields.purpose.trim().length < 3)
    problems.add('booking.purpose', 'Say in a few words what the session is for.');
  if (fields.consent !== true) problems.add('booking.consent', 'Agree to the terms to book.');
  return fields;
}

function phoneDigits(text: string): string {
  return text.replace(/[\s+]/g, '').replace(/^0/, '256');
}

export const payments = defineFeature({
  name: 'payments',
  seed: paymentsSeed,
  routes(api, state) {
    function serviceLink(service: string): string {
      return `/services/${encodeURIComponent(service)}`;
    }

    /** Ends a payment as `outcome` says: money taken, a place or a code when it was paid. */
    function finish(p: Payment, outcome: string): void {
      p.state = outcome;
      p.endedAt = new Date().toISOString();
      if (outcome !== 'paid_self' && outcome !== 'paid_other') return;
      state.charges.push({
        id: `charge-${state.nextCharge++}`,
        member: p.member,
        payment: p.id,
        service: p.service,
        amount: p.amount,
        at: p.endedAt,
        refunded: false,
      });
      p.receipt = `QB-R-${state.nextReceipt++}`;
      if (outcome === 'paid_self') {
        state.places.push({
          id: placeId(state.nextPlace++),
          member: p.member,
          service: p.service,
          payment: p.id,
          amount: p.amount,
          state: 'held',
          used: false,
          boughtAt: p.endedAt,
        });
      } else {
        p.code = newCode();
        state.forOthers.push({
          code: p.code,
          member: p.member,
          service: p.service,
          contact: p.contact ?? '',
          payment: p.id,
          takenBy: null,
        });
      }
    }

    const paidOutcome = (p: Payment) => p.outcome ?? (p.contact === null ? 'paid_self' : 'paid_other');

    /** The payment's own clock, moved by each read of its member. */
    function advance(p: Payment): void {
      p.reads += 1;
      if (p.state === 'waiting' && p.settleAtRead !== null && p.reads >= p.settleAtRead) {
        // This read is the first that shows "checking".
        p.state = 'checking';
        p.checkingReads = 1;
      } else if (p.state === 'checking') {
        if (p.checkingReads >= 1) finish(p, paidOutcome(p));
        else p.checkingReads += 1;
      }
    }

    function record(c: Context, p: Payment): Record<string, unknown> {
      const terms = payTerms[p.service];
      const serviceTitle = terms?.title ?? p.service;
      const amount = shillings(p.amount);
      const forOther = p.contact !== null;
      const [title, line] = stateWords(p.state, amount, {
        paid_self: ['Paid', `Your place in ${serviceTitle} is ready.`],
        paid_other: ['Paid', `We sent ${p.contact ?? ''} a code for their place in ${serviceTitle}.`],
        duplicate: ['Already paid', 'This purchase was already paid, so nothing more was taken.'],
      });
      return {
        id: p.id,
        state: p.state,
        title,
        line,
        service: p.service,
        service_title: serviceTitle,
        amount,
        purpose: p.purpose,
        redirect: p.state === 'waiting' ? payPageAddress(c, p) : '',
        link:
          p.state === 'paid_other' || (forOther && p.state === 'refunded')
            ? '/profile/services'
            : serviceLink(p.service),
        receipt: p.receipt ?? '',
        code:
          p.code === null
            ? null
            : {
                title: 'Their code',
                code: p.code,
                line: `If ${p.contact ?? 'they'} did not get the message, send them this code.`,
              },
      };
    }

    function mine(c: Context<MemberEnv>): Payment | null {
      const p = state.payments.find((x) => x.id === c.req.param('id'));
      return p !== undefined && p.member === c.var.member.id ? p : null;
    }

    /** Answers a pay request: the replay of its key, a refusal, or a new payment. */
    function pay(c: Context<MemberEnv>, purchase: Purchase): Response {
      const member: Member = c.var.member;
      const service = c.req.param('key') ?? '';
      const key = c.req.header('Idempotency-Key') ?? '';
      const path = new URL(c.req.url).pathname.replace(/^\/api\/v1/, '');
      const log = (status: number, replayed = false, dropped = false) =>
        state.requests.push({
          member: member.id,
          path,
          key,
          purpose: purchase.purpose,
          status,
          replayed,
          dropped,
        });

      const replayed = replayOf(
        c,
        state.answers.get(answerKey(member.id, key)),
        (a) => a.service === service && a.purpose === purchase.purpose,
        log,
      );
      if (replayed) return replayed;

      const live = livePaymentOf(c, member.id, service, purchase.purpose);
      if (live !== null) {
        log(409);
        return c.json(
          { message: 'A payment for this is already under way.', reason: 'payment_live', payment: live.id },
          409,
        );
      }
      if (purchase.purpose === 'self') {
        const place = placeOf(c, member.id, service);
        if (place !== null && place.state === 'held') {
          log(409);
          return fail(c, 409, 'You already have a place in this service.', { reason: 'already_held' });
        }
      }
      const startsAt = purchase.booking?.starts_at;
      if (typeof startsAt === 'string' && Date.parse(startsAt) <= Date.now()) {
        log(409);
        return fail(c, 409, 'This time is no longer free. Choose another.', { reason: 'time_taken' });
      }
      const taken = takenMeanwhile(bookOf(c), purchase.booking);
      if (taken !== null) {
        log(409);
        return fail(c, 409, taken, { reason: 'time_taken' });
      }

      const terms = payTerms[service];
      const p: Payment = {
        id: paymentId(state.nextPayment++),
        secret: pageSecret(),
        member: member.id,
        service,
        purpose: purchase.purpose,
        key,
        contact: purchase.contact,
        booking: purchase.booking,
        amount: terms?.amount ?? 0,
        state: 'waiting',
        outcome: null,
        reads: 0,
        checkingReads: 0,
        settleAtRead: state.settleAfterReads,
        createdAt: new Date().toISOString(),
        endedAt: null,
        receipt: null,
        code: null,
      };
      state.payments.push(p);
      const answer: Answer = {
        service,
        purpose: purchase.purpose,
        status: 201,
        body: { data: { id: p.id, redirect: payPageAddress(c, p) } },
      };
      state.answers.set(answerKey(member.id, key), answer);
      return madePaymentReply(c, state, log, answer.body as object);
    }

    /** The checks every pay request shares, before its own body: headers, the service, the member. */
    function gate(c: Context<MemberEnv>): Response | null {
      const refused = payHeaderProblem(c);
      if (refused) return refused;
      if (payTerms[c.req.param('key') ?? ''] === undefined) return fail(c, 404, 'No such service.');
      if (adultOf(c.var.member) !== true) return adultsOnly(c);
      return null;
    }

    api.post(
      '/services/:key/pay',
      signedIn,
      body<Purchase | Response, MemberEnv>((b, problems, c) => {
        const refused = gate(c);
        if (refused) return refused;
        const terms = payTerms[c.req.param('key') ?? '']!;
        if (!terms.booking) {
          if (b.booking !== undefined) problems.add('booking', 'This service is not booked for a time.');
          return { purpose: 'self', contact: null, booking: null } satisfies Purchase;
        }
        return { purpose: 'self', contact: null, booking: readBooking(b, problems) } satisfies Purchase;
      }),
      (c) => pay(c, c.req.valid('json')),
    );

    api.post(
      '/services/:key/pay-for',
      signedIn,
      body<Purchase | Response, MemberEnv>((b, problems, c) => {
        const refused = gate(c);
        if (refused) return refused;
        const terms = payTerms[c.req.param('key') ?? '']!;
        if (!terms.forOther)
          return fail(c, 422, 'This service cannot be bought for someone else.', { reason: 'no_for_other' });
        const contact = typeof b.contact === 'string' ? b.contact.trim() : '';
        if (contact === '') problems.add('contact', 'Enter their e-mail address or phone number.');
        else if (contact.length > contactLimit)
          problems.add('contact', `Keep the contact under ${contactLimit} characters.`);
        else if (!emailForm.test(contact) && !phoneForm.test(contact))
          problems.add('contact', 'Enter an e-mail address or a phone number.');
        if (b.adult !== true) problems.add('adult', 'Confirm that they are an adult.');
        if (problems.any) return { purpose: '', contact: null, booking: null } satisfies Purchase;

        const lower = contact.toLowerCase();
        const members = c.var.features.state(auth).members;
        const named = members.find(
          (m) =>
            (m.email !== null && m.email.toLowerCase() === lower) ||
            (m.phone !== null && phoneDigits(m.phone) === phoneDigits(contact)),
        );
        const me = c.var.member;
        if (named?.id === me.id) problems.add('contact', 'To pay for your own place, use the button above.');
        else if (named !== undefined && adultOf(named) === false)
          problems.add('contact', 'This person cannot take a place: paid services are for adults.');
        return { purpose: `other:${lower}`, contact, booking: null } satisfies Purchase;
      }),
      (c) => pay(c, c.req.valid('json')),
    );

    api.get('/me/payments/:id', signedIn, (c) => {
      const p = mine(c);
      if (p === null) return notFound(c);
      advance(p);
      return ok(c, record(c, p));
    });

    api.get('/me/payments/:id/receipt-link', signedIn, (c) => {
      // A mentor session's payment has its receipt here too.
      const p = mine(c) ?? mentorPaymentById(c, c.req.param('id')) ?? null;
      if (p === null || p.member !== c.var.member.id || p.receipt === null)
        return fail(c, 404, 'This payment has no receipt.');
      return ok(c, { url: payPageAddress(c, p, '/receipt') });
    });

    api.post('/me/places/:id/money-back', signedIn, (c) => {
      const place = state.places.find((x) => x.id === c.req.param('id'));
      if (place === undefined || place.member !== c.var.member.id) return notFound(c);
      if (place.state === 'refunded')
        return fail(c, 409, 'Your money is already on its way back.', { reason: 'refunded' });
      if (moneyBack(place) === null)
        return fail(c, 422, 'The days for money back on this place have passed.', {
          reason: 'no_money_back',
        });
      const payment = state.payments.find((p) => p.id === place.payment);
      const charge = state.charges.find((ch) => ch.payment === place.payment);
      place.state = 'refunded';
      if (payment) payment.state = 'refunded';
      if (charge) charge.refunded = true;
      return ok(c, {
        id: place.id,
        state: 'refunded',
        line: `${shillings(payment?.amount ?? 0)} is on its way back to your mobile money account.`,
      });
    });

    // ---- Switches ----

    api.get('/__test/payments', (c) => {
      const byMember: Record<string, Record<string, unknown[]>> = {};
      const of = (member: string) =>
        (byMember[member] ??= { payments: [], charges: [], places: [], for_others: [], requests: [] });
      for (const p of state.payments) {
        const { secret: _secret, ...shown } = p;
        of(p.member).payments!.push(shown);
      }
      for (const ch of state.charges) of(ch.member).charges!.push(ch);
      for (const pl of state.places) of(pl.member).places!.push(pl);
      for (const h of state.forOthers) of(h.member).for_others!.push(h);
      for (const r of state.requests) of(r.member).requests!.push(r);
      return ok(c, byMember);
    });

    api.post('/__test/payments/drop', dropTimesBody, (c) => {
      state.dropReplies = c.req.valid('json').times;
      return ok(c, { drop: state.dropReplies });
    });

    api.put('/__test/payments/clock', settleReadsBody, (c) => {
      state.settleAfterReads = c.req.valid('json').reads;
      return ok(c, { reads: state.settleAfterReads });
    });

    api.post('/__test/payments/:id/outcome', outcomeBody(openStates, '"paid_self" or "failed"'), (c) => {
      const p = state.payments.find((x) => x.id === c.req.param('id'));
      if (p === undefined) return notFound(c);
      const { outcome, reads } = c.req.valid('json');
      if (!openStates.has(p.state)) return fail(c, 409, `The payment has already ended (${p.state}).`);
      p.outcome = outcome;
      if (reads === null) finish(p, outcome);
      else p.settleAtRead = p.reads + reads;
      const { secret: _secret, ...shown } = p;
      return ok(c, shown);
    });
  },
});

// ---- The payment page ----

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, inner: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:system-ui,sans-serif;margin:0 auto;max-width:28rem;padding:1.5rem;' +
    'color:#1a1a1a;background:#fff}button{font-size:1rem;min-height:48px;width:100%;margin:.5rem 0;' +
    'border-radius:8px;border:1px solid #1a1a1a;background:#fff;color:#1a1a1a}' +
    'button.pay{background:#0f6b43;color:#fff;border-color:#0f6b43}</style></head>' +
    `<body><main>${inner}</main></body></html>\n`
  );
}

const pageHeaders = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

/** The payment pages, mounted at "/pay" on the service's own origin. */
export function payPages(): Hono<ServiceEnv> {
  const pages = new Hono<ServiceEnv>();
  const stateOf = (c: Context<ServiceEnv>) => paymentsOf(c);

  /** The payment the page's address names, the services' own or a mentor session's, with its title. */
  function opened(c: Context<ServiceEnv>): { p: PagePayment; title: string } | null {
    const id = c.req.param('id') ?? '';
    const secret = c.req.query('s') ?? '';
    const own = stateOf(c).payments.find((x) => x.id === id);
    const mentors = own === undefined ? mentorPaymentById(c, id) : undefined;
    const p = own ?? mentors;
    if (p === undefined || secret === '' || p.secret !== secret) return null;
    return { p, title: own ? (payTerms[own.service]?.title ?? own.service) : paymentTitle(mentors!) };
  }

  const missing = (c: Context<ServiceEnv>) =>
    c.html(
      page('Payment not found', '<h1>Payment not found</h1><p>Check the link and try again.</p>'),
      404,
      pageHeaders,
    );

  pages.get('/:id', (c) => {
    const found = opened(c);
    if (found === null) return missing(c);
    const { p, title } = found;
    const amount = shillings(p.amount);
    const action = (what: string) => `/pay/${encodeURIComponent(p.id)}/${what}?s=${p.secret}`;
    const forWhom = p.contact === null ? '' : `<p>For ${escapeHtml(p.contact)}</p>`;
    if (p.state !== 'waiting') {
      const said =
        p.state === 'checking'
          ? 'Thank you. Your payment is being checked: go back to the app to follow it.'
          : 'This payment has ended. Go back to the app.';
      return c.html(page('Payment', `<h1>${escapeHtml(title)}</h1><p>${said}</p>`), 200, pageHeaders);
    }
    return c.html(
      page(
        `Pay for ${title}`,
        `<h1>Pay for ${escapeHtml(title)}</h1>${forWhom}<p>${escapeHtml(amount)} by mobile money</p>` +
          `<form method="post" action="${escapeHtml(action('pay'))}"><button class="pay" type="submit">Pay ${escapeHtml(amount)}</button></form>` +
          `<form method="post" action="${escapeHtml(action('fail'))}"><button type="submit">Fail the payment</button></form>`,
      ),
      200,
      pageHeaders,
    );
  });

  for (const [what, outcome] of [
    ['pay', null],
    ['fail', 'failed'],
  ] as const) {
    pages.post(`/:id/${what}`, (c) => {
      const p = opened(c)?.p ?? null;
      if (p === null) return missing(c);
      if (p.state === 'waiting') {
        p.state = 'checking';
        p.checkingReads = 0;
        // A switch's outcome stands; the Fail button stands over that.
        if (outcome !== null) p.outcome = outcome;
      }
      return c.redirect(`/pay/${encodeURIComponent(p.id)}?s=${p.secret}`, 303);
    });
  }

  pages.get('/:id/receipt', (c) => {
    const found = opened(c);
    const receipt = found?.p.receipt ?? null;
    if (found === null || receipt === null) return missing(c);
    const { p, title } = found;
    return c.html(
      page(
        `Receipt ${receipt}`,
        `<h1>Receipt ${escapeHtml(receipt)}</h1><p>${escapeHtml(title)}</p>` +
          `<p>${escapeHtml(shillings(p.amount))}, paid ${escapeHtml(p.endedAt ?? '')}</p>`,
      ),
      200,
      pageHeaders,
    );
  });

  return pages;
}
