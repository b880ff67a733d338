/*
 * Checks what the service answers about a streamed event while test switches move the stream
 * between its states. Two members and a visitor call the ordinary routes, and a fourth caller
 * under the test prefix changes the stream or reads what the service noted. A test usually sets a
 * switch first, then asks for the watch reply or opens the stream, and compares the result. The
 * seeded states of the three events below are the starting point, so changing the seed changes
 * what the tests here expect.
 */
import { callsAs, callsTo, data, rows, serviceForEachTest, type Json } from './service_calls';

// Watching a streamed event: the watch reply in each state the switches set,
// with and without the stream's address, opening the stream, and reminders.

const service = serviceForEachTest();
const visitor = callsTo(service);
/**
 * Same service, but with the test prefix in front of its paths, so "/watch/…" here means the
 * switch and not the members' watch route.
 */
const switches = callsTo(service, { prefix: '/api/v1/__test' });
const { daniel, amina } = callsAs(service, 'daniel', 'amina');

const fair = 'kampala-careers-fair'; // before its start, sign-in needed, no embed
const live = 'careers-live-online'; // live, sign-in needed, an embed
const summit = 'kampala-youth-summit'; // ended, open to all

const watch = async (who: typeof daniel, slug: string) => data(await who('GET', `/events/${slug}/watch`));
/**
 * Sends just the fields to be changed. Tests rely on the others keeping their values: switching
 * sign_in on the live event leaves its address in place.
 */
const change = (slug: string, body: Json) => switches('PUT', `/watch/${slug}`, body);

describe('the watch reply', () => {
  // Each row holds the switch to send, the part of the reply to expect and whether an "embed" key
  // must be there. A stream may be live with no address, and a state such as "break" is passed on
  // as it was set.
  it.each<[string, Json, Json, boolean]>([
    ['before the start', {}, { state: 'before', sign_in: true }, false],
    ['live, with the address', { state: 'live' }, { state: 'live' }, false],
    [
      'live, with an address set',
      { state: 'live', embed: 'https://stream.quenby.test/embed/fair' },
      { embed: 'https://stream.quenby.test/embed/fair' },
      true,
    ],
    ['ended', { state: 'ended' }, { state: 'ended' }, false],
    ['under way in another state', { state: 'break' }, { state: 'break' }, false],
  ])('of a stream %s', async (_, set, expected, hasEmbed) => {
    // An empty switch is not sent, so the first row sees the event as seeded.
    if (Object.keys(set).length > 0) expect((await change(fair, set)).status).toBe(200);
    const reply = await watch(daniel, fair);
    expect(reply).toMatchObject({ ...expected, event: { slug: fair, name: 'Kampala careers fair' } });
    // toMatchObject lets extra keys pass, so a stray "embed" would go unnoticed without this
    // separate check.
    expect('embed' in reply).toBe(hasEmbed);
  });

  it('drops the address when switched to none, and a reset brings it back', async () => {
    expect((await watch(daniel, live)).embed).toMatch(/^https:/);
    await change(live, { embed: null });
    expect(await watch(daniel, live)).not.toHaveProperty('embed');
    // The reset route lies outside /api/v1, hence a caller with an empty prefix.
    await callsTo(service, { prefix: '' })('POST', '/__test/reset');
    expect((await watch(daniel, live)).embed).toMatch(/^https:/);
  });

  it('gives a visitor the address only of a stream open to all', async () => {
    // The visitor still gets a reply here; it is just the address that is left out while a sign-in
    // is needed.
    expect(await watch(visitor, live)).not.toHaveProperty('embed');
    await change(live, { sign_in: false });
    expect((await watch(visitor, live)).embed).toMatch(/^https:/);
  });

  it.each([
    [{ state: 3 }, 'state'],
    [{ sign_in: 'yes' }, 'sign_in'],
    [{ embed: 7 }, 'embed'],
  ])('refuses the switch %j', async (body, field) => {
    const reply = await change(fair, body);
    expect(reply.status).toBe(422);
    // The path is given as an array, so that the field name is taken as one key under "errors".
    expect(reply.body).toHaveProperty(['errors', field]);
  });

  it('answers the switch with 404 for an event that is not streamed', async () => {
    expect((await change('gulu-science-week', { state: 'live' })).status).toBe(404);
  });
});

describe('reminders', () => {
  // One member sets the reminder, then another member and a visitor read the same event and must
  // see false. The stored list names the event and the member id in one text, so it also shows
  // that a single reminder was kept.
  it('are stored per member and show in that member’s reply only', async () => {
    expect(data(await daniel('POST', `/events/${fair}/watch/reminder`, {}))).toEqual({ reminder: true });
    expect((await watch(daniel, fair)).reminder).toBe(true);
    expect((await watch(amina, fair)).reminder).toBe(false);
    expect((await watch(visitor, fair)).reminder).toBe(false);
    expect(rows(await switches('GET', '/watch/reminders'))).toEqual([`${fair} m-daniel`]);

    expect(data(await daniel('DELETE', `/events/${fair}/watch/reminder`))).toEqual({ reminder: false });
    expect((await watch(daniel, fair)).reminder).toBe(false);
  });

  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before any of them runs. Each call is sent inside its own test.
  it.each<[string, () => Promise<{ status: number }>, number]>([
    ['a stream that has begun', () => daniel('POST', `/events/${live}/watch/reminder`, {}), 409],
    [
      'an event that is not streamed',
      () => daniel('POST', '/events/gulu-science-week/watch/reminder', {}),
      404,
    ],
    ['a visitor', () => visitor('POST', `/events/${fair}/watch/reminder`, {}), 401],
  ])('are refused for %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
    // A refusal must leave nothing behind, so the stored list is read after the status.
    expect(rows(await switches('GET', '/watch/reminders'))).toEqual([]);
  });
});

describe('opening the stream', () => {
  it('gives the event’s address, and notes the gate sent', async () => {
    const reply = await daniel('POST', `/events/${live}/watch/open`, { gate: true });
    // The address from opening must be the very one the watch reply gives, so the two routes
    // cannot drift apart.
    expect(data(reply).embed).toBe((await watch(daniel, live)).embed);
    const received = rows(await switches('GET', '/watch/received'));
    // The noted path comes without the /api/v1 prefix, and the body is kept as it was sent, gate
    // included.
    expect(received.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/events/${live}/watch/open`, { gate: true }],
    ]);
  });

  // Opening a live stream always has to yield an address, even where the watch reply has none.
  // With embed set to null one is made up; open_embed then replaces it and is handed out
  // unchanged, plain http included.
  it('makes an https address for a live stream without one, or gives the one switched in', async () => {
    await change(live, { embed: null });
    expect(data(await daniel('POST', `/events/${live}/watch/open`, { gate: false })).embed).toMatch(
      /^https:\/\/stream\.quenby\.test\//,
    );
    await change(live, { open_embed: 'http://plain.example/stream' });
    expect(data(await daniel('POST', `/events/${live}/watch/open`, { gate: false })).embed).toBe(
      'http://plain.example/stream',
    );
  });

  it('lets a visitor open a stream open to all', async () => {
    await change(live, { sign_in: false });
    expect((await visitor('POST', `/events/${live}/watch/open`, { gate: true })).status).toBe(200);
  });

  // The statuses tell the reasons apart: 401 for a missing sign-in, 409 for a stream that has not
  // begun or has ended, 422 for a body without the gate, and 404 for an event with no stream. The
  // live event is used for the 401 and 422 rows, so its state cannot be the cause.
  it.each<[string, () => Promise<{ status: number }>, number]>([
    [
      'a visitor, where a sign-in is needed',
      () => visitor('POST', `/events/${live}/watch/open`, { gate: true }),
      401,
    ],
    ['a stream that is not on', () => daniel('POST', `/events/${fair}/watch/open`, { gate: false }), 409],
    ['an ended stream', () => daniel('POST', `/events/${summit}/watch/open`, { gate: false }), 409],
    ['a body without the gate', () => daniel('POST', `/events/${live}/watch/open`, {}), 422],
    [
      'an event that is not streamed',
      () => daniel('POST', '/events/gulu-science-week/watch/open', { gate: false }),
      404,
    ],
  ])('is refused for %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
