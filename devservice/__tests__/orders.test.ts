/*
 * Takes service orders through their whole life over HTTP: offered times, free and paid bookings,
 * the record of an order, and the actions that move it from one status to the next. Most tests act
 * as Daniel on seeded orders and then read the order, the times or the services list again to see
 * what was kept. Times are worked out from the current date, so tests ask the service for them and
 * do not write valid ones down. Many tests change the same orders in different ways and depend on
 * the seeded state at their start.
 */
import { devTokens } from '../seed/members';
import { groupSessionId, serviceOrderId } from '../seed/record_ids';
import {
  callsAs,
  callsTo,
  cvReviewOrder,
  data,
  serviceForEachTest,
  type Json,
  type Reply,
} from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service);
const { daniel, amina } = callsAs(service, 'daniel', 'amina');

/**
 * Pads to the 32 characters of a-z0-9 that a booking key must have: key(1) is 31 times "k" and
 * then "1".
 */
const key = (n: number) => String(n).padStart(32, 'k');
const order = (n: number) => serviceOrderId(n);
/**
 * An extra query is appended as it stands, so it has to begin with "&". The channel is fixed
 * because the service refuses others.
 */
const times = async (query = '') =>
  data(await daniel('GET', `/services/career-chat/times?channel=app${query}`)) as {
    professional?: Json;
    days: { label: string; times: { at: string; label: string }[] }[];
  } & Json;
/**
 * The status is not checked, so use this only for orders Daniel can open.
 */
const get = async (n: number) => data(await daniel('GET', `/me/orders/${order(n)}`));

/** A booking more than a day ahead with the matched adviser, with the fields the booking screen sends. */
async function booking(extra: Json = {}): Promise<Json> {
  // Time, adviser and consent version come from the service, so the body is valid on whatever day
  // the tests run. The extra fields are spread last and can therefore replace a single one to make
  // it wrong. The key is key(1) unless replaced, so a second booking within a test must bring its
  // own or it counts as a repeat.
  const t = await times();
  return {
    key: key(1),
    starts_at: t.days[2]!.times[0]!.at,
    professional: t.professional!.id,
    mode: 'video',
    office: 'office-kampala',
    purpose: '  Nursing or pharmacy?  ',
    cv: true,
    report: false,
    consent: true,
    consent_version: t.consent_version,
    ...extra,
  };
}

const book = (body: Json) => daniel('POST', '/services/career-chat/orders', body);

/**
 * Written with fetch because paying takes its key from the Idempotency-Key header and its channel
 * from X-Channel, while a free booking carries the key in its body.
 */
async function pay(body: Json, idempotencyKey: string): Promise<Reply> {
  const res = await fetch(`${service.url}/api/v1/services/cv-writing/pay`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${devTokens.daniel}`,
      'Idempotency-Key': idempotencyKey,
      'X-Channel': 'app',
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('the times of a session service', () => {
  it('gives six days of the matched adviser, every mode, the offices and the other adviser', async () => {
    const t = await times();
    expect(t.days).toHaveLength(6);
    expect(t.professional).toMatchObject({ id: 'pro-peter', name: 'Peter Wasswa' });
    expect(t.matched).toEqual(expect.any(String));
    expect((t.modes as Json[]).map((m) => m.key)).toEqual(['video', 'phone', 'in_person']);
    expect((t.offices as Json[]).length).toBeGreaterThan(1);
    expect(t.others).toEqual([expect.objectContaining({ id: 'pro-ruth' })]);
    // No offered time may already have passed, including the early ones on the first day.
    for (const day of t.days)
      for (const time of day.times) expect(Date.parse(time.at)).toBeGreaterThan(Date.now());
    // Daniel's own session in three days holds Peter's first time that day.
    expect(t.days[2]!.times.map((x) => x.label)).toEqual(['11:00 AM', '3:00 PM']);
  });

  it('narrows to another adviser, whose times are her own', async () => {
    const ruth = await times('&professional=pro-ruth');
    expect(ruth.professional).toMatchObject({ id: 'pro-ruth' });
    // The matched text explains the service's own choice of adviser, so it is left out when the
    // member names one.
    expect(ruth).not.toHaveProperty('matched');
    expect(ruth.days[0]!.times.map((x) => x.label)).toEqual(['10:00 AM', '2:00 PM']);
    // An adviser who does not exist is no error here: the reply is a normal one with no days and a
    // text to show in their place.
    const nobody = await times('&professional=nobody');
    expect(nobody.days).toEqual([]);
    expect(nobody).not.toHaveProperty('professional');
    expect(nobody.empty).toEqual(expect.any(String));
  });

  // Career chat is free to Daniel, so its times carry no pay block, while CV writing has to be
  // paid for and gets one with a button and a link about refunds.
  it('adds the pay block only where the member holds no place', async () => {
    expect(await times()).not.toHaveProperty('pay');
    const paid = data(await daniel('GET', '/services/cv-writing/times?channel=app'));
    expect(paid.pay).toMatchObject({ button: expect.any(String), refunds: { link: expect.any(String) } });
    expect((paid.modes as Json[]).map((m) => m.key)).toEqual(['video']);
  });

  // The second row names a service that exists but has no sessions. In the third the slash is
  // encoded to career-chat%2Fx, which must not be shortened to the career-chat service.
  it.each([
    ['another channel', '/services/career-chat/times?channel=web', 422],
    ['a written-work service', '/services/cv-review/times?channel=app', 404],
    [
      'a key with a slash, as one segment',
      `/services/${encodeURIComponent('career-chat/x')}/times?channel=app`,
      404,
    ],
  ])('refuses %s', async (_, path, status) => {
    expect((await daniel('GET', path)).status).toBe(status);
  });
});

describe('booking a free session', () => {
  it('makes one order for one key, with the purpose trimmed, and takes its time off the list', async () => {
    const sent = await booking();
    const first = await book(sent);
    // The same body with the same key, as a phone sends it after losing the first reply. It
    // answers 201 with the first order's id.
    const again = await book(sent);
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(data(again).id).toBe(data(first).id);
    const rows = data(await daniel('GET', '/me/services')).rows as Json[];
    expect(rows.filter((r) => r.order === data(first).id)).toHaveLength(1);
    const made = data(await daniel('GET', `/me/orders/${String(data(first).id)}`));
    expect(made).toMatchObject({
      kind: 'session',
      status: 'booked',
      purpose: 'You wrote: Nursing or pharmacy?',
      professional: { id: 'pro-peter' },
      move: expect.any(Object),
      guest: expect.any(Object),
      cancel: expect.any(Object),
    });
    // The times of all days are put in one list, so the booked time is looked for on every day.
    const still = (await times()).days.flatMap((d) => d.times.map((x) => x.at));
    expect(still).not.toContain(sent.starts_at);
  });

  // Each row spoils a booking that is otherwise valid. The blanks around "ab" do not count towards
  // the length of the purpose. Phone is a mode this service offers, so that row fails on the
  // consent version sent with it, which does not cover phone. The unknown office is refused
  // although the mode is still video.
  it.each<[string, Json, number]>([
    ['a purpose of two letters in blanks', { purpose: '  ab  ' }, 422],
    ['a time the adviser does not offer', { starts_at: '2031-01-01T09:00:00+03:00' }, 422],
    ['in person without an office', { mode: 'in_person', office: null }, 422],
    ['an office that does not exist', { office: 'office-mars' }, 422],
    ['a mode the service does not offer', { mode: 'carrier-pigeon' }, 422],
    ['an adviser of no such service', { professional: 'pro-nobody' }, 422],
    ['no consent', { consent: false }, 422],
    ['the phone mode under the video terms', { mode: 'phone' }, 422],
    ['a key that is not 32 of a-z0-9', { key: 'short' }, 422],
  ])('refuses %s, making nothing', async (_, change, status) => {
    const reply = await book(await booking(change));
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    const rows = data(await daniel('GET', '/me/services')).rows as Json[];
    expect(rows.filter((r) => r.status === 'booked')).toEqual([]);
  });

  // A video session does not need the office, but a known one sent along does no harm.
  it('books in video mode with an office sent, as the booking screen does', async () => {
    expect((await book(await booking({ mode: 'video', office: 'office-gulu' }))).status).toBe(201);
  });

  it('refuses a session the member must pay for', async () => {
    const t = data(await daniel('GET', '/services/cv-writing/times?channel=app'));
    const day = (t.days as { times: Json[] }[])[0]!;
    // The start time and mode are replaced with ones that CV writing offers, so payment is the
    // only thing left to refuse.
    const reply = await daniel('POST', '/services/cv-writing/orders', {
      ...(await booking()),
      starts_at: day.times[0]!.at,
      mode: 'video',
    });
    expect(reply.status).toBe(403);
    expect(reply.body.reason).toBe('pay_first');
  });

  it('answers 409 when the time was taken meanwhile, and the time stays taken', async () => {
    const sent = await booking();
    // The switch makes the next booking find its time taken, as if someone else had been quicker
    // between the listing and the request.
    expect((await call('PUT', '/__test/orders', { take_next: true })).status).toBe(200);
    const taken = await book(sent);
    expect(taken.status).toBe(409);
    expect(taken.body).toMatchObject({ reason: 'time_taken', message: expect.any(String) });
    const fresh = await times();
    // The lost time has to leave the list, or the member would be offered it again and fail again.
    expect(fresh.days.flatMap((d) => d.times.map((x) => x.at))).not.toContain(sent.starts_at);
    // The next booking, with a new key and a fresh time, goes through.
    const next = await book({ ...sent, key: key(2), starts_at: fresh.days[0]!.times[0]!.at });
    expect(next.status).toBe(201);
  });

  it('keeps a paid booking to the same rule: a taken time is a 409 and no payment', async () => {
    const t = data(await daniel('GET', '/services/cv-writing/times?channel=app'));
    // The first two times of the first day are used in turn: this one is lost, the second is paid
    // for.
    const at = (t.days as { times: { at: string }[] }[])[0]!.times[0]!.at;
    const sent = {
      booking: { starts_at: at, professional: 'pro-peter', mode: 'video', purpose: 'My CV', consent: true },
    };
    // The paid route must look at the time before it starts a payment; otherwise the member could
    // pay for a session that cannot be held.
    await call('PUT', '/__test/orders', { take_next: true });
    const refused = await pay(sent, key(3));
    expect(refused.status).toBe(409);
    expect(refused.body.reason).toBe('time_taken');
    const other = (t.days as { times: { at: string }[] }[])[0]!.times[1]!.at;
    const made = await pay({ booking: { ...sent.booking, starts_at: other } }, key(4));
    expect(made.status).toBe(201);
    // The member still has to follow the redirect to pay, so at this point the order is made but
    // the payment is not finished.
    expect(data(made)).toMatchObject({ id: expect.any(String), redirect: expect.any(String) });
  });

  // Both services share the adviser, so a time held in one must be gone from the other. If it were
  // held only once the payment was complete, someone could book it while the member was paying.
  it('holds the adviser’s time while a paid booking’s payment is under way, in every service', async () => {
    const sent = await booking();
    const made = await pay(
      {
        booking: {
          starts_at: sent.starts_at,
          professional: sent.professional,
          mode: 'video',
          purpose: 'My CV',
          consent: true,
        },
      },
      key(8),
    );
    expect(made.status).toBe(201);
    expect((await times()).days.flatMap((d) => d.times.map((x) => x.at))).not.toContain(sent.starts_at);
    // This booking uses key(1) and the payment used key(8), so the clash comes from the time and
    // not from a repeated key.
    const clash = await book(sent);
    expect(clash.status).toBe(409);
    expect(clash.body.reason).toBe('time_taken');
  });
});

describe('the order record', () => {
  // The columns are the order, the blocks its record must have and the blocks it must not. The app
  // decides what to show by which blocks are present, so one that does not apply has to be
  // missing. The session in three days can be moved and cancelled, while the one in five hours has
  // neither block and carries late in their place.
  it.each<[string, number, string[], string[]]>([
    ['written work waiting', 501, ['steps', 'thread', 'report'], ['professional', 'answer', 'rating']],
    ['written work in progress', 502, ['professional', 'notes', 'thread'], ['answer', 'text']],
    ['written work returned', 503, ['answer', 'text', 'files'], ['rating', 'complaint']],
    ['written work complained', 504, ['complaint', 'rating'], ['answer']],
    ['written work rated', 505, ['rating'], ['answer', 'late']],
    ['written work late', 506, ['late'], ['answer']],
    ['a session in three days', 511, ['move', 'guest', 'cancel', 'thread', 'tile'], ['meet', 'late', 'ask']],
    ['a session in five hours', 512, ['late', 'meet', 'guest'], ['move', 'cancel']],
    ['a session now', 513, ['meet', 'thread'], ['move', 'guest', 'cancel', 'ask']],
    ['a session just past', 514, ['ask'], ['rating', 'answered']],
    ['a session held', 515, ['answered', 'rating', 'follow_up'], ['ask']],
    ['a session the adviser missed', 518, ['missed', 'outcome'], ['rating', 'ask']],
    ['a group place', 521, ['places', 'moves', 'leave', 'service_title', 'for_line'], ['move', 'thread']],
  ])('shows %s with its own blocks', async (_, n, present, absent) => {
    const record = await get(n);
    for (const k of present) expect(record).toHaveProperty(k);
    for (const k of absent) expect(record).not.toHaveProperty(k);
  });

  it('shows each kind of follow-up, a written one naming its order and files', async () => {
    // Promise.all keeps the order of its input, so the kinds line up with orders 515, 516 and 517
    // however the replies arrive.
    const kinds = await Promise.all([515, 516, 517].map(async (n) => (await get(n)).follow_up as Json));
    expect(kinds.map((f) => f.kind)).toEqual(['steps', 'sections', 'written']);
    const written = kinds[2]!;
    expect(written.order).toBe(order(517));
    const named = (written.parts as { files: Json[] }[]).flatMap((p) => p.files.map((f) => f.id));
    // The parts of the follow-up name two different files between them; a repeated id would count
    // once.
    expect(new Set(named).size).toBe(2);
  });

  it('shows the held message only as the writer’s own, with its note', async () => {
    const messages = ((await get(502)).thread as { messages: Json[] }).messages;
    // Daniel sees the adviser's sent message and his own held one, in that order.
    expect(messages.map((m) => [m.mine, m.state])).toEqual([
      [false, 'sent'],
      [true, 'held'],
    ]);
    expect(messages[1]!.note).toEqual(expect.any(String));
  });

  it('gives the meeting by video only over https', async () => {
    expect(((await get(513)).meet as Json).value).toMatch(/^https:\/\//);
  });

  it('is a 404 to another member, both ways', async () => {
    expect((await daniel('GET', `/me/orders/${order(531)}`)).status).toBe(404);
    expect((await amina('GET', `/me/orders/${order(511)}`)).status).toBe(404);
    expect((await amina('POST', `/me/orders/${order(511)}/cancel`, {})).status).toBe(404);
    // The refused cancel must also have had no effect, so the owner's view is checked after it.
    expect((await get(511)).status).toBe('booked');
  });
});

describe('the order’s actions', () => {
  // The body is an empty object unless given, for DELETE as well, and the tail is empty when the
  // action is on the order itself.
  const act = (method: string, n: number, tail: string, body: unknown = {}) =>
    daniel(method, `/me/orders/${order(n)}${tail}`, body);

  // Orders 503, 511, 512 and 514 serve two rows each with different outcomes, so every row needs
  // them as seeded. Order 512 shows no cancel block and can still be cancelled. Its guest row
  // expects the guest block to stay but without a link, so that another guest can be invited.
  it.each<[string, string, number, string, Json, Json]>([
    [
      'accepts returned work',
      'POST',
      503,
      '/accept',
      {},
      { status: 'done', rating: { title: expect.any(String) } },
    ],
    ['hands late work to another adviser', 'POST', 506, '/reassign', {}, { status: 'waiting' }],
    ['cancels waiting work', 'POST', 501, '/cancel', {}, { status: 'cancelled' }],
    ['cancels a session in good time', 'POST', 511, '/cancel', {}, { status: 'cancelled' }],
    ['cancels a session late, without asking', 'POST', 512, '/cancel', {}, { status: 'cancelled' }],
    ['leaves a group place', 'POST', 521, '/cancel', {}, { status: 'cancelled', status_label: 'You left' }],
    [
      'answers that the session was held',
      'POST',
      514,
      '/session/answer',
      { answer: 'held' },
      { status: 'held' },
    ],
    [
      'answers that the adviser did not come',
      'POST',
      514,
      '/session/answer',
      { answer: 'pro_absent' },
      { status: 'cancelled', missed: expect.any(Object) },
    ],
    ['rates a held session', 'POST', 515, '/rating', { stars: 4 }, { status: 'done', rating: { stars: 4 } }],
    [
      'complains about returned work',
      'POST',
      503,
      '/complaint',
      { reason: 'not_asked', words: 'About another course.' },
      { status: 'complained', complaint: { title: expect.any(String) } },
    ],
    ['invites a guest', 'POST', 511, '/guest', {}, { guest: { link: expect.stringMatching(/^https:\/\//) } }],
    [
      'removes a guest',
      'DELETE',
      512,
      '/guest',
      {},
      { guest: expect.not.objectContaining({ link: expect.anything() }) },
    ],
  ])('%s', async (_, method, n, tail, body, expected) => {
    const reply = await act(method, n, tail, body);
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject(expected);
    // The same expectation is put to a fresh read, because a reply could show a change that was
    // never stored.
    expect(await get(n)).toMatchObject(expected);
  });

  // Stars are whole numbers from 1 to 5, so 0, 6 and 2.5 all fail. Most rows send a well-formed
  // request at the wrong moment: order 505 has its rating already, 512 has its guest, 511 has not
  // taken place and 513 is under way.
  it.each<[string, string, number, string, unknown]>([
    ['accepting work not returned', 'POST', 502, '/accept', {}],
    ['rating twice', 'POST', 505, '/rating', { stars: 5 }],
    ['no stars', 'POST', 515, '/rating', { stars: 0 }],
    ['six stars', 'POST', 515, '/rating', { stars: 6 }],
    ['half a star', 'POST', 515, '/rating', { stars: 2.5 }],
    ['a complaint without a known reason', 'POST', 503, '/complaint', { reason: 'other', words: '' }],
    [
      'a complaint of more than 1000 characters',
      'POST',
      503,
      '/complaint',
      { reason: 'poor', words: 'x'.repeat(1001) },
    ],
    ['an unknown answer', 'POST', 514, '/session/answer', { answer: 'maybe' }],
    ['answering before the session', 'POST', 511, '/session/answer', { answer: 'held' }],
    ['cancelling a session under way', 'POST', 513, '/cancel', {}],
    ['a second guest', 'POST', 512, '/guest', {}],
    [
      'moving a session less than a day ahead',
      'PATCH',
      512,
      '/session',
      { starts_at: '2031-01-01T09:00:00+03:00' },
    ],
    ['moving to a time not offered', 'PATCH', 511, '/session', { starts_at: '2031-01-01T09:00:00+03:00' }],
    ['deleting an order still open', 'DELETE', 511, '', {}],
    ['reassigning work that is not late', 'POST', 502, '/reassign', {}],
  ])('refuses %s with a 422 and changes nothing', async (_, method, n, tail, body) => {
    const before = await get(n);
    const reply = await act(method, n, tail, body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
    // The whole record is compared, so a refused action that changed even one field would show up.
    expect(await get(n)).toEqual(before);
  });

  it('moves a session to a free time exactly as given, and not onto a taken one', async () => {
    const t = await times();
    const free = t.days[1]!.times[0]!.at;
    const moved = await act('PATCH', 511, '/session', { starts_at: free });
    expect(moved.status).toBe(200);
    // The tile shows the day of the month without a leading zero: from 2031-01-05T09:00:00+03:00
    // the slice takes "05", and Number turns it into 5. Cutting the text keeps the day as written,
    // while a Date could shift it to another time zone.
    expect(data(moved).tile).toEqual(expect.objectContaining({ day: String(Number(free.slice(8, 10))) }));
    // The time it left is free again; the one it took is not.
    const after = (await times()).days.flatMap((d) => d.times.map((x) => x.at));
    expect(after).not.toContain(free);
    // A second session takes the first time still free, so there is a taken time to move onto. It
    // has its own key, and starts_at comes last to replace the one from booking.
    const made = await book({ ...(await booking()), key: key(5), starts_at: after[0] });
    expect(made.status).toBe(201);
    // A time lost to another booking is a 409 with a reason, whereas a time that was never offered
    // gets a 422.
    const clash = await act('PATCH', 511, '/session', { starts_at: after[0] });
    expect(clash.status).toBe(409);
    expect(clash.body.reason).toBe('time_taken');
  });

  // Order 505 is done, which is what allows it to be deleted; an open one is refused.
  it('deletes a finished order, after which it is a 404', async () => {
    expect((await act('DELETE', 505, '')).status).toBe(200);
    expect((await daniel('GET', `/me/orders/${order(505)}`)).status).toBe(404);
  });

  it('moves a group place when another session of the service is taken', async () => {
    const moves = (await get(521)).moves as Json[];
    // Only the service's other group session is offered, not the one the member already has a
    // place in.
    expect(moves.map((m) => m.id)).toEqual([groupSessionId(2)]);
    // There is no separate request for moving: taking a place in the other session gives up the
    // old one in the same step, so the member never holds two.
    const taken = await daniel('POST', `/me/group-guidance/${groupSessionId(2)}/place`, { key: key(6) });
    expect(taken.status).toBe(201);
    // The status is the same as after leaving, and only the label tells the two apart.
    expect(await get(521)).toMatchObject({ status: 'cancelled', status_label: 'Moved to another session' });
    expect(data(await daniel('GET', `/me/orders/${String(data(taken).id)}`))).toMatchObject({
      kind: 'group',
      status: 'booked',
    });
  });

  it('keeps a written order the service page sent viewable and answerable', async () => {
    // This order comes from the written-work route and not from the seed, which shows that new
    // orders get the same record and actions as seeded ones.
    const { made } = await cvReviewOrder(amina, key(7), '');
    const path = `/me/orders/${String(made.id)}`;
    expect(data(await amina('GET', path))).toMatchObject({
      kind: 'written',
      status: 'waiting',
      can_cancel: true,
    });
    expect(data(await amina('POST', `${path}/cancel`, {}))).toMatchObject({ status: 'cancelled' });
    const rows = data(await amina('GET', '/me/services')).rows as Json[];
    // The services list has to agree with the record about the new status.
    expect(rows.find((r) => r.order === made.id)).toMatchObject({ status: 'cancelled' });
  });

  it('answers 404 for every action while services are closed', async () => {
    await call('PUT', '/__test/services', { closed: true });
    // Order 511 can be cancelled while services are open, so the 404 comes from the closing alone.
    expect((await act('POST', 511, '/cancel')).status).toBe(404);
    expect((await daniel('GET', '/services/career-chat/times?channel=app')).status).toBe(404);
  });
});
