/*
 * Follows a booking from an offered time to its end, as a member sees it over HTTP. A test takes a
 * time from freeTimes, asks for it free or through pay, and then checks the payment, the member's
 * sessions or the offered times to see what became of it. A payment can move on when it is read,
 * so the number and order of readPayment calls matter. The /__test switches force outcomes, and
 * the payment counts build on two that the service starts with.
 */
import { devTokens } from '../seed/members';
import { seededMentorPayments, seededMentorSessions } from '../seed/mentor_bookings';
import { callsTo, memberCalls, data, rows, serviceForEachTest, type Json, type Reply } from './service_calls';

// Booking one-to-one mentor sessions: free requests and their field errors,
// paid ones through the pay request, its keys and the service's own payment
// page, the payment's states over reads, and the member's actions on the
// sessions "/me/sessions" lists.

const service = serviceForEachTest();
const visitor = callsTo(service);
const { daniel, amina, brian, grace } = memberCalls(service);
/**
 * Carries no token, like visitor; the separate name marks calls to the /__test routes.
 */
const switches = callsTo(service);

const slug = 'amina-nakato';
/**
 * Both are 32 lower-case characters; a key of 31, or one with capitals, is refused further down.
 */
const keyA = 'a'.repeat(32);
const keyB = 'b'.repeat(32);

async function freeTimes(): Promise<string[]> {
  // The answer holds plain time strings, not records, hence the cast through unknown.
  return rows(await daniel('GET', `/mentors/${slug}/slots`)) as unknown as string[];
}

/**
 * The defaults make a valid free request. extra is spread last, so a test can replace any field,
 * even with a value that is wrong on purpose.
 */
const request = (startsAt: string, extra: Json = {}): Json => ({
  starts_at: startsAt,
  kind: 'career',
  mode: 'video',
  topic: 'Choosing a computing course',
  cv: false,
  ...extra,
});

/** A pay request the way the app sends it, with the key and channel headers unless told otherwise. */
async function pay(
  body: Json,
  {
    key = keyA,
    channel = 'app',
    token = devTokens.daniel,
  }: { key?: string | null; channel?: string | null; token?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };
  // null leaves the header out, while a missing option falls back to the default, since defaults
  // apply to undefined only.
  if (key !== null) headers['Idempotency-Key'] = key;
  if (channel !== null) headers['X-Channel'] = channel;
  const res = await fetch(`${service.url}/api/v1/mentors/${slug}/sessions/pay`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/** Presses a button of the payment page ("pay" or "fail") at the page's own address. */
async function pressOnPage(redirect: string, button: 'pay' | 'fail'): Promise<number> {
  // The query has to go along with the path: it carries the s value, and the page answers 404 when
  // that is wrong.
  const url = new URL(redirect);
  // Without manual, fetch would follow the 303 and this would return the status of the page it
  // leads to.
  const res = await fetch(`${service.url}${url.pathname}/${button}${url.search}`, {
    method: 'POST',
    redirect: 'manual',
  });
  return res.status;
}

/**
 * Not a plain look: reading can take a payment from checking to its end state, so an extra call
 * may change what the next one sees.
 */
const readPayment = async (id: string) => data(await daniel('GET', `/me/mentor-payments/${id}`));

const mySession = async (id: unknown) => rows(await daniel('GET', '/me/sessions')).find((s) => s.id === id);

/**
 * Counts the payments of the whole service, the two seeded ones included.
 */
const payments = async () =>
  (data(await switches('GET', '/__test/mentor-bookings')).payments as Json[]).length;

describe('POST /mentors/:slug/sessions', () => {
  it('asks the mentor for an offered time, lists the session and offers the time no more', async () => {
    const [first] = await freeTimes();
    const reply = await daniel('POST', `/mentors/${slug}/sessions`, request(first!));
    expect(reply.status).toBe(201);
    expect(data(reply)).toMatchObject({
      status: 'requested',
      starts_at: first,
      kind_label: 'Career guidance',
      mode_label: 'Video call',
      mentor: { name: 'Amina Nakato', slug },
      can_cancel: true,
      can_rate: false,
    });
    expect(data(reply).money).toBeUndefined();
    expect(await mySession(data(reply).id)).toMatchObject({ status: 'requested' });
    expect(await freeTimes()).not.toContain(first);

    // The new topic makes this a different request, not a repeat of the first, so the error must
    // come from the time.
    const again = await daniel(
      'POST',
      `/mentors/${slug}/sessions`,
      request(first!, { topic: 'Another question here' }),
    );
    expect(again.status).toBe(422);
    expect(Object.keys(again.body.errors as Json)).toEqual(['starts_at']);
  });

  // Rows that take the offered time spoil one thing and keep the rest valid. The replace turns
  // 09:00:00+03:00 into 09:05:00+03:00. That needs offered times on the full hour with a plus
  // offset; otherwise the string would stay as offered. The short topic is 13 characters as sent
  // and 9 once trimmed.
  it.each<[string, (offered: string) => Json, string]>([
    ['no time', () => request('', {}), 'starts_at'],
    ['a time that is not a date', () => request('next tuesday'), 'starts_at'],
    ['a time that has passed', () => request('2020-01-06T09:00:00+03:00'), 'starts_at'],
    ['a time the mentor does not offer', (t) => request(t.replace(/:00:00\+/, ':05:00+')), 'starts_at'],
    ['a kind the mentor does not offer', (t) => request(t, { kind: 'business' }), 'kind'],
    ['a paid kind', (t) => request(t, { kind: 'cv_review' }), 'kind'],
    ['a way of meeting not offered', (t) => request(t, { mode: 'phone' }), 'mode'],
    ['a topic of nine characters once trimmed', (t) => request(t, { topic: '  123456789  ' }), 'topic'],
    ['a topic over 1000 characters', (t) => request(t, { topic: 'x'.repeat(1001) }), 'topic'],
    ['a CV flag that is not true or false', (t) => request(t, { cv: 'yes' }), 'cv'],
  ])('refuses %s with a field error and books nothing', async (_, make, field) => {
    const [first] = await freeTimes();
    const reply = await daniel('POST', `/mentors/${slug}/sessions`, make(first!));
    expect(reply.status).toBe(422);
    // toContain allows errors on other fields as well. The time must still be on offer afterwards.
    expect(Object.keys(reply.body.errors as Json)).toContain(field);
    expect(await freeTimes()).toContain(first);
  });

  it('takes a topic of ten characters once trimmed', async () => {
    const [first] = await freeTimes();
    const reply = await daniel(
      'POST',
      `/mentors/${slug}/sessions`,
      request(first!, { topic: '  1234567890 ' }),
    );
    expect(reply.status).toBe(201);
    expect(data(reply).topic).toBe('1234567890');
  });

  // The request itself is valid in each row, so the refusal rests on who asks. All three get 403,
  // and the app has to tell them apart by reason or code.
  it.each<[string, typeof daniel, number, Json]>([
    ['the mentor on her own page', amina, 403, { reason: 'own_page' }],
    ['a member without a birth date', brian, 403, { reason: 'needs_birth' }],
    ['a minor whose guardian has not agreed', grace, 403, { code: 'guardian_consent' }],
  ])('refuses %s', async (_, call, status, shape) => {
    const [first] = await freeTimes();
    const reply = await call('POST', `/mentors/${slug}/sessions`, request(first!));
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(shape);
  });

  it('answers a visitor 401 and an unknown mentor 404', async () => {
    const [first] = await freeTimes();
    expect((await visitor('POST', `/mentors/${slug}/sessions`, request(first!))).status).toBe(401);
    expect((await daniel('POST', '/mentors/no-such-mentor/sessions', request(first!))).status).toBe(404);
  });
});

describe('POST /mentors/:slug/sessions/pay', () => {
  const paid = (startsAt: string, extra: Json = {}) => request(startsAt, { kind: 'cv_review', ...extra });

  it('books a paid session through the payment page: waiting, checking, booked with a receipt', async () => {
    // Beyond the change window, so that cancelling would give the money back.
    const first = (await freeTimes()).find((t) => Date.parse(t) > Date.now() + 25 * 60 * 60 * 1000);
    const reply = await pay(paid(first!));
    expect(reply.status).toBe(201);
    const { id, redirect } = data(reply) as { id: string; redirect: string };
    expect(new URL(redirect).origin).toBe(new URL(service.url).origin);
    // The time is held as soon as the payment is made, before anything is paid.
    expect(await freeTimes()).not.toContain(first);

    const waiting = await readPayment(id);
    expect(waiting).toMatchObject({
      id,
      state: 'waiting',
      amount_line: 'UGX 30,000',
      redirect,
      mentor: slug,
    });
    expect(waiting.receipt).toBeUndefined();

    const page = await fetch(redirect);
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/CV review with Amina Nakato[\s\S]*UGX 30,000/);
    expect(await pressOnPage(redirect, 'pay')).toBe(303);
    // The press alone does not settle the payment. The first read after it gives checking, with
    // the redirect gone so that the member is not sent to pay again, and the second gives booked.
    const checking = await readPayment(id);
    expect(checking.state).toBe('checking');
    expect(checking.redirect).toBeUndefined();
    const booked = await readPayment(id);
    expect(booked.state).toBe('booked');
    expect(typeof booked.receipt).toBe('string');

    // The paid session is confirmed at once, where a free one starts as requested.
    const session = await mySession(booked.session);
    expect(session).toMatchObject({ status: 'confirmed', kind_label: 'CV review', can_cancel: true });
    expect(session?.money).toMatchObject({ paid_label: 'Paid UGX 30,000', cancel_back: true });

    // The link is asked for by payment id as its owner, but the address it gives opens without a
    // token.
    const link = data(await daniel('GET', `/me/payments/${id}/receipt-link`));
    const receipt = await fetch(String(link.url));
    expect(receipt.status).toBe(200);
    expect(await receipt.text()).toContain(String(booked.receipt));
  });

  it('replays the first answer for the same key and makes no second payment', async () => {
    const [first] = await freeTimes();
    const one = await pay(paid(first!));
    // Only the way of meeting and the topic changed: still the same purchase.
    const two = await pay(paid(first!, { mode: 'in_person', topic: 'The same purchase, new words' }));
    // A replay answers 201 like the first time, so it takes the id and the count to show that
    // nothing new was made.
    expect(two.status).toBe(201);
    expect(data(two).id).toBe(data(one).id);
    expect(await payments()).toBe(2 + 1);
  });

  it('points a new key for a purchase under way to its payment, and refuses a key reused for another', async () => {
    const [first, second] = await freeTimes();
    const one = await pay(paid(first!));
    // Same purchase, other key: the 409 names the payment under way, so the app can go back to it
    // instead of paying twice.
    const live = await pay(paid(first!), { key: keyB });
    expect(live.status).toBe(409);
    expect(live.body).toMatchObject({ reason: 'payment_live', payment: data(one).id });

    // keyA already stands for the first time. Another time is another purchase, so it is refused
    // rather than answered with the old payment.
    const reused = await pay(paid(second!));
    expect(reused.status).toBe(422);
    expect(reused.body.reason).toBe('key_reused');
    // The other kind makes this a different purchase, so it is not pointed to the live payment; it
    // fails because the time is held.
    const otherKind = await pay(paid(first!, { kind: 'interview' }), { key: 'c'.repeat(32) });
    expect(otherKind.status).toBe(422);
    expect(Object.keys(otherKind.body.errors as Json)).toEqual(['starts_at']);
  });

  it.each<[string, { key?: string | null; channel?: string | null }, string]>([
    ['no key', { key: null }, 'idempotency_key'],
    ['a key of 31 characters', { key: 'a'.repeat(31) }, 'idempotency_key'],
    ['a key with capitals', { key: 'A'.repeat(32) }, 'idempotency_key'],
    ['no channel', { channel: null }, 'channel'],
    ['another channel', { channel: 'web' }, 'channel'],
  ])('refuses a request with %s before anything is made', async (_, headers, reason) => {
    const [first] = await freeTimes();
    const reply = await pay(paid(first!), headers);
    expect(reply.status).toBe(400);
    expect(reply.body.reason).toBe(reason);
    // Two is the seeded number, so no payment was stored.
    expect(await payments()).toBe(2);
  });

  it('refuses a free kind and a taken time with field errors', async () => {
    const [first] = await freeTimes();
    const free = await pay(request(first!));
    expect(free.status).toBe(422);
    expect(Object.keys(free.body.errors as Json)).toEqual(['kind']);
    // A free request takes the time, and the paid one then runs into it. keyB keeps the try above,
    // sent with keyA, out of the result.
    await daniel('POST', `/mentors/${slug}/sessions`, request(first!));
    const taken = await pay(paid(first!), { key: keyB });
    expect(taken.status).toBe(422);
    expect(taken.body.reason).toBe('time_taken');
  });

  it('ends failed from the page and offers the time again', async () => {
    const [first] = await freeTimes();
    const { id, redirect } = data(await pay(paid(first!))) as { id: string; redirect: string };
    await pressOnPage(redirect, 'fail');
    expect((await readPayment(id)).state).toBe('checking');
    const failed = await readPayment(id);
    expect(failed).toMatchObject({ state: 'failed', mentor: slug });
    expect(failed.receipt).toBeUndefined();
    // The failed payment lets go of the time; otherwise the new try below would be refused as
    // taken.
    expect(await freeTimes()).toContain(first);
    // A new try of the same purchase pays again.
    expect((await pay(paid(first!), { key: keyB })).status).toBe(201);
  });

  it('keeps the payment when the connection is lost after it was stored: the same key gets it', async () => {
    // Set for one pay request, so the retry gets through. Reading the free times in between does
    // not use it up.
    await switches('POST', '/__test/mentor-payments/drop', { times: 1 });
    const [first] = await freeTimes();
    await expect(pay(paid(first!))).rejects.toThrow();
    // Goes out with keyA again. The count of 3, two seeded and one made, shows that the payment
    // was stored before the connection was lost and that the retry did not add another.
    const retry = await pay(paid(first!));
    expect(retry.status).toBe(201);
    expect(await payments()).toBe(3);
    expect((await readPayment(String(data(retry).id))).state).toBe('waiting');
  });

  it('never settles a payment made while the switch is on', async () => {
    await switches('PUT', '/__test/mentor-payments/never-settle', { on: true });
    const [first] = await freeTimes();
    const { id, redirect } = data(await pay(paid(first!))) as { id: string; redirect: string };
    await pressOnPage(redirect, 'pay');
    const states = [];
    // An ordinary payment is settled by the second read after the press, so six reads that all say
    // checking show that this one is stuck. The set folds them into one value.
    for (let i = 0; i < 6; i++) states.push((await readPayment(id)).state);
    expect(new Set(states)).toEqual(new Set(['checking']));
  });

  it.each(['expired', 'failed'])('ends %s by the outcome switch and books nothing', async (outcome) => {
    const [first] = await freeTimes();
    const { id } = data(await pay(paid(first!))) as { id: string };
    // The switch sets the end state directly: the page is not pressed, and the first read gives
    // the outcome with no checking before it.
    await switches('POST', `/__test/mentor-payments/${id}/outcome`, { state: outcome });
    expect((await readPayment(id)).state).toBe(outcome);
    expect(rows(await daniel('GET', '/me/sessions')).filter((s) => s.starts_at === first)).toEqual([]);
  });

  it('moves on by itself with the clock switch, and shows another member nothing', async () => {
    // With this clock the reads alone carry the payment through, so the page is never pressed.
    await switches('PUT', '/__test/mentor-payments/clock', { reads: 2 });
    const [first] = await freeTimes();
    const { id } = data(await pay(paid(first!))) as { id: string };
    expect((await amina('GET', `/me/mentor-payments/${id}`)).status).toBe(404);
    const states = [];
    for (let i = 0; i < 3; i++) states.push((await readPayment(id)).state);
    expect(states).toEqual(['waiting', 'checking', 'booked']);
  });

  it('shows its receipt and page only to whoever holds them', async () => {
    const [first] = await freeTimes();
    const { id, redirect } = data(await pay(paid(first!))) as { id: string; redirect: string };
    await switches('POST', `/__test/mentor-payments/${id}/outcome`, { state: 'booked' });
    expect((await daniel('GET', `/me/payments/${id}/receipt-link`)).status).toBe(200);
    expect((await amina('GET', `/me/payments/${id}/receipt-link`)).status).toBe(404);
    // Everything but s stays the same, so the 404 shows that knowing the payment's address is not
    // enough.
    const forged = new URL(redirect);
    forged.searchParams.set('s', 'not-the-secret');
    expect((await fetch(forged)).status).toBe(404);
  });

  it('refuses a member not known to be an adult', async () => {
    const [first] = await freeTimes();
    // Brian has no birth date, and an unknown age counts here as not being an adult.
    const reply = await pay(paid(first!), { token: devTokens.brian });
    expect(reply.status).toBe(403);
  });
});

describe('the member’s actions on a session', () => {
  const post = (id: string, action: string, body: Json = {}) =>
    daniel('POST', `/me/sessions/${id}/${action}`, body);

  it('lists the seeded sessions, those to come first, with the actions each allows', async () => {
    const list = rows(await daniel('GET', '/me/sessions'));
    const byId = new Map(list.map((s) => [s.id, s]));
    expect(list.slice(0, 3).map((s) => s.id)).toEqual([
      seededMentorSessions.paidSoon,
      seededMentorSessions.requested,
      seededMentorSessions.paidAhead,
    ]);
    // Both sessions are paid; cancel_back tells whether cancelling still returns the money, and
    // the cancel test below relies on this difference.
    expect(byId.get(seededMentorSessions.paidAhead)?.money).toMatchObject({ cancel_back: true });
    expect(byId.get(seededMentorSessions.paidSoon)?.money).toMatchObject({ cancel_back: false });
    expect(byId.get(seededMentorSessions.toConfirm)).toMatchObject({
      can_confirm: true,
      can_report_absent: true,
    });
    expect(byId.get(seededMentorSessions.toRate)).toMatchObject({ can_rate: true, can_cancel: false });
    expect(byId.get(seededMentorSessions.rated)).toMatchObject({ can_rate: false, rating: 4 });
    expect(byId.get(seededMentorSessions.cancelled)?.meeting).toBeUndefined();
    expect(rows(await amina('GET', '/me/sessions'))).toEqual([]);
  });

  it('cancels with the money back only while the money object says so', async () => {
    // back: true asks for the money. It is granted here, and the payment follows the session and
    // ends as refunded.
    const back = await post(seededMentorSessions.paidAhead, 'cancel', { back: true });
    expect(data(back)).toMatchObject({ status: 'cancelled', can_cancel: false });
    expect((data(back).money as Json).refunded_label).toBe('UGX 30,000 sent back to you');
    expect((await readPayment(seededMentorPayments.paidAhead)).state).toBe('refunded');

    // Asking for money that is no longer due is refused and leaves the session as it was, so the
    // member does not lose both without knowing. The same session can then be cancelled without
    // back, and its payment stays booked.
    const late = await post(seededMentorSessions.paidSoon, 'cancel', { back: true });
    expect(late.status).toBe(409);
    expect(late.body.reason).toBe('no_money_back');
    const kept = await post(seededMentorSessions.paidSoon, 'cancel', {});
    expect(data(kept).status).toBe('cancelled');
    expect((data(kept).money as Json).refunded_label).toBeUndefined();
    expect((await readPayment(seededMentorPayments.paidSoon)).state).toBe('booked');

    expect((await post(seededMentorSessions.paidAhead, 'cancel', { back: true })).status).toBe(409);
  });

  it('gives a cancelled time back to the mentor', async () => {
    const [first] = await freeTimes();
    const asked = data(await daniel('POST', `/mentors/${slug}/sessions`, request(first!)));
    await post(String(asked.id), 'cancel', {});
    expect(await freeTimes()).toContain(first);
  });

  it('takes "it happened", then the stars, once', async () => {
    // Confirming leaves the session open for rating, and the first stars close it, so the order of
    // these calls matters.
    const held = await post(seededMentorSessions.toConfirm, 'held');
    expect(data(held)).toMatchObject({ status: 'held', can_confirm: false, can_rate: true });
    const rated = await post(seededMentorSessions.toConfirm, 'rate', { stars: 3 });
    expect(data(rated)).toMatchObject({ rating: 3, can_rate: false });
    expect((await post(seededMentorSessions.toConfirm, 'rate', { stars: 5 })).status).toBe(409);
  });

  // Stars are whole numbers from 1 to 5, and the string '3' is not converted. A refused value must
  // not use up the one rating.
  it.each([0, 6, 2.5, '3', null])('refuses %p stars', async (stars) => {
    const reply = await post(seededMentorSessions.toRate, 'rate', { stars });
    expect(reply.status).toBe(422);
    expect((await mySession(seededMentorSessions.toRate))?.can_rate).toBe(true);
  });

  it('takes a missed session once, and no action that is not open', async () => {
    // Reporting the session as missed also closes confirming, so it cannot end as both held and
    // absent.
    const absent = await post(seededMentorSessions.toConfirm, 'absent');
    expect(data(absent)).toMatchObject({ status: 'absent', can_report_absent: false, can_confirm: false });
    // The session is found but in the wrong state for the step, hence 409 and not 404.
    expect((await post(seededMentorSessions.requested, 'held')).status).toBe(409);
    expect((await post(seededMentorSessions.requested, 'absent')).status).toBe(409);
    expect((await post(seededMentorSessions.cancelled, 'cancel')).status).toBe(409);
  });

  it("answers 404 for another member's session", async () => {
    const reply = await amina('POST', `/me/sessions/${seededMentorSessions.toRate}/rate`, { stars: 5 });
    // 404 rather than 403 keeps from Amina that the session exists.
    expect(reply.status).toBe(404);
  });
});

describe('payments over time', () => {
  const minuteMs = 60_000;
  // Only the clock moves: the service's own timers and sockets run as ever.
  const clockOnly = () =>
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  // Without this the moved clock would carry over into later tests.
  afterEach(() => jest.useRealTimers());

  it('ends a payment page left unused for 30 minutes "expired" at its next read and offers its time again', async () => {
    clockOnly();
    // The clock moves on by 31 minutes in all. A time over two hours away is still to come by
    // then, so if it is missing from the list, the payment is holding it.
    const later = (await freeTimes()).find((t) => Date.parse(t) > Date.now() + 2 * 60 * minuteMs);
    const { id } = data(await pay(request(later!, { kind: 'cv_review' }))) as { id: string };
    // 29 minutes is just inside the limit of 30; the 2 added below make 31, just past it.
    jest.setSystemTime(Date.now() + 29 * minuteMs);
    expect((await readPayment(id)).state).toBe('waiting');
    expect(await freeTimes()).not.toContain(later);
    jest.setSystemTime(Date.now() + 2 * minuteMs);
    expect((await readPayment(id)).state).toBe('expired');
    expect(await freeTimes()).toContain(later);
  });

  it('sends the money back when the payment comes through after the start', async () => {
    clockOnly();
    const [first] = await freeTimes();
    const { id, redirect } = data(await pay(request(first!, { kind: 'cv_review' }))) as {
      id: string;
      redirect: string;
    };
    // The press and one read leave the payment at checking, with the next read due to settle it.
    // The clock has to jump past the start before that read, or the session would be booked.
    await pressOnPage(redirect, 'pay');
    await readPayment(id);
    jest.setSystemTime(Date.parse(first!) + minuteMs);
    const returned = await readPayment(id);
    // A session that has already begun is not booked, so the payment ends as returned, a state
    // apart from failed and refunded, and names no session.
    expect(returned.state).toBe('returned');
    expect(returned.session).toBeUndefined();
    expect(rows(await daniel('GET', '/me/sessions')).filter((s) => s.starts_at === first)).toEqual([]);
  });
});
