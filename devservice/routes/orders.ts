// Members' service orders: the times of session services, booking a session
// (free by key; paid ones go through POST /services/:key/pay), and the order
// record with every action the order screen sends. The records live in
// records/orders.ts so that the threads, files and reports paths
// (routes/order_threads.ts) read and change the same orders.
// Every member path answers 404 while services are closed and 403 "adults_only" for a member not
// known to be an adult; another member's order is a 404.
//   GET    /services/:key/times?channel=app[&professional=id]  -> {data: times}  (6 days, every mode,
//                                          offices; another channel: 422; no session service: 404)
//   POST   /services/:key/orders        session: {key, starts_at, professional, mode, office, purpose,
//                                          cv, report, consent, consent_version} -> 201 {data: {id}};
//                                          written work: {key, purpose, consent, consent_version};
//                                          the same key again replays the first answer and makes
//                                          nothing new; a time no longer free (another order, a paid
//                                          booking's payment under way or paid, the switch): 409
//                                          "time_taken"; a session the member must pay for: 403
//                                          "pay_first" (it goes through POST /services/:key/pay, which
//                                          keeps the same 409 rule)
//   GET    /me/orders/:id               -> {data: order record}
//   DELETE /me/orders/:id               a done or cancelled order (else 422)  -> {data: {deleted: true}}
//   POST   /me/orders/:id/accept | /reassign | /cancel (cancel, late cancel and leaving a group place)
//   POST   /me/orders/:id/rating {stars: 1..5}           (rated already: 422)
//   POST   /me/orders/:id/complaint {reason, words}      (a reason of "complaint_words"; words ≤ 1000)
//   POST   /me/orders/:id/session/answer {answer}        ("held", "pro_absent" or a reason's key)
//   PATCH  /me/orders/:id/session {starts_at}            (one of the professional's free times)
//   POST   /me/orders/:id/guest, DELETE /me/orders/:id/guest  -> {data: order record}
//          (each action answers {data: order record}, the order as it now stands; an action the
//          order does not offer now: 422)
// Seeded orders: seed/orders.ts. A group place whose member took a place in another session of the
// same service (POST /me/group-guidance/:id/place) shows as moved.
// Switches (under /api/v1):
//   GET    /__test/orders/received      -> {data: [request]} every request above, oldest first
//   PUT    /__test/orders {take_next?: true}  the next booking finds its time taken (409)

import type { Context, MiddlewareHandler } from 'hono';
import { randomBytes } from 'node:crypto';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import { body, fail, ok } from '../http';
import { adultOf } from '../records/members';
import {
  adoptOrder,
  dayLabel,
  isOffered,
  isTaken,
  modeLabels,
  offeredDays,
  orderBook,
  professionals,
  professionalsById,
  takenMeanwhile,
  takenMessage,
  tileOf,
  timeLabel,
  type BookOrder,
  type OrderBookState,
  type Pro,
  type SessionMode,
} from '../records/orders';
import type { Member } from '../seed/members';
import { payTerms, shillings } from '../seed/payments';
import { serviceOrderId } from '../seed/record_ids';
import type { Order as BaseOrder, ServiceDef } from '../seed/services';
import { signedIn, type MemberEnv } from './auth';
import { noted } from './noted';
import { payments, placeOf } from './payments';
import { cvCopy, services, writtenConsentVersion } from './services';

type Json = Record<string, unknown>;
// Helpers take any route's context: the member routes' env adds the caller.
type Ctx = Context;
type MemberCtx = Context<MemberEnv>;

/**
 * The anchors demand exactly 32 characters, so a longer text that merely contains a valid key is
 * turned away, as are capitals, spaces and hyphens.
 */
const keyForm = /^[a-z0-9]{32}$/;
/**
 * Counted as JavaScript string length, so an emoji outside the basic plane counts as two. A
 * written order is measured as sent, a session booking after trimming.
 */
const purposeLimit = 300;
const wordsLimit = 1000;
const minuteMs = 60_000;
/**
 * 86,400,000 ms, the border between free and late changes. Code compares with "ahead > dayMs", so
 * exactly 24 hours before the start already counts as less than a day to go.
 */
const dayMs = 24 * 60 * minuteMs;
/**
 * Sent out with the times and expected back in the booking. Changing it makes bookings sent from
 * an earlier times answer fail with "The terms have changed", so members read the new words before
 * they book.
 */
const sessionConsent = 'session-2026-01';
/**
 * Used in place of sessionConsent when the mode is phone, because the member then agrees to
 * different words, about being called on their number.
 */
const phoneConsent = 'session-phone-2026-01';

/** Modes each session service offers, in order. */
const serviceModes: Record<string, SessionMode[]> = {
  'career-chat': ['video', 'phone', 'in_person'],
  'cv-writing': ['video'],
};
/**
 * A booking stores the id alone; meetJson looks the line up again when it shows where to meet.
 * Removing an entry leaves existing orders at that office with an empty place.
 */
const offices = [
  { id: 'office-kampala', line: 'Quenby office, Plot 12 Kampala Road, Kampala' },
  { id: 'office-gulu', line: 'Gulu Youth Centre, Awich Road, Gulu' },
];
/**
 * These keys are stored as the order's answer, and statusOf, sessionJson and the rating path
 * branch on them, so renaming one means changing those too. "held" is not listed because it is the
 * yes answer, accepted separately.
 */
const sessionReasons = [
  { key: 'pro_absent', label: 'The adviser did not come' },
  { key: 'member_absent', label: 'I could not come' },
  { key: 'cut_short', label: 'It was cut short' },
];
/**
 * The order keeps the key, and writtenJson finds the title from it at each read, so a reworded
 * title also shows on complaints sent earlier.
 */
const complaintReasons = [
  { key: 'not_asked', title: 'It is not what I asked for', line: 'The answer is about something else.' },
  { key: 'poor', title: 'It is too thin', line: 'It does not help me choose.' },
  { key: 'rude', title: 'The adviser was rude', line: '' },
];

/**
 * Takes the text before the first space. With no professional it gives "the adviser", which still
 * reads well in the sentences built around it, such as "Write to the adviser".
 */
const firstName = (p: Pro | null) => p?.name.split(' ')[0] ?? 'the adviser';
const proJson = (p: Pro) => ({ id: p.id, name: p.name, mark: p.mark, headline: p.headline });
/**
 * NaN stands for an order without a time. Comparisons with NaN are false, so stageOf and
 * sessionJson test for it before they compare.
 */
const instant = (at: string | null) => (at === null ? Number.NaN : Date.parse(at));

/** Before, during or after its time; an order without one is before. */
export function stageOf(o: BookOrder, now: number): 'before' | 'during' | 'after' {
  // The start belongs to the session and the end does not: with 30 minutes from 10:00, 09:59:59 is
  // before, 10:00 is during and 10:30 is after.
  const start = instant(o.startsAt);
  if (Number.isNaN(start) || now < start) return 'before';
  return now < start + o.minutes * minuteMs ? 'during' : 'after';
}

/** The order's status key and label, as the order screen and the member's lists show it. */
export function statusOf(o: BookOrder, now: number): [string, string] {
  // Written work has no clock: its status comes from the work field, and startsAt plays no part.
  // The keys "done" and "cancelled" matter beyond the label, since they close the message thread
  // and allow the order to be deleted.
  if (o.kind === 'written') {
    switch (o.work) {
      case 'waiting':
        return ['waiting', 'Waiting for an adviser'];
      case 'in_progress':
        // Lateness is looked at only while the work is being written; once it is returned, the
        // status no longer mentions it.
        return o.late ? ['late', 'Later than promised'] : ['in_progress', 'Being written'];
      case 'returned':
        return ['returned', 'Back with you'];
      case 'accepted':
        return ['done', 'Done'];
      case 'complained':
        return ['complained', 'Complaint sent'];
      case 'cancelled':
        return ['cancelled', 'Cancelled'];
    }
  }
  // The ended field is tested before the clock, so a session cancelled last week stays cancelled
  // after its time passes instead of turning into one that asks how it went.
  if (o.ended === 'left') return ['cancelled', 'You left'];
  if (o.ended === 'moved') return ['cancelled', 'Moved to another session'];
  // Covers both "cancelled" and "late". The difference between keeping and using up the place is
  // told by sessionJson's quiet line, not by the status.
  if (o.ended !== null) return ['cancelled', 'Cancelled'];
  const stage = stageOf(o, now);
  if (stage === 'before') return ['booked', o.kind === 'group' ? 'Place booked' : 'Booked'];
  if (stage === 'during') return ['booked', 'Happening now'];
  // A group session asks its members nothing afterwards, so it is done the moment its time is
  // over.
  if (o.kind === 'group') return ['done', 'Done'];
  // From here on the order is a session whose time has passed, and the member's answer decides.
  // Without one it stays "to_answer", which keeps the thread open and blocks deletion.
  switch (o.answer) {
    case null:
      return ['to_answer', 'Tell us how it went'];
    case 'pro_absent':
      // The key is "cancelled" although the time has passed: the session does not count, and the
      // order can be deleted like other finished ones.
      return ['cancelled', 'The adviser did not come'];
    case 'member_absent':
      return ['done', 'Counted as used'];
    // Reached by "held" and "cut_short". Such a session stays "held" until it is rated; giving
    // stars, say 4, is what turns it to "done".
    default:
      return o.stars === null ? ['held', 'Held'] : ['done', 'Done'];
  }
}

export const orders = defineFeature({
  name: 'orders',
  routes(api) {
    // The cast is needed because Ctx accepts the context of any route and so does not know the
    // type of the features variable.
    const book = (c: Ctx): OrderBookState => (c.var.features as Features).state(orderBook);
    const svc = (c: Ctx) => (c.var.features as Features).state(services);
    // The received list lives with the records, so a reset clears it with them.
    const note: MiddlewareHandler<ServiceEnv> = (c, next) => noted(book(c))(c, next);
    // A missing key matches no service and gives null, so callers have a single case to answer
    // with a 404.
    const findService = (c: Ctx, key: string | undefined): ServiceDef | null =>
      svc(c).services.find((s) => s.key === key) ?? null;

    /** Held by a paid booking whose payment is under way or paid. */
    const heldByPayment = (c: Ctx, proId: string, at: string) =>
      (c.var.features as Features)
        .state(payments)
        .payments.some(
          (p) =>
            p.booking?.professional === proId &&
            p.booking?.starts_at === at &&
            ['waiting', 'checking', 'paid_self'].includes(p.state),
        );

    // A time can be held in two places, the order book and the payments, and both must be asked.
    // The except argument names an order whose own hold does not count, which the move path uses
    // for the order being moved.
    const taken = (c: Ctx, proId: string, at: string, except: string | null = null) =>
      isTaken(book(c), proId, at, except) || heldByPayment(c, proId, at);

    // Closed is tested before age, so while services are closed a minor gets the 404 rather than
    // the 403. Null means the caller may go on.
    function refused(c: Ctx, m: Member): Response | null {
      if (svc(c).closed) return fail(c, 404, 'Services are closed for now.');
      if (adultOf(m) !== true)
        return c.json({ message: 'Paid services are for adults.', reason: 'adults_only' }, 403);
      return null;
    }

    // Places come from two records: the services' own list and the payments. A payment's place
    // counts only in the state "held".
    function placeIn(c: Ctx, m: Member, key: string): boolean {
      if (svc(c).places.some((p) => p.member === m.id && p.service === key)) return true;
      return placeOf(c, m.id, key)?.state === 'held';
    }

    // Null means the key is good. The test on the type is done here, which is why the ordering
    // path can afterwards treat the key as a string.
    const keyProblem = (c: Ctx, key: unknown) =>
      typeof key === 'string' && keyForm.test(key)
        ? null
        : fail(c, 422, 'The request key must be 32 letters (a to z) or digits.', {
            errors: { key: ['The request key must be 32 letters (a to z) or digits.'] },
          });

    /** The first answer to the member's key, replayed; a key sent for something else is a 422. */
    function replayed(c: Ctx, m: Member, key: string, target: string): Response | null {
      // Answers are stored under the member's id, a space and the key, so two members may send the
      // same key without meeting. The key form has no space in it, so different pairs cannot make
      // the same text.
      const first = svc(c).answers.get(`${m.id} ${key}`);
      if (first === undefined) return null;
      // The target names what the key was first used for. A key that booked "order career-chat"
      // and comes again for "order cv-writing" is refused, since replaying the first order's id
      // would mislead the caller.
      if (first.target !== target)
        return fail(c, 422, 'This request key was sent for something else.', { reason: 'key_reused' });
      return ok(c, first.data, first.status);
    }

    // Called only after an order was made. Refusals are not remembered, so a member can correct
    // the form and send it again with the same key.
    const remember = (c: Ctx, m: Member, key: string, target: string, data: Json) =>
      svc(c).answers.set(`${m.id} ${key}`, { target, status: 201, data });

    /** Paid for at booking: a session service the member holds no place on. */
    const isPaid = (c: Ctx, m: Member, d: ServiceDef) =>
      payTerms[d.key]?.booking === true && !placeIn(c, m, d.key);

    // ---- Times ----

    function timesJson(c: Ctx, m: Member, d: ServiceDef, chosen: string, now: number): Json {
      const offering = professionals.filter((p) => p.services.includes(d.key));
      // An empty choice takes the first professional who offers the service. An id that does not
      // offer it gives null, and the answer then has no professional and no days, with the "empty"
      // line instead of an error.
      const pro = chosen === '' ? (offering[0] ?? null) : (offering.find((p) => p.id === chosen) ?? null);
      // Past times and held times are dropped first, then the days left with nothing. A day with
      // two starts, one taken and one already past, disappears entirely rather than showing an
      // empty heading.
      const days =
        pro === null
          ? []
          : offeredDays(pro, d.key, now)
              .map((day) => ({
                label: day.label,
                times: day.starts
                  .filter((at) => !taken(c, pro.id, at) && Date.parse(at) > now)
                  .map((at) => ({ at, label: timeLabel(at) })),
              }))
              .filter((day) => day.times.length > 0);
      const first = firstName(pro);
      // A service without an entry in serviceModes falls back to video alone. readBooking uses the
      // same fallback, so what is offered here is what a booking may name; change both together.
      const modes = (serviceModes[d.key] ?? ['video']).map((key) => ({ key, label: modeLabels[key] }));
      // Decided per member: the same service asks one member for payment and is free for another
      // who holds a place on it.
      const paid = isPaid(c, m, d);
      const terms = payTerms[d.key];
      const thin = svc(c).thinProfiles.has(m.id);
      // Optional parts are spread in conditionally, so a part that does not apply is absent from
      // the answer instead of null. The screen can test for the key itself, for example
      // phone_missing or thin.
      const record: Json = {
        service_title: d.title,
        words: {
          more: 'More days',
          how_title: 'How would you like to meet?',
          office_title: 'Where to meet',
          next: 'Next',
          others_title: 'Other advisers',
        },
        ...(pro ? { professional: { ...proJson(pro), line: pro.headline } } : {}),
        ...(pro && chosen === '' ? { matched: pro.matched } : {}),
        others_label: 'Choose another adviser',
        others: offering
          .filter((p) => p !== pro)
          .map((p) => ({ id: p.id, name: p.name, line: p.mark, headline: p.headline })),
        days,
        ...(days.length === 0 ? { empty: 'No free times in the next days. Try another adviser.' } : {}),
        hint: 'Times are Kampala time.',
        modes,
        phone: {
          know: [{ icon: 'phone', label: 'Your phone number', value: `${first} calls you on it` }],
          not_seen: `${first} does not see your phone number after the session.`,
          agree: `I agree that ${first} calls me on my phone number for this session.`,
          consent_version: phoneConsent,
          line: `${first} calls you at the start time.`,
        },
        ...(m.phone === null ? { phone_missing: 'Add a phone number to your account first.' } : {}),
        offices,
        purpose_label: 'What would you like to talk about?',
        purpose_hint: `A few words help ${first} prepare.`,
        cv_switch: {
          label: `Share my CV with ${first}`,
          ...(thin ? { thin: 'Your CV is nearly empty: fill it in first.' } : {}),
        },
        report_switch: { label: 'Share my careers report', line: 'Only for this session.' },
        cv_copy: {
          title: 'What goes with your booking',
          ...(thin
            ? {
                thin: {
                  title: 'Your profile is too thin',
                  line: 'Add your school and skills so the adviser can help.',
                  link: 'Open my profile',
                },
              }
            : {
                cv: cvCopy(c, m),
                cut: 'As it stands on your profile today',
                words: { about: 'About', education: 'Education', skills: 'Skills' },
              }),
        },
        know_title: `What ${first} will know`,
        know: [
          { icon: 'pencil', label: 'Your words', value: 'What you write above' },
          { icon: 'user', label: 'Your name', value: m.name },
        ],
        not_seen: 'Your messages and contacts stay private.',
        change: [
          { icon: 'calendar', label: 'Move', value: 'Up to a day before' },
          { icon: 'close', label: 'Cancel', value: 'Up to a day before for your place back' },
        ],
        facts: [{ icon: 'video', label: 'Length', value: '30 minutes' }],
        agree: `I agree that ${first} sees what I share for this session.`,
        guest_line: 'You can bring a parent or teacher: invite them from the order.',
        button: 'Book the session',
        under: paid ? '' : 'Free with your place',
        consent_version: sessionConsent,
      };
      // Added only when the member has to pay. The amount appears both as held and as to pay, from
      // the same terms, so the two figures cannot differ.
      if (paid && terms)
        record.pay = {
          held: { icon: 'receipt', label: 'Held', value: shillings(terms.amount) },
          to_pay: { label: 'To pay now', value: shillings(terms.amount), line: 'MTN or Airtel money' },
          refunds: {
            short_label: 'Money back',
            short: `Within ${terms.refundDays} days`,
            link: 'Read the refund terms',
          },
          button: 'Pay and book',
          choose: { under: 'Choose a time to pay and book' },
        };
      return record;
    }

    api.get('/services/:key/times', note, signedIn, (c) => {
      // Tested before the member's own gates, so a wrong channel answers 422 even while services
      // are closed.
      if (c.req.query('channel') !== 'app')
        return fail(c, 422, 'Ask for the app’s times.', { errors: { channel: ['Say "app".'] } });
      const m = c.var.member;
      const no = refused(c, m);
      if (no) return no;
      // An unknown service and one that is not a session share one 404, because neither has times
      // to show.
      const d = findService(c, c.req.param('key'));
      if (d === null || d.kind !== 'session') return fail(c, 404, 'This service has no times.');
      return ok(c, timesJson(c, m, d, c.req.query('professional') ?? '', Date.now()));
    });

    // ---- Ordering ----

    function writtenOrder(c: MemberCtx, m: Member, d: ServiceDef, b: Json): Response {
      // The route has already checked the request key and looked for a replay, so this starts with
      // the member's right to order. Each test answers at once, so the caller learns of one
      // problem at a time, unlike a session booking.
      const { key, purpose, consent, consent_version: version } = b;
      if (!placeIn(c, m, d.key)) return fail(c, 403, 'You need a place on this service first.');
      if (svc(c).thinProfiles.has(m.id)) return fail(c, 422, 'Fill in your profile before you send it.');
      if (consent !== true)
        return fail(c, 422, 'Agree to the terms to send.', {
          errors: { consent: ['Agree to the terms to send.'] },
        });
      // Compared with the version the services feature publishes, so agreement to older terms does
      // not count even when consent is true.
      if (version !== writtenConsentVersion)
        return fail(c, 422, 'The terms have changed: read them again.', {
          errors: { consent_version: ['The terms have changed.'] },
        });
      // An empty purpose is accepted here, and the text is trimmed only when stored. A missing one
      // is refused, because it is not a string.
      if (typeof purpose !== 'string' || purpose.length > purposeLimit)
        return fail(c, 422, `Say what it is for in at most ${purposeLimit} characters.`, {
          errors: { purpose: [`At most ${purposeLimit} characters.`] },
        });
      const s = svc(c);
      // Status and label are written by hand and must match what statusOf says for waiting work,
      // as settle later overwrites them with its result.
      const order: BaseOrder = {
        id: serviceOrderId(s.next.order++),
        member: m.id,
        service: d.key,
        kind: 'written',
        line: `${d.title} · sent just now`,
        status: 'waiting',
        status_label: 'Waiting for an adviser',
        purpose: purpose.trim(),
        files: [],
        professional: null,
      };
      // Only the services' list gets the order now. The order book takes it in when myOrder first
      // reads it, so code that looks only in the book does not find it before then.
      s.orders.push(order);
      remember(c, m, key as string, `order ${d.key}`, { id: order.id });
      return ok(c, { id: order.id }, 201);
    }

    /** The booking's problems as one 422, or its fields. */
    function readBooking(c: Ctx, m: Member, d: ServiceDef, b: Json, now: number) {
      // Problems are gathered per field so the form can mark them together. The order of the tests
      // matters, because the first field to fail supplies the main message.
      const errors: Record<string, string[]> = {};
      // The list for a field is made on its first problem, so one field can hold several messages.
      const add = (field: string, message: string) => (errors[field] ??= []).push(message);
      const pro = typeof b.professional === 'string' ? professionalsById(b.professional) : null;
      // The adviser must exist and also offer this service; a real id from another service gets
      // the same message.
      if (pro === null || !pro.services.includes(d.key))
        add('professional', 'Choose an adviser of this service.');
      const at = typeof b.starts_at === 'string' ? b.starts_at : '';
      // Skipped when the adviser is unknown, since there are no times to compare with and a second
      // error would only distract. A start equal to the present moment is already too late.
      if (pro !== null && (!isOffered(pro, d.key, at, now) || Date.parse(at) <= now))
        add('starts_at', 'Choose one of the times offered.');
      const modes = serviceModes[d.key] ?? ['video'];
      // Finding the value in the service's list both checks it and narrows its type; a mode of
      // another service becomes null like an unknown one.
      const mode = modes.find((x) => x === b.mode) ?? null;
      if (mode === null) add('mode', 'Choose how to meet.');
      const office = b.office === null || b.office === undefined ? null : b.office;
      // An office given for a video or phone session is still checked and stored. It is required
      // only in person, where leaving it out gives the error on the next test.
      if (office !== null && !offices.some((o) => o.id === office))
        add('office', 'Choose one of the offices.');
      if (mode === 'in_person' && office === null) add('office', 'Choose where to meet.');
      // Reported under "mode" because the member can mend it by choosing another way to meet. The
      // times answer warns of the same thing with phone_missing.
      if (mode === 'phone' && m.phone === null) add('mode', 'Add a phone number to your account first.');
      const purpose = typeof b.purpose === 'string' ? b.purpose.trim() : '';
      // Both bounds apply to the trimmed text, so "  hi  " counts as 2 characters and is refused,
      // while exactly 300 is accepted.
      if (purpose.length < 3 || purpose.length > purposeLimit)
        add('purpose', `Say in 3 to ${purposeLimit} characters what the session is for.`);
      // Leaving a switch out means no sharing. Another kind of value, such as the text "true", is
      // an error rather than being read as yes or no.
      for (const k of ['cv', 'report'] as const)
        if (b[k] !== undefined && typeof b[k] !== 'boolean') add(k, 'Say true or false.');
      if (b.cv === true && svc(c).thinProfiles.has(m.id))
        add('cv', 'Fill in your profile before you share it.');
      // The version is looked at only once consent is given. The mode decides which one is
      // expected, so a member who switches to phone must have agreed to the phone words.
      if (b.consent !== true) add('consent', 'Agree to the terms to book.');
      else if (b.consent_version !== (mode === 'phone' ? phoneConsent : sessionConsent))
        add('consent_version', 'The terms have changed: read them again.');
      // Text keys keep the order they were added in. With a wrong adviser and a two-letter
      // purpose, the message is "Choose an adviser of this service." while errors holds both
      // fields.
      const first = Object.values(errors)[0]?.[0];
      if (first !== undefined) return { problem: fail(c, 422, first, { errors }) };
      // The casts hold because a null professional or mode would have added an error above and
      // returned already.
      return {
        fields: {
          pro: pro as Pro,
          at,
          mode: mode as SessionMode,
          office: office as string | null,
          purpose,
          cv: b.cv === true,
          report: b.report === true,
        },
      };
    }

    // The service page's panel posts here too: its requests stay in the services' received list.
    const noteServices: MiddlewareHandler<ServiceEnv> = (c, next) => noted(svc(c))(c, next);

    api.post(
      '/services/:key/orders',
      note,
      noteServices,
      signedIn,
      body((b) => b),
      (c) => {
        const m = c.var.member;
        const no = refused(c, m);
        if (no) return no;
        const d = findService(c, c.req.param('key'));
        if (d === null) return fail(c, 404, 'There is no such service.');
        const b = c.req.valid('json');
        // The key is checked before any lookup, so a malformed key never reaches the stored
        // answers.
        const bad = keyProblem(c, b.key);
        if (bad) return bad;
        const key = b.key as string;
        // The replay must come before the tests on places and times. A client that lost the first
        // answer and sends again would otherwise find its own booking holding the time and get a
        // 409.
        const again = replayed(c, m, key, `order ${d.key}`);
        if (again) return again;
        if (d.kind === 'written') return writtenOrder(c, m, d, b);
        // Group sessions are the remaining kind; their places are taken through another path.
        if (d.kind !== 'session') return fail(c, 422, 'This service takes no orders here.');
        // Asked only of session services, before the fields are read, so a member who must pay
        // hears that first instead of a list of form errors.
        if (isPaid(c, m, d))
          return fail(c, 403, 'This session is paid for: pay to book it.', { reason: 'pay_first' });
        // One reading of the clock serves both the check that the time is offered and the check
        // that it is still ahead.
        const now = Date.now();
        const read = readBooking(c, m, d, b, now);
        if (read.problem) return read.problem;
        const f = read.fields;
        // Asked last, after the fields are known to be valid. The order book is asked first and
        // the payments only if it reports nothing, and either way the member gets a message ready
        // to show.
        const gone =
          takenMeanwhile(book(c), { professional: f.pro.id, starts_at: f.at }) ??
          (heldByPayment(c, f.pro.id, f.at) ? takenMessage : null);
        if (gone !== null) return fail(c, 409, gone, { reason: 'time_taken' });
        const s = svc(c);
        // Written orders draw from the same counter, so ids are unique across both kinds. It moves
        // only once nothing can refuse the booking any more.
        const id = serviceOrderId(s.next.order++);
        const base: BaseOrder = {
          id,
          member: m.id,
          service: d.key,
          kind: 'session',
          line: `${dayLabel(f.at)}, ${timeLabel(f.at)} with ${f.pro.name}`,
          status: 'booked',
          status_label: 'Booked',
          purpose: f.purpose,
          files: [],
          professional: f.pro.id,
        };
        s.orders.push(base);
        // Unlike a written order, a session enters the book at once. The start, mode, office and
        // sharing choices are not in the services' record, so adopting it later from there would
        // lose them. The fields after the spread replace what adoptOrder filled in.
        book(c).orders.push({
          ...adoptOrder(base),
          startsAt: f.at,
          mode: f.mode,
          office: f.office,
          cv: f.cv,
          report: f.report,
        });
        remember(c, m, key, `order ${d.key}`, { id });
        return ok(c, { id }, 201);
      },
    );

    // ---- The order ----

    /** The member's order, taking in one the services paths made; another member's is null. */
    function myOrder(c: MemberCtx): BookOrder | null {
      // The book is searched first because it holds the changed order; the services' list is only
      // the source for orders not yet taken in.
      const id = c.req.param('id');
      const m = c.var.member;
      const b = book(c);
      const held = b.orders.find((o) => o.id === id);
      // Found by id alone and then compared by owner, so another member's order ends here as null.
      // The check for a moved place runs on each read, since the move itself happens on another
      // path.
      if (held !== undefined) return held.member === m.id ? moved(c, held) : null;
      const base = svc(c).orders.find((o) => o.id === id && o.member === m.id);
      if (base === undefined) return null;
      const o = adoptOrder(base);
      // The services' record keeps no session id, so the session is found by its text, topic and
      // time joined by " · ", among those holding this member. Changing how that line is written
      // breaks the link, and the group then stays null.
      if (base.kind === 'group')
        o.group =
          svc(c).groupSessions.find(
            (g) =>
              g.service === base.service &&
              g.holders.includes(m.id) &&
              base.line === `${g.topic} · ${g.when}`,
          )?.id ?? null;
      // Stored so that the next read and later actions work on this same object; without it each
      // change would be lost after the answer.
      b.orders.push(o);
      return o;
    }

    /** A group place whose session no longer holds the member was moved to another session. */
    function moved(c: Ctx, o: BookOrder): BookOrder {
      // An ended place is left as it is, which keeps "left" from being turned into "moved" when
      // the member is no longer among the holders.
      if (o.kind !== 'group' || o.ended !== null) return o;
      const g = svc(c).groupSessions.find((x) => x.id === o.group);
      // A session that cannot be found proves nothing about a move, so the order stays live in
      // that case.
      if (g !== undefined && !g.holders.includes(o.member)) {
        o.ended = 'moved';
        // Reads do not pass through action, which settles after a change, so the services' record
        // has to be brought in step here.
        settle(o, Date.now());
      }
      return o;
    }

    /** Keeps the services' record of the order in step with it. */
    function settle(o: BookOrder, now: number): void {
      // Seeded orders may have no services' record behind them; then there is nothing to keep in
      // step.
      if (o.base === null) return;
      // Must run after the order has changed, because it derives the status from the order's
      // present fields. The professional is copied as well, so an order given up by one adviser
      // loses its holder in both records.
      [o.base.status, o.base.status_label] = statusOf(o, now);
      o.base.professional = o.professional;
    }

    // The caller passes closed, as it already knows the status. A missing adviser gives "not_yet"
    // instead: the thread has not begun, which is different from having ended. A held message of
    // the professional is left out altogether, while the member's own stays with its note.
    function threadJson(o: BookOrder, pro: Pro | null, closed: boolean): Json {
      const first = firstName(pro);
      return {
        title: 'Messages',
        line: pro ? `Only you and ${first} see these.` : 'Only you and your adviser see these.',
        ...(pro === null ? { not_yet: 'You can write once an adviser takes your order.' } : {}),
        // A message held back for a check is seen only by its writer.
        messages: o.messages
          .filter((x) => x.state === 'sent' || x.by === 'client')
          .map((x) => ({
            id: x.id,
            mine: x.by === 'client',
            state: x.state,
            body: x.body,
            ...(x.note !== null && x.by === 'client' ? { note: x.note } : {}),
          })),
        write: `Write to ${first}`,
        ...(closed ? { closed_line: 'This order is closed, so messages are off.' } : {}),
      };
    }

    // Shared by written and session records. The keys of its reasons are what the complaint path
    // accepts.
    const complaintWords = {
      title: 'What went wrong?',
      reasons: complaintReasons,
      words_label: 'Tell us more (optional)',
      quiet: 'We read every complaint and answer within 2 working days.',
      send: 'Send the complaint',
      at_risk: 'I feel unsafe: report the adviser',
    };

    // Before rating it gives the form, afterwards the stars as sent. The presence of "stars" tells
    // the two apart.
    function ratingJson(o: BookOrder): Json {
      return o.stars === null
        ? {
            title: 'How was it?',
            line: 'Your stars help other students choose.',
            send: 'Send my rating',
            thanks: '',
          }
        : { title: 'Your rating', stars: o.stars, thanks: 'Thank you for your rating.' };
    }

    function writtenJson(o: BookOrder, d: ServiceDef | null, pro: Pro | null, now: number): Json {
      const [status, label] = statusOf(o, now);
      // Inside this function the name hides the outer helper that tests times; here it says
      // whether an adviser holds the order.
      const taken = o.professional !== null;
      // The work counts as back in the answered states too, so the text and the finished steps
      // remain visible after the member accepts or complains.
      const back = ['returned', 'accepted', 'complained'].includes(o.work);
      const answered = o.work === 'accepted' || o.work === 'complained';
      const first = firstName(pro);
      // Undefined when there is no complaint or its key is no longer listed; the complaint line
      // then begins with "Sent".
      const reason = complaintReasons.find((r) => r.key === o.complaint?.reason);
      // The four steps follow from back, taken and answered. Waiting gives done, now, next, next;
      // late work in progress gives done, done, late, next; returned work gives done, done, done,
      // now. A late order is cancelled through its "late" block, since can_cancel is true only for
      // waiting work.
      return {
        id: o.id,
        kind: 'written',
        title: d?.title ?? o.service,
        service: o.service,
        ...(pro ? { professional: proJson(pro), professional_line: `${first} is your adviser` } : {}),
        status,
        status_label: label,
        steps: [
          { state: 'done', title: 'Sent', line: 'Your order reached the advisers.' },
          { state: taken || back ? 'done' : 'now', title: 'An adviser takes it', line: '' },
          {
            state: back ? 'done' : o.late ? 'late' : taken ? 'now' : 'next',
            title: 'The work is written',
            line: o.late ? 'Later than promised' : 'Within 3 working days',
          },
          { state: answered ? 'done' : back ? 'now' : 'next', title: 'Your answer', line: '' },
        ],
        ...(o.late && o.work === 'in_progress'
          ? {
              late: {
                title: 'Your order is late',
                line: `${first} has not returned it by the promised day.`,
                choose: 'What would you like to do?',
                reassign: 'Give it to another adviser',
                cancel: 'Cancel and keep your place',
              },
            }
          : {}),
        ...(o.notes.length > 0
          ? {
              notes: {
                title: 'Notes on your profile',
                sub: `${first} suggests these changes.`,
                items: o.notes.map((n) => ({ ...n })),
                profile: 'Edit my profile',
              },
            }
          : {}),
        ...(o.text !== null && back ? { text: { title: `${first}’s answer`, body: o.text } } : {}),
        files: o.files.map((f) => ({ id: f.id, name: f.name, line: f.line })),
        files_title: 'Files',
        saved_cv: 'Copies stay with your CV.',
        ...(o.work === 'returned'
          ? {
              answer: {
                title: 'Is this what you asked for?',
                line: 'Say yes to close the order.',
                yes: 'Yes',
                no: 'No',
              },
            }
          : {}),
        can_complain: o.work === 'returned',
        complaint_words: complaintWords,
        ...(o.complaint
          ? {
              complaint: {
                title: 'Your complaint',
                line: `${reason?.title ?? 'Sent'}. We answer within 2 working days.`,
              },
            }
          : {}),
        ...(answered ? { rating: ratingJson(o) } : {}),
        thread: threadJson(o, pro, status === 'done' || status === 'cancelled'),
        can_cancel: o.work === 'waiting',
        cancel: 'Cancel the order',
        cancel_line: 'You keep your place for another order.',
        quiet: 'Finished orders can be deleted; their files stay with your CV.',
        report: { order: o.id, professional: pro?.id ?? '' },
      };
    }

    // Decides only what to show; sessionJson decides when. Phone and in person are handled first,
    // and what remains is a video call.
    function meetJson(o: BookOrder, pro: Pro | null): Json {
      const first = firstName(pro);
      if (o.mode === 'phone')
        return {
          kind: 'phone',
          value: '+256772000111',
          label: `${first} calls you`,
          later: 'Keep your phone near you.',
        };
      if (o.mode === 'in_person')
        return {
          kind: 'in_person',
          value: offices.find((x) => x.id === o.office)?.line ?? '',
          label: 'Where to meet',
          later: 'Ask for Quenby at the front desk.',
        };
      return {
        kind: 'video',
        value: `https://meet.quenby.test/${o.id}`,
        label: 'Video call',
        later: 'The link opens 10 minutes before.',
      };
    }

    function sessionJson(c: Ctx, o: BookOrder, d: ServiceDef | null, pro: Pro | null, now: number): Json {
      const [status, label] = statusOf(o, now);
      const stage = stageOf(o, now);
      // True until the place is cancelled, left or moved. It says nothing about the time, so it is
      // combined with the stage below.
      const live = o.ended === null;
      const start = instant(o.startsAt);
      // An order without a time counts as endlessly far ahead, so it shows no meeting details and
      // is not treated as inside the last day.
      const ahead = Number.isNaN(start) ? Number.POSITIVE_INFINITY : start - now;
      const first = firstName(pro);
      const when =
        o.startsAt === null
          ? ''
          : `${dayLabel(o.startsAt)} · ${timeLabel(o.startsAt)} · ${modeLabels[o.mode]}`;
      // Holds what group and session orders share; the branches below add or replace keys by kind,
      // stage and answer.
      const record: Json = {
        id: o.id,
        kind: o.kind,
        title: d?.title ?? o.service,
        service: o.service,
        tile: o.startsAt === null ? {} : tileOf(o.startsAt),
        when_line: when,
        status,
        status_label: label,
        ...(pro ? { professional: proJson(pro) } : {}),
        facts: [
          ...(o.startsAt
            ? [{ icon: 'calendar', label: 'When', value: dayLabel(o.startsAt), sub: timeLabel(o.startsAt) }]
            : []),
          { icon: 'video', label: 'How', value: modeLabels[o.mode] },
          { icon: 'receipt', label: 'Paid', value: 'With your place' },
        ],
        ...(o.purpose !== '' ? { purpose: `You wrote: ${o.purpose}` } : {}),
        shared: [
          ...(o.cv ? [`${first} sees your CV.`] : []),
          ...(o.report ? [`${first} sees your careers report.`] : []),
        ],
        complaint_words: complaintWords,
        report: { order: o.id, professional: pro?.id ?? '' },
      };
      // The meeting details appear from exactly 24 hours before the start until the session ends.
      // For a 10:00 start on Friday that is from 10:00 on Thursday, the same moment at which
      // moving stops being offered.
      if (live && (stage === 'during' || (stage === 'before' && ahead <= dayMs)))
        record.meet = meetJson(o, pro);
      // For a group, the shared session is the authority on day and time, so its tile and line
      // replace those made from the order. If the session is not found, the order's own stay.
      if (o.kind === 'group') {
        const g = svc(c).groupSessions.find((x) => x.id === o.group);
        if (g) {
          record.tile = { ...g.tile };
          record.when_line = g.when;
          record.service_title = d?.title ?? o.service;
          record.for_line = g.topic;
          record.places = {
            taken: g.holders.length,
            of: g.capacity,
            line: `${g.holders.length} of ${g.capacity} places taken`,
          };
          // Offers sessions of the same service that have room and do not already hold the member.
          // With 8 of 8 places taken, a session is left out.
          if (live && stage === 'before')
            record.moves = svc(c)
              .groupSessions.filter(
                (x) =>
                  x.service === g.service &&
                  x.id !== g.id &&
                  x.holders.length < x.capacity &&
                  !x.holders.includes(o.member),
              )
              .map((x) => ({ id: x.id, label: `Move to ${x.topic}, ${x.when}` }));
        }
        // Stays visible inside the last day with free set to false, so the member reads why
        // leaving is not possible instead of finding the button gone.
        if (live && stage === 'before')
          record.leave = {
            label: 'Leave this session',
            line:
              ahead > dayMs
                ? 'Your place goes to someone else.'
                : 'Less than a day to go: you can no longer leave.',
            free: ahead > dayMs,
          };
      } else if (live && stage === 'before') {
        // More than a day ahead the member may move or cancel and keep the place. From 24 hours
        // on, "late" takes the place of both and warns that cancelling uses the place up.
        if (ahead > dayMs) {
          // The three added hours make the UTC date in the ISO text the Kampala date. A session on
          // Friday at 01:00 in Kampala is Thursday 22:00 UTC; a day earlier is Wednesday 22:00,
          // and three hours later is Thursday, the right last day.
          record.move = {
            label: 'Move to another time',
            until: `You can move it until ${dayLabel(new Date(start - dayMs + 3 * 60 * minuteMs).toISOString())}.`,
          };
          record.cancel = {
            label: 'Cancel the session',
            line: 'Cancel up to a day before and keep your place.',
          };
        } else
          record.late = {
            title: 'Less than a day to go',
            line: 'Cancelling now uses up your place.',
            cancel: 'Cancel anyway',
          };
        // Offered up to the start, including the last day. The link is present only while a guest
        // is invited, which tells the screen whether to show inviting or removing.
        record.guest = {
          title: 'Bring someone',
          line: 'A parent or teacher can join with this link.',
          ...(o.guestLink ? { link: o.guestLink } : {}),
          invite: 'Invite a guest',
          copy: 'Copy the link',
          remove: 'Remove the guest',
        };
      }
      if (o.kind === 'session') {
        // Uses the same conditions as the answer path, so the question is shown exactly when an
        // answer would be taken.
        if (live && stage === 'after' && o.answer === null)
          record.ask = {
            title: 'Did the session happen?',
            line: 'Your answer closes the session.',
            yes: 'Yes, it happened',
            no: 'No',
            reasons: sessionReasons,
            why_title: 'What happened?',
          };
        if (o.answer !== null) {
          // "held" is not among the reasons and gets its own sentence; other answers are quoted by
          // their label, or by the bare key if it is not listed.
          record.answered =
            o.answer === 'held'
              ? 'You said the session happened.'
              : `You said: ${sessionReasons.find((r) => r.key === o.answer)?.label ?? o.answer}.`;
          // The three branches mirror statusOf: place returned, place used, or session held. Only
          // the last one offers a rating, which matches what the rating path allows.
          if (o.answer === 'pro_absent') {
            record.outcome = 'We are sorry. Your place is back and you can book again.';
            record.missed = {
              title: 'Your place is back',
              line: `${first} did not come, so this session does not count.`,
              book: 'Book again',
              facts: [{ icon: 'receipt', label: 'Place', value: 'Back with you' }],
            };
          } else if (o.answer === 'member_absent') {
            record.outcome = 'The session counts as used.';
            record.used = {
              title: 'Your place is used',
              line: 'Missed sessions count as held.',
              again: 'You can book a new place.',
              book: 'Book again',
            };
          } else {
            if (o.answer === 'cut_short') record.outcome = 'We will ask the adviser what happened.';
            record.rating = ratingJson(o);
            if (o.followUp) record.follow_up = structuredClone(o.followUp);
          }
        }
        // The posting path in order_threads refuses messages by the same statusOf keys, so the
        // closed line shown here agrees with what sending would answer.
        record.thread = threadJson(o, pro, !live || status === 'done' || status === 'cancelled');
      }
      // Tells apart the two ways of cancelling that statusOf labels alike: a late one used up the
      // place, while the others simply ended.
      if (o.ended === 'late') record.quiet = 'Cancelled less than a day before, so the place counts as used.';
      else if (o.ended !== null) record.quiet = 'This place has ended. You can delete it.';
      return record;
    }

    function orderJson(c: Ctx, o: BookOrder, now: number): Json {
      const d = findService(c, o.service);
      // An order that no adviser has taken gives null here, and the builders then leave the
      // professional out and speak of "the adviser".
      const pro = professionalsById(o.professional);
      return o.kind === 'written' ? writtenJson(o, d, pro, now) : sessionJson(c, o, d, pro, now);
    }

    /** The member's order, or the refusal: closed, adults only, another member's or none. */
    function gate(c: MemberCtx): BookOrder | Response {
      // Callers must test the result with instanceof Response before they use it as an order.
      // Closed and age come before the lookup, so those refusals do not reveal whether the order
      // exists.
      const no = refused(c, c.var.member);
      if (no) return no;
      return myOrder(c) ?? fail(c, 404, 'There is no such order.');
    }

    api.get('/me/orders/:id', note, signedIn, (c) => {
      const o = gate(c);
      return o instanceof Response ? o : ok(c, orderJson(c, o, Date.now()));
    });

    /** An action on the member's order: `act` answers a refusal, or nothing when done. */
    function action(
      c: MemberCtx,
      act: (o: BookOrder, now: number, b: Json) => Response | null,
      b: Json = {},
    ) {
      const o = gate(c);
      if (o instanceof Response) return o;
      // Read once and used for the rule, the settling and the answer. Otherwise a session that
      // starts during the request could be changed as "before" and shown as "during".
      const now = Date.now();
      // An act must finish its tests before it changes anything: a refusal returns at once, with
      // no settling and nothing undone.
      const refusal = act(o, now, b);
      if (refusal) return refusal;
      // Comes after the change and before the answer, so the member's lists and the order screen
      // show the same status.
      settle(o, now);
      return ok(c, orderJson(c, o, now));
    }

    const no = (c: Ctx, message: string) => fail(c, 422, message);

    /** A post on the caller's order whose act reads the JSON body. */
    const postWithBody = (
      path: string,
      act: (c: MemberCtx, o: BookOrder, now: number, b: Json) => Response | null,
    ) =>
      api.post(
        path,
        note,
        signedIn,
        body((b) => b),
        (c) => action(c, (o, now, b) => act(c, o, now, b), c.req.valid('json')),
      );

    api.post('/me/orders/:id/accept', note, signedIn, (c) =>
      action(c, (o) => {
        if (o.kind !== 'written' || o.work !== 'returned') return no(c, 'There is nothing to accept now.');
        // Accepting makes the status "done", which opens the rating, closes the thread and allows
        // deletion.
        o.work = 'accepted';
        return null;
      }),
    );

    api.post('/me/orders/:id/reassign', note, signedIn, (c) =>
      action(c, (o) => {
        if (o.kind !== 'written' || o.work !== 'in_progress' || !o.late)
          return no(c, 'Only a late order can go to another adviser.');
        // Without a holder the former adviser's order paths answer 404, and the thread takes no
        // messages until someone else takes the order. Messages already written stay on the order.
        o.professional = null;
        o.work = 'waiting';
        // The next adviser starts without the old lateness; left set, the order would show as late
        // as soon as it was in progress again.
        o.late = false;
        return null;
      }),
    );

    api.post('/me/orders/:id/cancel', note, signedIn, (c) =>
      action(c, (o, now) => {
        if (o.kind === 'written') {
          // Work in progress can be cancelled only when it is late. Work on time or already
          // returned cannot, as the adviser has kept the promise so far.
          if (o.work !== 'waiting' && !(o.work === 'in_progress' && o.late))
            return no(c, 'This order can no longer be cancelled.');
          o.work = 'cancelled';
          return null;
        }
        if (o.ended !== null || stageOf(o, now) !== 'before')
          return no(c, 'This session can no longer be cancelled.');
        const ahead = instant(o.startsAt) - now;
        if (o.kind === 'group') {
          // Group members have no late cancelling: within the last day leaving is refused, where a
          // single session could still be cancelled at the cost of its place.
          if (ahead <= dayMs) return no(c, 'Less than a day to go: you can no longer leave.');
          const g = svc(c).groupSessions.find((x) => x.id === o.group);
          // Frees the seat, so the session's count falls and it can be offered again to others as
          // a move.
          if (g) g.holders = g.holders.filter((h) => h !== o.member);
          // Must be set together with leaving the holders. With ended still null, the next read
          // would find the member missing and record the place as moved.
          o.ended = 'left';
          return null;
        }
        // With 25 hours to go the place is kept; with 24 hours or less it ends as "late" and
        // counts as used.
        o.ended = ahead > dayMs ? 'cancelled' : 'late';
        // The session will not take place, so the guest's link is dropped with it.
        o.guestLink = null;
        return null;
      }),
    );

    postWithBody('/me/orders/:id/rating', (c, o, _now, b) => {
      // Written work can be rated once accepted or complained about; a session once answered as
      // held or cut short. Group places and missed sessions are not rated.
      const offered =
        o.kind === 'written'
          ? o.work === 'accepted' || o.work === 'complained'
          : o.kind === 'session' &&
            o.answer !== null &&
            o.answer !== 'pro_absent' &&
            o.answer !== 'member_absent';
      if (!offered) return no(c, 'There is nothing to rate yet.');
      // The first rating stands, and there is no path that clears it.
      if (o.stars !== null) return no(c, 'You have rated this already.');
      const stars = b.stars;
      // Number.isInteger turns away 4.5, and the test on the type turns away "4" sent as text.
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
        return fail(c, 422, 'Choose from 1 to 5 stars.', { errors: { stars: ['From 1 to 5.'] } });
      // For a session this also finishes the order, "held" becoming "done"; for written work the
      // status stays as it was.
      o.stars = stars;
      return null;
    });

    postWithBody('/me/orders/:id/complaint', (c, o, _now, b) => {
      if (o.kind !== 'written' || o.work !== 'returned')
        return no(c, 'There is nothing to complain about now.');
      const reason = complaintReasons.find((r) => r.key === b.reason);
      if (reason === undefined)
        return fail(c, 422, 'Choose what went wrong.', { errors: { reason: ['Choose a reason.'] } });
      // The words are optional, so missing and null both become an empty text, while a number or a
      // list is refused by the next test.
      const words = b.words === undefined || b.words === null ? '' : b.words;
      if (typeof words !== 'string' || words.trim().length > wordsLimit)
        return fail(c, 422, `Say it in at most ${wordsLimit} characters.`, {
          errors: { words: [`At most ${wordsLimit} characters.`] },
        });
      o.complaint = { reason: reason.key, words: words.trim() };
      // Not a finished state: the thread stays open and the order cannot be deleted, yet it can
      // now be rated. It also stops a second complaint, since the work is no longer "returned".
      o.work = 'complained';
      return null;
    });

    postWithBody('/me/orders/:id/session/answer', (c, o, now, b) => {
      // Each session is asked once, after its end. An answer cannot be changed, because a stored
      // one makes this test refuse.
      if (o.kind !== 'session' || o.ended !== null || stageOf(o, now) !== 'after' || o.answer !== null)
        return no(c, 'There is no question to answer now.');
      const answer = b.answer;
      if (answer !== 'held' && !sessionReasons.some((r) => r.key === answer))
        return fail(c, 422, 'Say whether the session happened.', {
          errors: { answer: ['Choose an answer.'] },
        });
      // Drives everything that follows: "pro_absent" and "member_absent" finish the order now,
      // while "held" and "cut_short" wait for a rating.
      o.answer = answer as string;
      return null;
    });

    api.patch(
      '/me/orders/:id/session',
      note,
      signedIn,
      body((b) => b),
      (c) => {
        const o = gate(c);
        if (o instanceof Response) return o;
        const now = Date.now();
        const pro = professionalsById(o.professional);
        // More than 24 hours must remain before the present start; how near the new time lies does
        // not matter here. Without an adviser there are no times to choose from.
        if (o.kind !== 'session' || o.ended !== null || instant(o.startsAt) - now <= dayMs || pro === null)
          return no(c, 'This session can no longer be moved.');
        const at = c.req.valid('json').starts_at;
        // The same rule as for a new booking, so the client cannot move a session to a time that
        // was not offered.
        if (typeof at !== 'string' || !isOffered(pro, o.service, at, now) || Date.parse(at) <= now)
          return fail(c, 422, 'Choose one of the times offered.', {
            errors: { starts_at: ['Choose a time offered.'] },
          });
        // The order's own id is passed so that its present hold in the book does not count against
        // it.
        if (taken(c, pro.id, at, o.id))
          return fail(c, 409, 'Someone booked this time a moment ago. Choose another time.', {
            reason: 'time_taken',
          });
        o.startsAt = at;
        // settle copies status and professional but not this text, so the line with day, time and
        // name is rewritten here, in the form used at booking.
        if (o.base) o.base.line = `${dayLabel(at)}, ${timeLabel(at)} with ${pro.name}`;
        settle(o, now);
        return ok(c, orderJson(c, o, now));
      },
    );

    api.post('/me/orders/:id/guest', note, signedIn, (c) =>
      action(c, (o, now) => {
        if (o.kind !== 'session' || o.ended !== null || stageOf(o, now) !== 'before')
          return no(c, 'A guest can no longer be invited.');
        // One guest per order: to get a new link, the member removes the present guest first.
        if (o.guestLink !== null) return no(c, 'Your guest is invited already.');
        // Twelve random bytes give 24 hexadecimal characters, so the link cannot be worked out
        // from the order's id.
        o.guestLink = `https://quenby.test/join/${randomBytes(12).toString('hex')}`;
        return null;
      }),
    );

    api.delete('/me/orders/:id/guest', note, signedIn, (c) =>
      action(c, (o) => {
        // Looks at neither kind nor time: the link is the sole condition, so a guest can still be
        // removed after the session has started.
        if (o.guestLink === null) return no(c, 'There is no guest to remove.');
        o.guestLink = null;
        return null;
      }),
    );

    api.delete('/me/orders/:id', note, signedIn, (c) => {
      const o = gate(c);
      if (o instanceof Response) return o;
      const [status] = statusOf(o, Date.now());
      // A held session without a rating, or written work under complaint, is not finished by this
      // rule and stays.
      if (status !== 'done' && status !== 'cancelled') return no(c, 'Only a finished order can be deleted.');
      const b = book(c);
      b.orders = b.orders.filter((x) => x !== o);
      const s = svc(c);
      // Both lists must lose the order. Left in the services' list, it would be taken into the
      // book again by myOrder on the next read.
      s.orders = s.orders.filter((x) => x.id !== o.id);
      return ok(c, { deleted: true });
    });

    // ---- Switches ----

    api.get('/__test/orders/received', (c) => ok(c, book(c).received));

    api.put(
      '/__test/orders',
      body((b, problems) => {
        // Only a value of the wrong kind is a problem; leaving take_next out is allowed and
        // changes nothing.
        if (b.take_next !== undefined && typeof b.take_next !== 'boolean')
          problems.add('take_next', 'Say true or false.');
        return { takeNext: b.take_next as boolean | undefined };
      }),
      (c) => {
        const { takeNext } = c.req.valid('json');
        // False is a real value here and turns the switch off, which is why the test is against
        // undefined and not for truth.
        if (takeNext !== undefined) book(c).takeNext = takeNext;
        return ok(c, { take_next: book(c).takeNext });
      },
    );
  },
});
