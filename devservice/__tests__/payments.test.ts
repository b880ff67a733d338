/*
 * Drives the running dev service over HTTP and checks how it answers when a member pays, reads a
 * payment or asks for money back. Purchases start with `pay`, which sets the key, channel and
 * token; `press` then uses a button on the payment page, and `read` asks for the payment as its
 * owner. Order matters because the owner's reads move a payment on: after a press, the first read
 * shows "checking" and the second shows the end state. `ledger` then shows what the service
 * stored, so a test can compare the replies with the payments, charges and places behind them.
 */
import { devTokens } from '../seed/members';
import { seededPaymentIds, seededPlaceIds } from '../seed/payments';
import { callsTo, serviceForEachTest, type Reply } from './service_calls';

// Paying for services: one payment per purchase however often a request is
// repeated, the payment page and the payment's own clock, receipts and money back.

type Json = Record<string, unknown>;

/**
 * The tests count on starting from the seeded data: most of them reuse `keyA` and then expect
 * Daniel's book to hold one payment or none.
 */
const service = serviceForEachTest();
const daniel = callsTo(service, { token: devTokens.daniel });
const amina = callsTo(service, { token: devTokens.amina });
/**
 * Has no token of its own; it is used for the `/__test` routes that set switches and show the
 * books.
 */
const switches = callsTo(service);

/**
 * A key the service accepts: 32 characters in small letters. The refused cases below show that 31
 * characters or capitals will not do.
 */
const keyA = 'a'.repeat(32);
const keyB = 'b'.repeat(32);
const keyC = 'c'.repeat(32);

/**
 * For each option null means "leave the header out", while a missing option takes the default in
 * `pay`, since destructuring defaults apply to undefined and not to null.
 */
type PayOptions = { key?: string | null; channel?: string | null; token?: string | null };

async function pay(path: string, body: unknown, options: PayOptions = {}): Promise<Reply> {
  const { key = keyA, channel = 'app', token = devTokens.daniel } = options;
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (key !== null) headers['Idempotency-Key'] = key;
  if (channel !== null) headers['X-Channel'] = channel;
  // The promise rejects when the connection breaks before a reply, which the dropped-reply test
  // depends on.
  const res = await fetch(`${service.url}/api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // Refusals are parsed too, so each path called through here has to answer with JSON, whatever
  // its status.
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Only for replies that succeeded. A refusal has its `reason`, `errors` or `payment` at the top of
 * the body, so those tests read `reply.body` directly.
 */
const data = (reply: Reply) => reply.body.data as Json;

async function ledger(member = 'm-daniel'): Promise<Record<string, Json[]>> {
  const all = data(await switches('GET', '/__test/payments'));
  // The book is keyed by member id. A member who has no entry yet gets empty lists, so a test for
  // "no payments" compares a length of 0 instead of failing on undefined.
  return (
    (all[member] as Record<string, Json[]> | undefined) ?? {
      payments: [],
      charges: [],
      places: [],
      for_others: [],
      requests: [],
    }
  );
}

/** Uses the payment page's button ("pay" or "fail"), as the browser's form does. */
async function press(redirect: string, button: 'pay' | 'fail'): Promise<number> {
  // Going through URL adds the button to the path and keeps the query. For example `/pay/ID?s=X`
  // becomes `/pay/ID/pay?s=X`; appending to the string would put the button inside the secret.
  const url = new URL(redirect);
  url.pathname += `/${button}`;
  // Without "manual", fetch would follow the redirect and report the status of the page it leads
  // to, hiding the 303 that the tests expect.
  const res = await fetch(url, { method: 'POST', redirect: 'manual' });
  return res.status;
}

/**
 * Each call counts as one of Daniel's reads and can change the payment's state, so an extra read
 * added to a test shifts the states that follow.
 */
const read = async (id: string) => data(await daniel('GET', `/me/payments/${id}`));

describe('a pay request', () => {
  // The columns are the case, the options for `pay`, the path, the status and the reason. An
  // undefined reason means that the body must not give one.
  it.each<[string, PayOptions, string, number, string | undefined]>([
    ['without a key', { key: null }, '/services/cv-review/pay', 400, 'idempotency_key'],
    [
      'with a key of 31 characters',
      { key: 'a'.repeat(31) },
      '/services/cv-review/pay',
      400,
      'idempotency_key',
    ],
    ['with a key in capitals', { key: 'A'.repeat(32) }, '/services/cv-review/pay', 400, 'idempotency_key'],
    ['without the channel', { channel: null }, '/services/cv-review/pay', 400, 'channel'],
    ['from another channel', { channel: 'web' }, '/services/cv-review/pay', 400, 'channel'],
    ['for an unknown service', {}, '/services/no-such-service/pay', 404, undefined],
    ['signed out', { token: null }, '/services/cv-review/pay', 401, undefined],
    [
      'from the student without a birth date',
      { token: devTokens.brian },
      '/services/cv-review/pay',
      403,
      'adults_only',
    ],
    ['from a minor', { token: devTokens.grace }, '/services/cv-review/pay', 403, 'adults_only'],
  ])('%s is refused and makes no payment', async (_, options, path, status, reason) => {
    const reply = await pay(path, {}, options);
    expect(reply.status).toBe(status);
    expect(reply.body.reason).toBe(reason);
    // Looks through the books of all members, not just Daniel's, because some cases pay as Brian
    // or Grace. The one payment left must be the seeded one.
    const all = data(await switches('GET', '/__test/payments'));
    const made = Object.values(all).flatMap((m) => (m as Record<string, Json[]>).payments ?? []);
    expect(made.map((p) => p.id)).toEqual([seededPaymentIds.aminaCvReview]);
  });

  it('answers adults-only with the lines the doors screen shows', async () => {
    const reply = await pay('/services/cv-review/pay', {}, { token: devTokens.brian });
    expect(reply.body).toMatchObject({
      reason: 'adults_only',
      message: expect.any(String),
      line: expect.any(String),
    });
    // The list may be empty; only its being a list is checked.
    expect(Array.isArray(reply.body.doors)).toBe(true);
  });

  it('gives a payment id and its own page on the service, and counts one payment for a repeated key', async () => {
    const first = await pay('/services/cv-review/pay', {});
    expect(first.status).toBe(201);
    const { id, redirect } = data(first) as { id: string; redirect: string };
    expect(id).toMatch(/^[0-9A-Za-z]{26}$/);
    // The part after `s=` is the page's secret, which differs between payments, so only the
    // address up to it is compared.
    expect(redirect.startsWith(`${service.url}/pay/${id}?s=`)).toBe(true);

    // The repeat gets the same status and body as the first request, 201 included. Only the
    // `replayed` flag in the book tells the two apart.
    const again = await pay('/services/cv-review/pay', {});
    expect(again).toEqual(first);
    const book = await ledger();
    expect(book.payments).toHaveLength(1);
    expect(book.requests!.map((r) => r.replayed)).toEqual([false, true]);
  });

  it('refuses a new key while the purchase has a payment under way, naming it', async () => {
    const { id } = data(await pay('/services/cv-review/pay', {}));
    // The key is new but the purchase is the same, so the service must match on member and service
    // here, not on the key.
    const second = await pay('/services/cv-review/pay', {}, { key: keyB });
    expect(second.status).toBe(409);
    expect(second.body).toMatchObject({ reason: 'payment_live', payment: id });
    expect((await ledger()).payments).toHaveLength(1);
  });

  it('takes a new key once the payment under way has failed', async () => {
    const { redirect } = data(await pay('/services/cv-review/pay', {})) as { redirect: string };
    await press(redirect, 'fail');
    // Repeating `keyA` returns the first reply again, so this fetches the id without making a
    // second payment.
    const { id } = data(await pay('/services/cv-review/pay', {}));
    // Still "checking" until it is read twice.
    expect((await pay('/services/cv-review/pay', {}, { key: keyB })).body.payment).toBe(id);
    // The press alone does not end the payment. This read takes it to "checking" and the next to
    // "failed", and from then on a new key is accepted.
    await read(id as string);
    expect((await read(id as string)).state).toBe('failed');
    expect((await pay('/services/cv-review/pay', {}, { key: keyB })).status).toBe(201);
    const book = await ledger();
    // The failed payment stays in the book beside the new one, and neither has taken money yet.
    expect(book.payments).toHaveLength(2);
    expect(book.charges).toHaveLength(0);
  });

  it('refuses a key already used for another purchase', async () => {
    await pay('/services/cv-review/pay', {});
    // A key belongs to one purchase. Another service under the same key is refused, and so is the
    // same service bought for somebody else, though both would be fine with a key of their own.
    const elsewhere = await pay('/services/assessment_report/pay', {});
    expect(elsewhere.status).toBe(422);
    expect(elsewhere.body.reason).toBe('key_reused');
    const forOther = await pay('/services/cv-review/pay-for', { contact: 'ruth@example.ug', adult: true });
    expect(forOther.body.reason).toBe('key_reused');
    expect((await ledger()).payments).toHaveLength(1);
  });

  it('keeps one member’s keys apart from another’s', async () => {
    await pay('/services/cv-review/pay', {});
    // Uses the same `keyA` as Daniel. The service differs because Amina already holds a place on
    // cv-review, which would be refused for that reason instead.
    const theirs = await pay('/services/assessment_report/pay', {}, { token: devTokens.amina });
    expect(theirs.status).toBe(201);
  });

  it('refuses a place already held', async () => {
    const reply = await pay('/services/cv-review/pay', {}, { token: devTokens.amina });
    expect(reply.status).toBe(409);
    expect(reply.body.reason).toBe('already_held');
  });
});

describe('paying for another adult', () => {
  // The last column is the field that the errors must name. The own-address case differs from
  // Daniel's in capitals, so the comparison ignores case; the long contact has 120 + 11 = 131
  // characters.
  it.each<[string, Json, string]>([
    ['no contact', { contact: '   ', adult: true }, 'contact'],
    ['a contact that is no address or number', { contact: 'my cousin', adult: true }, 'contact'],
    ['the adult tick missing', { contact: 'ruth@example.ug' }, 'adult'],
    ['the adult tick as text', { contact: 'ruth@example.ug', adult: 'true' }, 'adult'],
    ['the member’s own address', { contact: 'Daniel@Example.ug', adult: true }, 'contact'],
    ['a member known to be a minor', { contact: 'grace@example.ug', adult: true }, 'contact'],
    ['a contact over 120 characters', { contact: `${'r'.repeat(120)}@example.ug`, adult: true }, 'contact'],
  ])('with %s is a 422 naming the field', async (_, body, field) => {
    const reply = await pay('/services/cv-review/pay-for', body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json)).toContain(field);
    expect((await ledger()).payments).toHaveLength(0);
  });

  it('is refused for a service that cannot be bought for someone else', async () => {
    const reply = await pay('/services/career-chat/pay-for', { contact: 'ruth@example.ug', adult: true });
    expect(reply.status).toBe(422);
  });

  it('treats one contact in other capitals and spaces as the same purchase', async () => {
    const { id } = data(
      await pay('/services/cv-review/pay-for', { contact: ' Ruth@Example.UG ', adult: true }),
    );
    // Needs a new key: `keyA` would just replay the first reply and prove nothing about how
    // contacts are compared.
    const same = await pay(
      '/services/cv-review/pay-for',
      { contact: 'ruth@example.ug', adult: true },
      { key: keyB },
    );
    expect(same.body).toMatchObject({ reason: 'payment_live', payment: id });
    const other = await pay(
      '/services/cv-review/pay-for',
      { contact: 'joy@example.ug', adult: true },
      { key: keyC },
    );
    expect(other.status).toBe(201);
    const payments = (await ledger()).payments!;
    expect(payments.map((p) => [p.purpose, p.contact])).toEqual([
      ['other:ruth@example.ug', 'Ruth@Example.UG'],
      ['other:joy@example.ug', 'joy@example.ug'],
    ]);
  });

  it('ends as "paid_other" with a code, leading to the member’s services', async () => {
    const { id, redirect } = data(
      await pay('/services/cv-review/pay-for', { contact: 'ruth@example.ug', adult: true }),
    );
    expect(await press(redirect as string, 'pay')).toBe(303);
    // The first read shows "checking"; the end state comes with the second.
    await read(id as string);
    const paid = await read(id as string);
    expect(paid).toMatchObject({ state: 'paid_other', link: '/profile/services', service: 'cv-review' });
    const code = (paid.code as Json).code as string;
    expect(code).toMatch(/^QB-[A-Z0-9]{8}$/);
    const book = await ledger();
    // One code, not taken by anyone yet. The buyer is charged but gets no place, since the place
    // is for whoever the code goes to.
    expect(book.for_others).toEqual([
      expect.objectContaining({ code, contact: 'ruth@example.ug', takenBy: null }),
    ]);
    expect(book.places).toHaveLength(0);
    expect(book.charges).toHaveLength(1);
  });
});

describe('booking a session', () => {
  const booking = (startsAt: string) => ({
    booking: {
      starts_at: startsAt,
      professional: 'pro-1',
      mode: 'video',
      purpose: 'Practise',
      consent: true,
    },
  });
  // Worked out once for the whole group. A day ahead leaves ample room for it to remain in the
  // future while the tests run.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString();

  // A malformed or unfitting booking is a 422, but a well-formed one whose time has passed is a
  // 409. No case may leave a payment behind.
  it.each<[string, string, Json, number]>([
    ['a session without a booking', '/services/career-chat/pay', {}, 422],
    [
      'a booking without consent',
      '/services/career-chat/pay',
      { booking: { starts_at: tomorrow, purpose: 'Practise' } },
      422,
    ],
    [
      'a booking with a two-letter purpose',
      '/services/career-chat/pay',
      { booking: { starts_at: tomorrow, purpose: ' ab ', consent: true } },
      422,
    ],
    ['a time gone by', '/services/career-chat/pay', booking('2020-01-01T10:00:00+03:00'), 409],
    ['a booking for a service with no times', '/services/cv-review/pay', booking(tomorrow), 422],
  ])('is refused for %s', async (_, path, body, status) => {
    expect((await pay(path, body)).status).toBe(status);
    expect((await ledger()).payments).toHaveLength(0);
  });

  it('keeps the booking with its payment', async () => {
    const reply = await pay('/services/career-chat/pay', booking(tomorrow));
    expect(reply.status).toBe(201);
    expect((await ledger()).payments![0]!.booking).toMatchObject({ starts_at: tomorrow, mode: 'video' });
  });
});

describe('the payment and its clock', () => {
  it('waits for its page, then shows "checking", then "paid_self" with money taken once', async () => {
    const { id, redirect } = data(await pay('/services/cv-review/pay', {})) as {
      id: string;
      redirect: string;
    };
    const waiting = await read(id);
    expect(waiting).toMatchObject({
      state: 'waiting',
      redirect,
      service_title: 'CV review',
      amount: 'UGX 25,000',
    });
    // Reading alone does not move an untouched payment: without a press or a switch it goes on
    // waiting.
    expect((await read(id)).state).toBe('waiting');

    expect(await press(redirect, 'pay')).toBe(303);
    // Once the payment is being checked, its page address is emptied, so the member is not sent
    // back to pay again.
    expect(await read(id)).toMatchObject({ state: 'checking', redirect: '' });
    const paid = await read(id);
    expect(paid).toMatchObject({
      state: 'paid_self',
      link: '/services/cv-review',
      receipt: expect.stringMatching(/^QB-R-/),
    });
    // One more read after the end state, to show that reading a paid payment does not charge a
    // second time.
    await read(id);
    const book = await ledger();
    expect(book.charges).toHaveLength(1);
    expect(book.places).toEqual([
      expect.objectContaining({ service: 'cv-review', state: 'held', payment: id }),
    ]);
  });

  it('ends as "failed" through the Fail button, taking nothing', async () => {
    const { id, redirect } = data(await pay('/services/cv-review/pay', {})) as {
      id: string;
      redirect: string;
    };
    await press(redirect, 'fail');
    await read(id);
    // A payment without a receipt gives an empty string here, not null and not a missing key.
    expect(await read(id)).toMatchObject({ state: 'failed', receipt: '' });
    expect((await ledger()).charges).toHaveLength(0);
  });

  it('moves on by itself after the reads the clock switch sets', async () => {
    // With 3 set, reads 1 and 2 show "waiting", read 3 "checking" and read 4 "paid_self", which
    // then stays. Nobody presses a button.
    await switches('PUT', '/__test/payments/clock', { reads: 3 });
    const { id } = data(await pay('/services/cv-review/pay', {})) as { id: string };
    const states = [];
    // The reads must go one after another, since each state depends on how many reads came before
    // it.
    for (let i = 0; i < 5; i++) states.push((await read(id)).state);
    expect(states).toEqual(['waiting', 'waiting', 'checking', 'paid_self', 'paid_self']);
  });

  // Without `reads` the outcome shows on the very next read. With 2, the second read shows
  // "checking" and the third the outcome.
  it.each<[string, Json, string[]]>([
    ['at once', { state: 'duplicate' }, ['duplicate']],
    ['after two more reads', { state: 'expired', reads: 2 }, ['waiting', 'checking', 'expired']],
  ])('ends as the outcome switch says %s', async (_, outcome, states) => {
    const { id } = data(await pay('/services/cv-review/pay', {})) as { id: string };
    expect((await switches('POST', `/__test/payments/${id}/outcome`, outcome)).status).toBe(200);
    const seen = [];
    for (let i = 0; i < states.length; i++) seen.push((await read(id)).state);
    expect(seen).toEqual(states);
    expect((await ledger()).charges).toHaveLength(0);
  });

  it('is a 404 for another member and for an id that does not exist', async () => {
    const { id } = data(await pay('/services/cv-review/pay', {})) as { id: string };
    // The same 404 as for an unknown id, so the answer does not tell Amina that the payment
    // exists.
    expect((await amina('GET', `/me/payments/${id}`)).status).toBe(404);
    expect((await amina('GET', `/me/payments/${id}/receipt-link`)).status).toBe(404);
    expect((await daniel('GET', '/me/payments/paym0000000000000000009999')).status).toBe(404);
    // Another member's reads do not move the payment on.
    expect((await ledger()).payments![0]!.reads).toBe(0);
  });
});

describe('the payment page', () => {
  it('is a 404 without its secret or with another', async () => {
    const { redirect } = data(await pay('/services/cv-review/pay', {})) as { redirect: string };
    const url = new URL(redirect);
    const bare = `${url.origin}${url.pathname}`;
    for (const address of [bare, `${bare}?s=wrong`]) expect((await fetch(address)).status).toBe(404);
    url.searchParams.set('s', 'wrong');
    // The buttons check the secret as well as the page does; the state read below shows that the
    // refused press had no effect.
    expect(await press(url.toString(), 'pay')).toBe(404);
    expect((await ledger()).payments![0]!.state).toBe('waiting');
  });

  it('shows the contact typed for another person as text, not markup', async () => {
    const contact = '<b>x</b>@example.ug';
    const { redirect } = data(await pay('/services/cv-review/pay-for', { contact, adult: true })) as {
      redirect: string;
    };
    const html = await (await fetch(redirect)).text();
    expect(html).not.toContain('<b>x</b>');
    // The angle brackets come out as the character references 60 and 62, so a browser shows the
    // contact as it was typed.
    expect(html).toContain('&#60;b&#62;x&#60;/b&#62;@example.ug');
  });

  it('offers Pay and Fail only while the payment waits', async () => {
    const { redirect } = data(await pay('/services/cv-review/pay', {})) as { redirect: string };
    // Fetched without a token: the secret in the address is what opens the page.
    const before = await (await fetch(redirect)).text();
    expect(before).toContain('Pay UGX 25,000');
    expect(before).toContain('Fail the payment');
    await press(redirect, 'pay');
    // A second use of the page changes nothing.
    await press(redirect, 'fail');
    const after = await (await fetch(redirect)).text();
    expect(after).not.toContain('Fail the payment');
    expect((await ledger()).payments![0]!.outcome).toBeNull();
  });
});

describe('a dropped pay reply', () => {
  it('still makes one payment, which the same key then gets and a new key finds under way', async () => {
    // Affects one reply only: the service still makes the payment and notes the request, but the
    // caller's fetch rejects. The retry below is answered normally.
    await switches('POST', '/__test/payments/drop', {});
    await expect(pay('/services/cv-review/pay', {})).rejects.toThrow();
    const made = (await ledger()).payments!;
    expect(made).toHaveLength(1);

    const retry = await pay('/services/cv-review/pay', {});
    expect(retry.status).toBe(201);
    expect(data(retry).id).toBe(made[0]!.id);
    const afresh = await pay('/services/cv-review/pay', {}, { key: keyB });
    expect(afresh.body).toMatchObject({ reason: 'payment_live', payment: made[0]!.id });
    const book = await ledger();
    expect(book.payments).toHaveLength(1);
    // In order: the request whose reply was lost, its repeat under the same key, and the new key
    // refused because the payment is still under way.
    expect(book.requests!.map((r) => [r.status, r.replayed, r.dropped])).toEqual([
      [201, false, true],
      [201, true, false],
      [409, false, false],
    ]);
  });
});

describe('receipts and money back', () => {
  it('gives the receipt of a paid payment on the service’s own page', async () => {
    const link = await amina('GET', `/me/payments/${seededPaymentIds.aminaCvReview}/receipt-link`);
    expect(link.status).toBe(200);
    const url = data(link).url as string;
    // The link opens without a token, unlike the request that hands it out.
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('QB-R-5001');
  });

  it('has no receipt while the payment waits', async () => {
    const { id } = data(await pay('/services/cv-review/pay', {})) as { id: string };
    expect((await daniel('GET', `/me/payments/${id}/receipt-link`)).status).toBe(404);
  });

  it('sends the money back once, marking the place, the payment and the charge', async () => {
    const path = `/me/places/${seededPlaceIds.aminaCvReview}/money-back`;
    // Tried before Amina's own request, while the place is still held, so the 404 comes from its
    // being somebody else's place and not from an earlier refund.
    expect((await daniel('POST', path, {})).status).toBe(404);
    const back = await amina('POST', path, {});
    expect(back.status).toBe(200);
    expect(data(back)).toMatchObject({ id: seededPlaceIds.aminaCvReview, state: 'refunded' });
    // A second request is a conflict instead of a repeated success, so a caller that retries has
    // to expect the 409.
    expect((await amina('POST', path, {})).status).toBe(409);
    const book = await ledger('m-amina');
    expect(book.places![0]!.state).toBe('refunded');
    expect(book.charges![0]!.refunded).toBe(true);
    expect(data(await amina('GET', `/me/payments/${seededPaymentIds.aminaCvReview}`)).state).toBe('refunded');
    // With the money back, the place may be bought again.
    expect((await pay('/services/cv-review/pay', {}, { token: devTokens.amina })).status).toBe(201);
  });
});
