/*
 * Exercises the event list, the event records and a member's path from registering to reporting a
 * payment and fetching a certificate. Callers for a visitor and three members share one service,
 * and the seed gives those members different registrations, so the choice of caller decides what a
 * test can expect. Most calls go through the shared helper, while the test switches, the request
 * log and the PDF are reached with plain fetch. Exact counts, sums and slugs come from the seed
 * and have to move with it.
 */
import { eventsFault } from '../routes/events';
import { devTokens } from '../seed/members';
import { callsTo, data, rows, serviceForEachTest, type Json } from './service_calls';

// The events feature: the list's filters and pages, the event records, and
// the registrations members make, report payments for and download
// certificates of.

const service = serviceForEachTest();
const visitor = callsTo(service);
const daniel = callsTo(service, { token: devTokens.daniel });
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });

/**
 * A registration the careers fair accepts as it stands; tests spread it and change what they need.
 * The items name the workbook before the entry, the reverse of the event's own order, which lets a
 * test tell the two orders apart.
 */
const form = {
  attendee_type: 'student',
  full_name: 'Brian Okello',
  phone: '0772 123 456',
  school: 'Gulu High School',
  class_level: 'S.4',
  district_id: 3,
  items: ['workbook', 'entry'],
  source: 'app',
};

/**
 * Sets up a fault for later requests. The 201 check matters: were the spec refused, the next call
 * would get an ordinary answer and the test would fail for a reason hard to see.
 */
async function switchOn(spec: Json): Promise<void> {
  const res = await fetch(`${service.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
  expect(res.status).toBe(201);
}

describe('GET /events', () => {
  it('pages the upcoming events 8 at a time, soonest first, over three pages', async () => {
    const first = await visitor('GET', '/events');
    // 19 events at 8 a page make pages of 8, 8 and 3, which is why last_page is 3 and the third
    // page has 3 rows.
    expect(first.body.meta).toEqual({ page: 1, last_page: 3, total: 19, per_page: 8 });
    const third = await visitor('GET', '/events?page=3');
    expect(rows(third)).toHaveLength(3);
    const starts = rows(first).map((r) => Date.parse(r.starts_at as string));
    // Sorting works in place, so a copy is sorted. Without the copy the list would be compared
    // with itself and pass in any order.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
  });

  // The slugs are compared as a whole list, so both the order and the absence of other events
  // count. The district filter narrows the two past events to the one in Gulu.
  it.each<[string, string, string[]]>([
    ['past events, latest first', '/events?when=past', ['gulu-farmers-day', 'kampala-youth-summit']],
    ['online events', '/events?online=1', ['careers-live-online']],
    ['past events in Gulu', '/events?when=past&district=3', ['gulu-farmers-day']],
  ])('filters %s', async (_, path, slugs) => {
    expect(rows(await visitor('GET', path)).map((r) => r.slug)).toEqual(slugs);
  });

  // The block stands beside the rows, not inside them, and comes with past events too. On page 2
  // and for a visitor the key itself must be missing, not null.
  it('gives a member’s district block on the first page only, and none to a visitor', async () => {
    expect((await daniel('GET', '/events')).body.me).toEqual({ district_id: 1, district: 'Kampala' });
    expect((await brian('GET', '/events?when=past')).body.me).toEqual({ district_id: 3, district: 'Gulu' });
    expect((await daniel('GET', '/events?page=2')).body).not.toHaveProperty('me');
    expect((await visitor('GET', '/events')).body).not.toHaveProperty('me');
  });

  it('marks the network’s own events, and leaves one organisation’s event without a page', async () => {
    // The rows wanted may fall on any page, so the three pages are joined before searching.
    const all = [
      ...rows(await visitor('GET', '/events?page=1')),
      ...rows(await visitor('GET', '/events?page=2')),
      ...rows(await visitor('GET', '/events?page=3')),
    ];
    const closed = all.find((r) => r.slug === 'kampala-tech-expo');
    expect(closed).toMatchObject({ source: 'quenby', state: 'closed', path: '/events/kampala-tech-expo' });
    // An event without a page has no path at all. The full list of such slugs is compared, so a
    // second one would fail the test.
    expect(all.filter((r) => r.path === undefined).map((r) => r.slug)).toEqual([
      'electricians-open-workshop',
    ]);
  });

  it('refuses a page that is no whole number', async () => {
    expect((await visitor('GET', '/events?page=1.5')).status).toBe(422);
  });
});

describe('events', () => {
  // Just the fields that set an event apart are compared. A closed event may carry a reason or
  // null, and an event without fees has an empty fee list with a total of 0.
  it.each<[string, Json]>([
    [
      'kampala-careers-fair',
      { fees_mode: 'separate', total_fee: 30000, group_registration: true, is_open: true },
    ],
    ['gulu-science-week', { fees_mode: 'together', total_fee: 15000 }],
    ['careers-live-online', { fee_items: [], total_fee: 0, online: true }],
    ['kampala-tech-expo', { is_open: false, closed_reason: 'The hall is full. Registration has closed.' }],
    ['mbarara-open-day', { is_open: false, closed_reason: null }],
  ])('serves %s as it is seeded', async (slug, expected) => {
    expect(data(await visitor('GET', `/events/${slug}`))).toMatchObject({ slug, ...expected });
  });

  it('has no "fees_mode" for an event without fees', async () => {
    expect(data(await visitor('GET', '/events/careers-live-online'))).not.toHaveProperty('fees_mode');
  });

  // The static path "featured" sits where a slug would stand, so it must not be looked up as an
  // event. With the slug switched to null the reply is a null record, not the "not listed"
  // message.
  it('features one event, which a switch changes or removes', async () => {
    expect(data(await visitor('GET', '/events/featured'))).toMatchObject({ slug: 'kampala-careers-fair' });
    await fetch(`${service.url}/api/v1/__test/events/featured`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ slug: null }),
    });
    expect((await visitor('GET', '/events/featured')).body).toEqual({ data: null });
  });

  it('answers 404 for an event it does not list', async () => {
    expect(await visitor('GET', '/events/nowhere')).toMatchObject({
      status: 404,
      body: { message: 'This event is not listed.' },
    });
  });

  it.each<[string, number, Json | null]>([
    ['kampala-careers-fair', 200, { state: 'before', sign_in: true }],
    ['careers-live-online', 200, { state: 'live' }],
    ['kampala-youth-summit', 200, { state: 'ended' }],
    ['gulu-science-week', 404, null],
  ])('gives the watch reply of %s', async (slug, status, expected) => {
    const reply = await visitor('GET', `/events/${slug}/watch`);
    expect(reply.status).toBe(status);
    // A row with null expects a 404, which has no record to compare, so it stops at the status.
    if (expected) expect(data(reply)).toMatchObject({ ...expected, event: { slug } });
  });

  // The visitor's reply lacks the key, while a signed-in member gets the address of the same live
  // stream.
  it('gives the stream’s address only to those who may watch it', async () => {
    expect(data(await visitor('GET', '/events/careers-live-online/watch'))).not.toHaveProperty('embed');
    expect(data(await amina('GET', '/events/careers-live-online/watch')).embed).toMatch(/^https:/);
  });
});

describe('registrations', () => {
  // Each row reads a seeded registration through its owner. The first owes 25000 where the event's
  // fees total 30000, since fees chosen separately need not add up to the full sum. "Nothing to
  // pay" is a status of its own, different from "Paid".
  it.each<[string, typeof daniel, string, Json]>([
    [
      'unpaid, nothing reported',
      amina,
      'kampala-careers-fair',
      {
        number: 'QE-00101',
        amount_due: 25000,
        payment_status: { value: 'pending', label: 'Awaiting payment' },
        payment_report: null,
      },
    ],
    [
      'nothing due',
      amina,
      'careers-live-online',
      {
        amount_due: 0,
        payment_status: { value: 'not_due', label: 'Nothing to pay' },
      },
    ],
    [
      'paid with a certificate',
      amina,
      'kampala-youth-summit',
      {
        payment_status: { value: 'paid', label: 'Paid' },
        certificate: true,
        attended: true,
        full_name: 'Ámina K. Nakàto',
      },
    ],
    [
      'unpaid with a report',
      daniel,
      'gulu-science-week',
      {
        payment_report: { reference: 'MP270103.1532.C12345', amount: 15000 },
      },
    ],
  ])('are seeded: %s', async (_, who, slug, expected) => {
    expect(data(await who('GET', `/events/${slug}/my-registration`))).toMatchObject(expected);
  });

  // Having no registration is an ordinary answer with a null record. A visitor gets 401 instead,
  // because there is no member to look it up for.
  it('are the member’s own: none for another member, and a 401 for a visitor', async () => {
    expect((await brian('GET', '/events/kampala-careers-fair/my-registration')).body).toEqual({ data: null });
    expect((await visitor('GET', '/events/kampala-careers-fair/my-registration')).status).toBe(401);
  });

  it('are listed for the member in the order they were made', async () => {
    const mine = rows(await amina('GET', '/me/event-registrations'));
    expect(mine.map((r) => (r.event as Json).slug)).toEqual([
      'kampala-careers-fair',
      'careers-live-online',
      'kampala-youth-summit',
    ]);
  });

  // The two members differ in whether a class was registered for them; having none is again a null
  // record.
  it('tell a student whether a teacher registered their class', async () => {
    expect(data(await brian('GET', '/events/gulu-science-week/my-group'))).toMatchObject({
      school: 'Gulu High School',
    });
    expect((await daniel('GET', '/events/gulu-science-week/my-group')).body).toEqual({ data: null });
  });

  // The chosen fees are entry at 10000 and workbook at 5000, so 15000 is due. They come back in
  // the event's order, although the form sent them the other way round. The second read shows that
  // the registration was stored.
  it('take a new registration with the chosen fees, in the event’s order, and keep it', async () => {
    const made = await brian('POST', '/events/kampala-careers-fair/registrations', form);
    expect(made.status).toBe(201);
    expect(data(made)).toMatchObject({
      full_name: 'Brian Okello',
      amount_due: 15000,
      items: [
        { code: 'entry', label: 'Entry', amount: 10000 },
        { code: 'workbook', label: 'Career workbook', amount: 5000 },
      ],
      payment_status: { value: 'pending' },
      payment: { mobile_money_number: '+256772000111', reference: (data(made) as Json).number },
    });
    // The number is made by the service, so its shape is checked here and not a fixed value.
    expect(data(made).number as string).toMatch(/^QE-\d{5}$/);
    expect(data(await brian('GET', '/events/kampala-careers-fair/my-registration'))).toMatchObject({
      number: data(made).number,
    });
  });

  // An empty choice still costs the full 15000, the total_fee of this event, because its fees_mode
  // is "together". The form carries another member's name, and the registration belongs to the one
  // whose token was sent.
  it('charge every fee of an event whose fees go together, whatever was chosen', async () => {
    const made = await amina('POST', '/events/gulu-science-week/registrations', { ...form, items: [] });
    expect(data(made)).toMatchObject({ amount_due: 15000 });
  });

  // Each row breaks one field of a form that is otherwise accepted, and the error keys must be
  // that one field exactly, so an added rule that complains about a second field would show. A
  // name of spaces counts as empty. The local number in the form passes, while one with a +254
  // prefix does not.
  it.each<[string, Json, string]>([
    ['an empty name', { full_name: '  ' }, 'full_name'],
    ['no phone', { phone: '' }, 'phone'],
    ['a phone of another country', { phone: '+254 712 345 678' }, 'phone'],
    ['no school for a student', { school: null }, 'school'],
    ['no district', { district_id: null }, 'district_id'],
    ['a district that is not listed', { district_id: 99 }, 'district_id'],
    ['a fee the event does not have', { items: ['entry', 'parking'] }, 'items'],
    ['an attendee type the event does not have', { attendee_type: 'pilot' }, 'attendee_type'],
  ])('refuse %s with its field', async (_, change, field) => {
    const reply = await brian('POST', '/events/kampala-careers-fair/registrations', { ...form, ...change });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json)).toEqual([field]);
  });

  // The same null school that is refused for a student passes here, so the rule hangs on the
  // attendee type.
  it('need no school of a parent', async () => {
    const reply = await brian('POST', '/events/kampala-careers-fair/registrations', {
      ...form,
      attendee_type: 'parent',
      school: null,
    });
    expect(reply.status).toBe(201);
  });

  // These refusals concern the event or the member, not a field of the form, so they carry a
  // message and no "errors". A closed event with a null reason falls back to a general sentence.
  // The 409 relies on the seed, where this member already has a registration for the science week.
  it.each<[string, string, number, string]>([
    [
      'a closed event, with its reason',
      'kampala-tech-expo',
      422,
      'The hall is full. Registration has closed.',
    ],
    ['a closed event without a reason', 'mbarara-open-day', 422, 'Registration for this event is closed.'],
    ['a second registration', 'gulu-science-week', 409, 'You are already registered for this event.'],
  ])('refuse %s plainly', async (_, slug, status, message) => {
    const reply = await daniel('POST', `/events/${slug}/registrations`, form);
    expect(reply).toMatchObject({ status, body: { message } });
    expect(reply.body).not.toHaveProperty('errors');
  });
});

describe('payment reports', () => {
  // The spaces around " MP1 " go and the amount may be null. A report is the member's own
  // statement, so the payment status stays "pending"; marking it paid is left to the organisers'
  // switch tested further down.
  it('keep the trimmed reference and the amount, and never mark the registration paid', async () => {
    const reply = await amina('POST', '/events/kampala-careers-fair/my-registration/payment', {
      reference: ' MP1 ',
      amount: null,
    });
    expect(data(reply)).toMatchObject({
      payment_report: { reference: 'MP1', amount: null },
      payment_status: { value: 'pending' },
    });
  });

  // A reference of spaces is empty once trimmed. An amount must be a whole number: 100.5 is
  // refused, and so is the text "100", which is not converted.
  it.each<[string, Json, string]>([
    ['an empty reference', { reference: '  ', amount: 100 }, 'reference'],
    ['an amount with a fraction', { reference: 'MP1', amount: 100.5 }, 'amount'],
    ['an amount as a text', { reference: 'MP1', amount: '100' }, 'amount'],
  ])('refuse %s', async (_, sent, field) => {
    const reply = await amina('POST', '/events/kampala-careers-fair/my-registration/payment', sent);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json)).toEqual([field]);
  });

  // The reference sent is acceptable, so the 404 comes from the missing registration.
  it('need a registration', async () => {
    const reply = await brian('POST', '/events/kampala-careers-fair/my-registration/payment', {
      reference: 'MP1',
    });
    expect(reply).toMatchObject({
      status: 404,
      body: { message: 'You have not registered for this event.' },
    });
  });
});

describe('certificates', () => {
  // Plain fetch gives access to the raw bytes and the content type. The Accept header names JSON
  // as well, because a refusal comes as JSON.
  const certificate = (token: string, slug: string) =>
    fetch(`${service.url}/api/v1/events/${slug}/my-registration/certificate`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/pdf, application/json' },
    });

  it('come as a PDF for a registration that has one', async () => {
    const res = await certificate(devTokens.amina, 'kampala-youth-summit');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // A PDF file opens with its version marker, here exactly the 8 characters "%PDF-1.4", so 8
    // bytes are enough to tell it from a JSON error.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 8)
        .toString(),
    ).toBe('%PDF-1.4');
  });

  // This member is registered for the fair, so the message says the certificate is not ready,
  // unlike the 404 for having no registration.
  it('are refused with a message before they are ready', async () => {
    const res = await certificate(devTokens.amina, 'kampala-careers-fair');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Your certificate is not ready yet.' });
  });
});

describe('faults and the request log', () => {
  // The kind takes its type from eventsFault itself, so a kind that function does not accept fails
  // to compile.
  it.each<[string, Parameters<typeof eventsFault>[0], number]>([
    ['a 500', 'error', 500],
    ['a malformed reply', 'malformed', 200],
  ])('give %s for a path', async (_, kind, status) => {
    await switchOn(eventsFault(kind, '/events/kampala-careers-fair'));
    const reply = await visitor('GET', '/events/kampala-careers-fair');
    expect(reply.status).toBe(status);
    // A malformed reply still has status 200, so the body has to show the fault: total_fee comes
    // as 10000.5, where amounts are otherwise whole numbers.
    if (kind === 'malformed') expect(data(reply).total_fee).toBe(10000.5);
  });

  it('gives a slow answer that still arrives whole', async () => {
    await switchOn(eventsFault('slow', '/events/featured', { ms: 50 }));
    expect(data(await visitor('GET', '/events/featured'))).toMatchObject({ slug: 'kampala-careers-fair' });
  });

  // The newest entry is last, hence at(-1). The entry has the path without its /api/v1 prefix, the
  // body as sent and the id of the member whose token came with it.
  it('logs what each request brought, with its member', async () => {
    await brian('POST', '/events/kampala-careers-fair/registrations', form);
    const log = await fetch(`${service.url}/api/v1/__test/events/received`).then(
      (r) => r.json() as Promise<{ data: Json[] }>,
    );
    expect(log.data.at(-1)).toMatchObject({
      method: 'POST',
      path: '/events/kampala-careers-fair/registrations',
      body: form,
      member: 'm-brian',
    });
  });

  // QE-00101 is the seeded registration with 25000 due. Marking it paid moves the status and also
  // sets amount_paid to that same sum.
  it('lets the organisers’ side mark a registration paid', async () => {
    const res = await fetch(`${service.url}/api/v1/__test/events/registrations/QE-00101`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paid: true }),
    });
    expect(((await res.json()) as { data: Json }).data).toMatchObject({
      payment_status: { value: 'paid' },
      amount_paid: 25000,
    });
  });
});
