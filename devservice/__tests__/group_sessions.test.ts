/*
 * Drives the group sessions over HTTP from both sides, as members who take places and as Amina,
 * the mentor who runs some of the sessions. A change made through one route is mostly confirmed
 * through another: a refused place by the mentor's list of joiners, a cancelled session by what
 * Daniel then sees. The expected counts, such as 12 sessions listed for Daniel and 6 open for
 * Amina, come from the seed, so changing a seeded session shifts numbers in several tests. The
 * switches alter limits or force failures, and a reset brings the seed back.
 */
import { kampalaInstant, seededGroups } from '../seed/group_sessions';
import {
  callsTo,
  memberCalls,
  data,
  errorKeys,
  rows,
  serviceForEachTest,
  type Call,
  type Json,
} from './service_calls';

// Mentor-led group sessions: the members' list with its filters, pages and
// near-me order, every state of a session as a member and a visitor see it,
// places, watching and the after-session answer, and a mentor's own sessions
// with the form's checks, removing a place and cancelling.

const service = serviceForEachTest();
const visitor = callsTo(service);
/**
 * The tests lean on who these are: Daniel is an adult with seeded places, Amina the mentor, Brian
 * has no birth date, and Grace is a minor whose guardian has not agreed.
 */
const { daniel, amina, brian, grace } = memberCalls(service);
const switches = callsTo(service);
/**
 * The reset is addressed without the usual prefix, so it needs a caller of its own beside the
 * switches.
 */
const root = callsTo(service, { prefix: '' });

const hourMs = 60 * 60 * 1000;
/** A start `hours` from now, written the way the form sends it. */
const startIn = (hours: number) => kampalaInstant(Date.now() + hours * hourMs);

/**
 * Takes the number of pages from the first answer, then asks for page 2 up to the last with the
 * same query. The records stay in the order served, so the result can also be used to check
 * sorting across pages. With a single page the loop does not run.
 */
async function everyPage(call: Call, query: string): Promise<Json[]> {
  const first = await call('GET', `/group-sessions${query === '' ? '' : `?${query}`}`);
  const last = (first.body.meta as Json).last_page as number;
  const all = [...rows(first)];
  for (let page = 2; page <= last; page++) {
    const next = await call('GET', `/group-sessions?${query === '' ? '' : `${query}&`}page=${page}`);
    all.push(...rows(next));
  }
  return all;
}

/**
 * A body the service accepts as it stands. It is built anew at each call, so the start is 72 hours
 * from that moment, and district_id is null because a video session has no district.
 */
const newSession = (): Json => ({
  topic: 'Reading a bridge drawing',
  kind: 'workshop',
  places: 12,
  meeting: 'https://meet.quenby.test/new',
  language: 'en',
  district_id: null,
  starts_at: startIn(72),
  minutes: 90,
  mode: 'video',
});

describe('GET /group-sessions', () => {
  it('pages the open sessions five at a time, soonest first, each once', async () => {
    const first = await daniel('GET', '/group-sessions');
    // 12 sessions at 5 a page make pages of 5, 5 and 2.
    expect(first.body.meta).toEqual({ page: 1, last_page: 3, per_page: 5, total: 12 });
    const all = await everyPage(daniel, '');
    expect(all).toHaveLength(12);
    expect(new Set(all.map((r) => r.id)).size).toBe(12);
    const starts = all.map((r) => String(r.starts_at));
    // Sorting the text gives the order in time only because the starts share one format and one
    // offset, +03:00.
    expect(starts).toEqual([...starts].sort());
    expect(all.every((r) => r.status === 'open')).toBe(true);
    // A page past the last is an empty list and not an error.
    expect(rows(await daniel('GET', '/group-sessions?page=4'))).toEqual([]);
  });

  // Each row gives a query, a test that every record must pass and the number expected. Joined
  // filters narrow each other: farming alone finds 3, farming with workshop 2. An unknown kind
  // finds nothing, but is not refused.
  it.each<[string, (r: Json) => boolean, number]>([
    ['kind=workshop', (r) => r.kind_label === 'Workshop', 3],
    [
      'field=farming',
      (r) => [seededGroups.full, seededGroups.wakiso, seededGroups.swahili].includes(String(r.id)),
      3,
    ],
    ['district=1', (r) => r.district === 'Kampala' && r.mode === 'in_person', 2],
    ['language=lg', (r) => r.id === seededGroups.luganda, 1],
    ['field=farming&kind=workshop', (r) => r.kind_label === 'Workshop', 2],
    ['kind=nothing', () => false, 0],
  ])('filters by %s', async (query, keep, count) => {
    const all = await everyPage(daniel, query);
    // The count has to be checked as well, since every() is true for an empty list.
    expect(all).toHaveLength(count);
    expect(all.every(keep)).toBe(true);
  });

  it('with near puts the sessions within reach first and marks the rest "anywhere" from the fourth', async () => {
    const all = await everyPage(daniel, 'near=1');
    // Near reorders and marks the sessions but drops none: 3 within reach and 9 marked "anywhere"
    // make the same 12.
    expect(all.map((r) => r.anywhere)).toEqual([false, false, false, ...Array<boolean>(9).fill(true)]);
    expect(all.slice(0, 3).map((r) => [r.district, r.same_district, r.distance_km])).toEqual([
      ['Kampala', true, 0],
      ['Kampala', true, 0],
      ['Wakiso', false, 14],
    ]);
    const first = await daniel('GET', '/group-sessions?near=1');
    // No distance was asked for, so 50 is the default; the Wakiso session at 14 km falls inside
    // it.
    expect(first.body.near).toMatchObject({ on: true, district: 'Kampala', district_id: 1, within: 50 });
  });

  // Within 10 km the session at 14 km drops out and the two in Kampala remain; 100 km brings in
  // one more than the default 50.
  it.each<[string, number]>([
    ['near=1&within=10', 2],
    ['near=1&within=100', 4],
    ['near=3', 1],
  ])('with %s counts %i sessions within reach', async (query, within) => {
    const all = await everyPage(daniel, query);
    expect(all.filter((r) => r.anywhere === false)).toHaveLength(within);
  });

  it('sorts the sessions within reach by distance with sort=nearest', async () => {
    const all = await everyPage(daniel, 'near=2&sort=nearest');
    const near = all.filter((r) => r.anywhere === false).map((r) => r.distance_km as number);
    // The list is compared in order, so this checks the sorting as well as the distances.
    expect(near).toEqual([0, 14, 14]);
  });

  it('without near leaves the records unmarked and says the filter is off', async () => {
    const first = await daniel('GET', '/group-sessions');
    expect(first.body.near).toMatchObject({
      on: false,
      offered: true,
      district: 'Kampala',
      own_district: 'Kampala',
    });
    // The key must be missing altogether, since a value of false would mean "within reach".
    expect(rows(first).some((r) => 'anywhere' in r)).toBe(false);
    // A visitor is not even offered the filter, unlike Daniel, whose own district is known.
    expect((await visitor('GET', '/group-sessions')).body.near).toMatchObject({ on: false, offered: false });
  });

  // An unknown district, a word in place of an id and a distance of 0 are refused outright,
  // whereas an unknown kind above gives an empty list.
  it.each(['near=99', 'near=kampala', 'near=1&within=0'])('refuses %s', async (query) => {
    const reply = await daniel('GET', `/group-sessions?${query}`);
    expect(reply.status).toBe(422);
  });
});

describe('a session for adults only', () => {
  // Reading the session and finding it in the list go together: whoever gets the 403 must not see
  // it listed either. An unknown age is treated like that of a minor.
  it.each<[string, Call, number, boolean]>([
    ['a visitor', visitor, 403, false],
    ['a minor (Grace)', grace, 403, false],
    ['a member without a birth date (Brian)', brian, 403, false],
    ['an adult (Daniel)', daniel, 200, true],
  ])('for %s answers %i and is listed: %s', async (_, call, status, listed) => {
    const page = await call('GET', `/group-sessions/${seededGroups.adultsOnly}`);
    expect(page.status).toBe(status);
    if (status === 403) expect(page.body.reason).toBe('adults_only');
    const all = await everyPage(call, '');
    expect(all.some((r) => r.id === seededGroups.adultsOnly)).toBe(listed);
  });

  it('cannot be taken by a member who may not read it', async () => {
    // Reading gives Brian a 403 with a reason, but taking a place answers as if there were no such
    // session.
    const reply = await brian('POST', `/group-sessions/${seededGroups.adultsOnly}/place`, {});
    expect(reply.status).toBe(404);
  });
});

describe('GET /group-sessions/:id', () => {
  type Shown = Partial<Record<string, unknown>>;
  // Each row names the fields a state must show and the keys it must not have. All are seen by
  // Daniel, so "place" depends on what the seed gave him in that session.
  it.each<[string, string, Shown, string[]]>([
    [
      'open with places',
      seededGroups.open,
      { status: 'open', started: false, full: false, can_join: true, can_watch: false, can_leave: false },
      ['meeting', 'place', 'refusal'],
    ],
    [
      'full',
      seededGroups.full,
      { status: 'open', full: true, left: 0, can_join: false, can_watch: true, watching: false },
      ['meeting', 'place'],
    ],
    [
      'joined, with its link',
      seededGroups.joined,
      {
        place: { status: 'joined', answered: false },
        can_leave: true,
        meeting: 'https://meet.quenby.test/g/3',
      },
      [],
    ],
    [
      'in person',
      seededGroups.inPerson,
      { mode: 'in_person', mode_label: 'In person', district: 'Kampala', minutes: 120, can_join: true },
      ['meeting'],
    ],
    [
      'started, held',
      seededGroups.started,
      { status: 'open', started: true, status_label: 'On now', can_leave: false, can_join: false },
      ['refusal'],
    ],
    [
      'ended, asking for an answer',
      seededGroups.endedAsking,
      { status: 'ended', started: true, can_answer: true, can_leave: false },
      ['meeting'],
    ],
    [
      'ended and answered',
      seededGroups.endedAnswered,
      { status: 'ended', can_answer: false, place: { status: 'joined', answered: true } },
      ['meeting'],
    ],
    [
      'cancelled with a reason',
      seededGroups.cancelled,
      {
        status: 'cancelled',
        cancel_reason: 'I am unwell',
        place: { status: 'cancelled', answered: false },
        can_join: false,
        can_leave: false,
        can_answer: false,
      },
      ['meeting'],
    ],
  ])('shows a session %s', async (_, id, shown, absent) => {
    const reply = await daniel('GET', `/group-sessions/${id}`);
    expect(reply.status).toBe(200);
    const record = data(reply);
    // toMatchObject lets extra keys pass, so it cannot notice a link that should be hidden. That
    // is what the list of absent keys is for.
    expect(record).toMatchObject({ id, open: true, can_report: true, ...shown });
    for (const key of absent) expect(record).not.toHaveProperty(key);
  });

  it('writes its start and end in Kampala time, the end "minutes" after the start', async () => {
    const record = data(await daniel('GET', `/group-sessions/${seededGroups.full}`));
    // The seconds are fixed at 00, so starts fall on whole minutes.
    expect(record.starts_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\+03:00$/);
    // This session lasts 90 minutes, which makes 5,400,000 ms between the two instants.
    expect(Date.parse(String(record.ends_at)) - Date.parse(String(record.starts_at))).toBe(90 * 60_000);
  });

  it('tells a member why a running session cannot be joined', async () => {
    const running = data(await brian('GET', `/group-sessions/${seededGroups.started}`));
    // Daniel holds a place in this same session, and his record above has no refusal; Brian is
    // given the reason in words.
    expect(running).toMatchObject({ can_join: false, refusal: 'This session has already started.' });
  });

  it('tells the mentor the session is their own, with no report button', async () => {
    const own = data(await amina('GET', `/group-sessions/${seededGroups.open}`));
    // The mentor cannot join or report, and the refusal is worded for them.
    expect(own).toMatchObject({ can_join: false, can_report: false, refusal: 'You run this session.' });
  });

  it('shows a visitor the session closed, without the member keys or the link', async () => {
    const record = data(await visitor('GET', `/group-sessions/${seededGroups.joined}`));
    expect(record).toMatchObject({ open: false, topic: 'Getting ready for university interviews' });
    // These are left out of a visitor's record, not set to false, so a reader has to expect them
    // to be missing.
    for (const key of ['can_join', 'place', 'meeting', 'can_report', 'refusal'])
      expect(record).not.toHaveProperty(key);
  });

  it('is a 404 for an unknown id', async () => {
    expect((await daniel('GET', '/group-sessions/mgrs0000000000000000009999')).status).toBe(404);
  });
});

describe('places', () => {
  it('are taken and given up, and the link shows only while held', async () => {
    const path = `/group-sessions/${seededGroups.open}`;
    // The numbers before are read first, so the checks below hold whatever the seed says about
    // this session.
    const before = data(await daniel('GET', path));
    const taken = await daniel('POST', `${path}/place`, {});
    expect(taken.status).toBe(200);
    expect(data(taken)).toMatchObject({
      joined: (before.joined as number) + 1,
      left: (before.left as number) - 1,
      place: { status: 'joined' },
      meeting: 'https://meet.quenby.test/g/1',
      can_join: false,
      can_leave: true,
    });
    // A place just taken must also turn up in the member's own list.
    const groups = (await daniel('GET', '/me/sessions')).body.groups as Json[];
    expect(groups.map((g) => g.id)).toContain(seededGroups.open);

    const given = await daniel('DELETE', `${path}/place`);
    // Giving up undoes each part: the number joined returns to what it was, and the link goes with
    // the place.
    expect(data(given)).toMatchObject({ joined: before.joined, can_join: true });
    expect(data(given)).not.toHaveProperty('meeting');
    expect(data(given)).not.toHaveProperty('place');
  });

  // The status tells the cause apart: 409 for the state of the session or the place, 403 for a
  // member who may not join yet, 401 for no member and 404 for no session.
  it.each<[string, Call, string, string, number]>([
    ['a full session', daniel, 'POST', seededGroups.full, 409],
    ['a session that has started', brian, 'POST', seededGroups.started, 409],
    ['a place already held', daniel, 'POST', seededGroups.joined, 409],
    ['the own session of the mentor', amina, 'POST', seededGroups.open, 409],
    ['a cancelled session', brian, 'POST', seededGroups.cancelled, 409],
    ['a member whose guardian has not agreed', grace, 'POST', seededGroups.open, 403],
    ['a visitor', visitor, 'POST', seededGroups.open, 401],
    ['an unknown session', daniel, 'POST', 'mgrs0000000000000000009999', 404],
    ['giving up a place not held', daniel, 'DELETE', seededGroups.open, 409],
    ['giving up a place once started', daniel, 'DELETE', seededGroups.started, 409],
  ])('refuse %s', async (_, call, method, id, status) => {
    // Read as the mentor, who can see the joiners. For a session that is not Amina's, or does not
    // exist, there is no record and the comparison below is skipped.
    const before = data(await amina('GET', `/me/mentor/group-sessions/${id}`));
    const reply = await call(method, `/group-sessions/${id}/place`, method === 'POST' ? {} : undefined);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    if (before !== undefined) {
      const after = data(await amina('GET', `/me/mentor/group-sessions/${id}`));
      // A refusal must leave the joiners exactly as they were.
      expect(after?.joiners).toEqual(before.joiners);
    }
  });

  it('are refused with the switch message while it is set, and taken again once it is cleared', async () => {
    const path = `/group-sessions/${seededGroups.open}/place`;
    // The switch holds a message: while it is set a place is refused with that text, and null
    // clears it.
    await switches('PUT', '/__test/group-sessions/refuse-join', { message: 'Places are closed today.' });
    const refused = await daniel('POST', path, {});
    // The session has places and Daniel may join it, so nothing but the switch can cause this 409.
    expect(refused).toMatchObject({
      status: 409,
      body: { message: 'Places are closed today.', reason: 'refused' },
    });
    expect(data(await daniel('GET', `/group-sessions/${seededGroups.open}`))).not.toHaveProperty('place');
    await switches('PUT', '/__test/group-sessions/refuse-join', { message: null });
    expect((await daniel('POST', path, {})).status).toBe(200);
  });
});

describe('watching', () => {
  it('is begun and ended on a full session', async () => {
    const path = `/group-sessions/${seededGroups.full}/watch`;
    // The two flags swap: once watching, a member cannot begin again, and after ending it they
    // can.
    expect(data(await daniel('POST', path, {}))).toMatchObject({ watching: true, can_watch: false });
    expect(data(await daniel('GET', `/group-sessions/${seededGroups.full}`))).toMatchObject({
      watching: true,
    });
    expect(data(await daniel('DELETE', path))).toMatchObject({ watching: false, can_watch: true });
  });

  // Watching is for a session that is full; while places are left the member can simply take one.
  it('is refused on a session with places left', async () => {
    const reply = await daniel('POST', `/group-sessions/${seededGroups.open}/watch`, {});
    expect(reply.status).toBe(409);
  });
});

describe('POST /group-sessions/:id/answer', () => {
  // Stars may be null, meaning none were given, but 0 is refused, as are 6, a half and the text
  // "4". The other answers are sent without stars.
  it.each<[string, Json, number, string | null]>([
    ['yes with stars', { happened: 'yes', stars: 4 }, 200, null],
    ['yes with no star', { happened: 'yes', stars: null }, 200, null],
    ['a reason', { happened: 'no_way_in' }, 200, null],
    ['the mentor did not come', { happened: 'no_mentor' }, 200, null],
    ['did not go', { happened: 'did_not_go' }, 200, null],
    ['six stars', { happened: 'yes', stars: 6 }, 422, 'stars'],
    ['no stars at all', { happened: 'yes', stars: 0 }, 422, 'stars'],
    ['half a star', { happened: 'yes', stars: 2.5 }, 422, 'stars'],
    ['stars as text', { happened: 'yes', stars: '4' }, 422, 'stars'],
    ['an unknown answer', { happened: 'maybe' }, 422, 'happened'],
    ['no answer', {}, 422, 'happened'],
  ])('takes %s', async (_, answer, status, field) => {
    const path = `/group-sessions/${seededGroups.endedAsking}`;
    const reply = await daniel('POST', `${path}/answer`, answer);
    expect(reply.status).toBe(status);
    const after = data(await daniel('GET', path));
    if (status === 200) {
      expect(after).toMatchObject({ can_answer: false, place: { answered: true } });
      // An answer is taken once; sending the very same one again is a conflict.
      expect((await daniel('POST', `${path}/answer`, answer)).status).toBe(409);
    } else {
      expect(errorKeys(reply)).toEqual([field]);
      // After a refusal the member can still answer, so a wrong form does not use up the one
      // chance.
      expect(after).toMatchObject({ can_answer: true, place: { answered: false } });
    }
  });

  it.each<[string, string]>([
    ['a session still to come', seededGroups.joined],
    ['a session already answered', seededGroups.endedAnswered],
    ['a session without a place', seededGroups.ownPast],
    ['a cancelled session', seededGroups.cancelled],
  ])('is refused for %s', async (_, id) => {
    // The answer itself is valid, so the 409 comes from the session or from Daniel's place in it.
    const reply = await daniel('POST', `/group-sessions/${id}/answer`, { happened: 'yes', stars: 5 });
    expect(reply.status).toBe(409);
  });
});

describe('GET /me/sessions', () => {
  it('lists under "groups" every session where the member holds a place, those to come first', async () => {
    const reply = await daniel('GET', '/me/sessions');
    // "data" holds the one-to-one sessions, never a group place.
    const groupIds = new Set<unknown>(Object.values(seededGroups));
    expect(rows(reply).filter((s) => groupIds.has(s.id))).toEqual([]);
    // The running session leads, and the cancelled one still stands before those that have ended.
    expect((reply.body.groups as Json[]).map((g) => g.id)).toEqual([
      seededGroups.started,
      seededGroups.joined,
      seededGroups.cancelled,
      seededGroups.endedAsking,
      seededGroups.endedAskingToo,
      seededGroups.endedAnswered,
    ]);
  });

  it('gives a member without places an empty list, and a visitor a 401', async () => {
    // Running a session is not holding a place in it, so Amina's own sessions do not appear here.
    expect((await amina('GET', '/me/sessions')).body.groups).toEqual([]);
    expect((await visitor('GET', '/me/sessions')).status).toBe(401);
  });
});

describe("a mentor's own sessions", () => {
  it('are listed with the options object, counting the open ones', async () => {
    const reply = await amina('GET', '/me/mentor/group-sessions');
    expect(reply.status).toBe(200);
    const options = reply.body.options as Json;
    // 6 open of at most 8 leaves room for two more; the tests for opening and cancelling count
    // from this 6.
    expect(options).toMatchObject({ on: true, open_now: 6, open_max: 8, places_max: 50, late_hours: 24 });
    // The form's defaults: the first kind and language, the second length.
    expect([(options.kinds as Json[])[0]?.key, (options.languages as Json[])[0]?.key]).toEqual([
      'talk',
      'en',
    ]);
    // The order of the lengths matters, because the form picks the second one, 60.
    expect((options.minutes as number[])[1]).toBe(60);
    expect((options.modes as Json[]).map((m) => m.key)).toEqual(['in_person', 'video']);
    expect((options.reasons as Json[]).map((r) => r.key)).toEqual(['unwell', 'clash', 'few', 'other']);
    expect(rows(reply)).toHaveLength(10);
    const own = rows(reply).find((r) => r.id === seededGroups.open)!;
    // Members have joined, so the time is locked while the rest can still be changed.
    expect(own).toMatchObject({
      kind: 'talk',
      language: 'en',
      can_edit: true,
      can_edit_time: false,
      can_cancel: true,
    });
    expect((own.joiners as Json[]).map((j) => j.name)).toContain('Brian Okello');
  });

  // The flags close step by step: with a joiner the time is locked, and once the session runs it
  // can be neither edited nor cancelled.
  it.each<[string, string, Json]>([
    [
      'open, nobody joined yet',
      seededGroups.luganda,
      { can_edit: true, can_edit_time: true, can_cancel: true, district_id: 1 },
    ],
    ['open with joiners', seededGroups.joined, { can_edit: true, can_edit_time: false, can_cancel: true }],
    ['running', seededGroups.started, { can_edit: false, can_edit_time: false, can_cancel: false }],
    ['over', seededGroups.ownPast, { status: 'ended', can_edit: false, can_cancel: false }],
    [
      'cancelled',
      seededGroups.ownCancelled,
      { status: 'cancelled', status_label: 'Cancelled', can_cancel: false },
    ],
  ])('give a session %s its flags', async (_, id, flags) => {
    expect(data(await amina('GET', `/me/mentor/group-sessions/${id}`))).toMatchObject(flags);
  });

  // Another mentor's session is a 404, as if it did not exist, while a member who does not mentor
  // gets a 403 for the whole list.
  it.each<[string, Call, string, number]>([
    ['a member who does not mentor', daniel, '/me/mentor/group-sessions', 403],
    ["another mentor's session", amina, `/me/mentor/group-sessions/${seededGroups.full}`, 404],
    ['a visitor', visitor, '/me/mentor/group-sessions', 401],
  ])('are closed to %s', async (_, call, path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });
});

describe('POST /me/mentor/group-sessions', () => {
  it('opens a session, written in Kampala time, and counts it open', async () => {
    // Computed once and kept, since a second call could fall in the next minute and give a
    // different text to compare.
    const start = startIn(72);
    const reply = await amina('POST', '/me/mentor/group-sessions', { ...newSession(), starts_at: start });
    expect(reply.status).toBe(201);
    const made = data(reply);
    expect(made).toMatchObject({
      topic: 'Reading a bridge drawing',
      kind_label: 'Workshop',
      starts_at: start,
      minutes: 90,
      places: 12,
      joined: 0,
      can_edit_time: true,
      joiners: [],
    });
    // The body sent district_id as null; for a video session the key is missing from the record.
    expect(made).not.toHaveProperty('district_id');
    const list = await amina('GET', '/me/mentor/group-sessions');
    expect((list.body.options as Json).open_now).toBe(7);
    // Read as Daniel to show that the new session is open to members at once.
    expect(data(await daniel('GET', `/group-sessions/${String(made.id)}`))).toMatchObject({ can_join: true });
  });

  it('takes a start with another offset and writes it in Kampala time', async () => {
    const at = Date.now() + 72 * hourMs;
    // Cuts the start to a whole minute and writes it with "Z". A moment of 09:30:42 is sent as
    // 09:30:00Z and must come back as 12:30:00+03:00, the same instant.
    const utc = new Date(Math.floor(at / 60_000) * 60_000).toISOString().replace('.000Z', 'Z');
    const made = data(await amina('POST', '/me/mentor/group-sessions', { ...newSession(), starts_at: utc }));
    expect(made.starts_at).toBe(kampalaInstant(at));
  });

  it('keeps the district of a session in person', async () => {
    const body = { ...newSession(), mode: 'in_person', meeting: 'Gulu library', district_id: 3 };
    const made = data(await amina('POST', '/me/mentor/group-sessions', body));
    // Only the id was sent; the service adds the district's name.
    expect(made).toMatchObject({ mode: 'in_person', district_id: 3, district: 'Gulu' });
  });

  // Some rows sit right beside a limit: 81 characters for 80, and 51 places or none for 1 to 50.
  // The start is refused 2 hours ahead and also 61 days ahead. Cutting a start to 16 characters
  // leaves the date, hour and minute and takes off the offset.
  it.each<[string, Json, string]>([
    ['no topic', { topic: '  ' }, 'topic'],
    ['a topic over 80 characters', { topic: 'x'.repeat(81) }, 'topic'],
    ['an unknown kind', { kind: 'party' }, 'kind'],
    ['no kind', { kind: null }, 'kind'],
    ['more places than allowed', { places: 51 }, 'places'],
    ['no places', { places: 0 }, 'places'],
    ['places as text', { places: '12' }, 'places'],
    ['no link for a video session', { meeting: '' }, 'meeting'],
    ['a link that is no https address', { meeting: 'meet.example/abc' }, 'meeting'],
    ['no place for a session in person', { mode: 'in_person', meeting: ' ', district_id: 1 }, 'meeting'],
    ['no start', { starts_at: undefined }, 'starts_at'],
    ['a start that is no instant', { starts_at: 'next Tuesday' }, 'starts_at'],
    ['a start without an offset', { starts_at: startIn(72).slice(0, 16) }, 'starts_at'],
    ['a start too soon', { starts_at: startIn(2) }, 'starts_at'],
    ['a start in the past', { starts_at: startIn(-30) }, 'starts_at'],
    ['a start beyond the window', { starts_at: startIn(61 * 24) }, 'starts_at'],
    ['a length not offered', { minutes: 45 }, 'minutes'],
    ['an unknown way to meet', { mode: 'phone' }, 'mode'],
    ['an unknown language', { language: 'fr' }, 'language'],
    ['no district for a session in person', { mode: 'in_person', meeting: 'Gulu library' }, 'district_id'],
    ['an unknown district', { mode: 'in_person', meeting: 'Gulu library', district_id: 99 }, 'district_id'],
  ])('refuses %s under its field', async (_, change, field) => {
    // The change is laid over a valid body. A row that switches to in person also brings a meeting
    // place or a district where needed, so that only the field under test is wrong.
    const reply = await amina('POST', '/me/mentor/group-sessions', { ...newSession(), ...change });
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual([field]);
    // The message of the whole answer repeats the first error of the field.
    expect(reply.body.message).toBe(((reply.body.errors as Json)[field] as string[])[0]);
    // Still 6, so the refused form opened nothing.
    expect((await amina('GET', '/me/mentor/group-sessions')).body.options).toMatchObject({ open_now: 6 });
  });

  it.each<[string, Json, number]>([
    ['at the most sessions open', { open_max: 6 }, 409],
    ['with sessions switched off', { on: false }, 403],
  ])('refuses a mentor %s, whatever the fields', async (_, limits, status) => {
    // The switch changes only the limits it is given; the check below expects the other to keep
    // its usual value.
    await switches('PUT', '/__test/group-sessions/mentor', { member: 'm-amina', ...limits });
    const options = (await amina('GET', '/me/mentor/group-sessions')).body.options as Json;
    expect(options).toMatchObject({ on: limits.on ?? true, open_max: limits.open_max ?? 8 });
    expect((await amina('POST', '/me/mentor/group-sessions', newSession())).status).toBe(status);
    // An empty topic would be a 422 by itself. Getting the same status as before shows that the
    // mentor is checked ahead of the fields.
    expect((await amina('POST', '/me/mentor/group-sessions', { topic: '' })).status).toBe(status);
  });

  it('refuses a member who does not mentor', async () => {
    expect((await daniel('POST', '/me/mentor/group-sessions', newSession())).status).toBe(403);
  });
});

describe('PATCH /me/mentor/group-sessions/:id', () => {
  // Leaves out the start, length and way to meet, because sending one of them to a session with
  // joiners is refused. A test that wants to change them passes them in "over".
  const edit = (over: Json = {}): Json => ({
    topic: 'Coding clubs for complete beginners',
    kind: 'talk',
    places: 20,
    meeting: 'Makerere University, CoCIS block B, room 3',
    language: 'lg',
    district_id: 1,
    ...over,
  });

  it('changes a session nobody has joined, its time and way to meet too', async () => {
    const path = `/me/mentor/group-sessions/${seededGroups.luganda}`;
    const start = startIn(100);
    // The body still carries district_id 1 from edit(), but the session becomes a video one, so
    // the district must be gone from the answer.
    const body = edit({
      starts_at: start,
      minutes: 30,
      mode: 'video',
      meeting: 'https://meet.quenby.test/x',
    });
    const reply = await amina('PATCH', path, body);
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({
      topic: 'Coding clubs for complete beginners',
      starts_at: start,
      minutes: 30,
      mode: 'video',
    });
    expect(data(reply)).not.toHaveProperty('district_id');
    expect(data(reply)).not.toHaveProperty('district');
  });

  it('changes what it may of a session with joiners and leaves the time as it was', async () => {
    const path = `/me/mentor/group-sessions/${seededGroups.inPerson}`;
    // The seeded start depends on when the service began, so it is read here and compared
    // afterwards.
    const before = data(await amina('GET', path));
    const reply = await amina('PATCH', path, edit({ topic: 'Safety first', meeting: 'Kampala Tech Hub' }));
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({
      topic: 'Safety first',
      starts_at: before.starts_at,
      minutes: before.minutes,
      mode: 'in_person',
      district_id: 1,
    });
  });

  it.each<[string, Json]>([
    ['a start', { starts_at: startIn(100) }],
    ['a length', { minutes: 30 }],
    ['a way to meet', { mode: 'video' }],
  ])('refuses %s once the time is locked', async (_, change) => {
    const path = `/me/mentor/group-sessions/${seededGroups.inPerson}`;
    const reply = await amina('PATCH', path, edit({ meeting: 'Kampala Tech Hub', ...change }));
    expect(reply.status).toBe(422);
    // Whichever of the three is sent, the error stands under "starts_at".
    expect(errorKeys(reply)).toEqual(['starts_at']);
  });

  it('refuses fewer places than members holding one', async () => {
    // The link, language and empty district suit this video session, which leaves the 4 places as
    // the one thing to refuse.
    const reply = await amina('PATCH', `/me/mentor/group-sessions/${seededGroups.open}`, {
      ...edit({ meeting: 'https://meet.quenby.test/g/1', district_id: null, language: 'en' }),
      places: 4,
    });
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual(['places']);
  });

  it.each<[string, string, number]>([
    ['a running session', seededGroups.started, 409],
    ['an ended session', seededGroups.ownPast, 409],
    ['a cancelled session', seededGroups.ownCancelled, 409],
    ["another mentor's session", seededGroups.full, 404],
  ])('refuses to change %s', async (_, id, status) => {
    // The same body is accepted for a session that can be edited, so the status comes from the
    // session and not from the fields.
    const reply = await amina('PATCH', `/me/mentor/group-sessions/${id}`, edit());
    expect(reply.status).toBe(status);
  });
});

describe('removing a place', () => {
  it("takes the member's place away, and the session off the member's list", async () => {
    const path = `/me/mentor/group-sessions/${seededGroups.joined}`;
    const joiners = data(await amina('GET', path)).joiners as Json[];
    // The route takes the id of the place, which the mentor finds in the list of joiners; the
    // member is looked up there by name.
    const daniels = joiners.find((j) => j.name === 'Daniel Opio')!;
    const reply = await amina('DELETE', `${path}/places/${String(daniels.id)}`, {});
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({ joined: joiners.length - 1 });
    expect((data(reply).joiners as Json[]).map((j) => j.id)).not.toContain(daniels.id);
    // Checked from the member's side as well: the session leaves Daniel's list, and with the place
    // gone he no longer sees the link.
    const groups = (await daniel('GET', '/me/sessions')).body.groups as Json[];
    expect(groups.map((g) => g.id)).not.toContain(seededGroups.joined);
    expect(data(await daniel('GET', `/group-sessions/${seededGroups.joined}`))).not.toHaveProperty('meeting');
  });

  it.each<[string, string, string, number]>([
    ['an unknown place', seededGroups.joined, 'mgpl0000000000000000009999', 404],
    ['a place in a running session', seededGroups.started, '', 409],
    ["a place in another mentor's session", seededGroups.full, 'mgpl0000000000000000000001', 404],
  ])('refuses %s', async (_, id, place, status) => {
    // The row for the running session names no place, so a real one is read from its joiners. With
    // an unknown id the answer could be a 404 for the place, and not the 409 for a session under
    // way.
    let joiner = place;
    if (joiner === '')
      joiner = String((data(await amina('GET', `/me/mentor/group-sessions/${id}`)).joiners as Json[])[0]!.id);
    expect((await amina('DELETE', `/me/mentor/group-sessions/${id}/places/${joiner}`, {})).status).toBe(
      status,
    );
  });
});

describe('POST /me/mentor/group-sessions/:id/cancel', () => {
  it('cancels with the reason, shown to the members who held a place, without the link', async () => {
    // The reason is sent as a key, "clash", and shown to members as the sentence that belongs to
    // it.
    const reply = await amina('POST', `/me/mentor/group-sessions/${seededGroups.joined}/cancel`, {
      reason: 'clash',
    });
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Something else came up at that time',
      can_cancel: false,
      can_edit: false,
    });
    const seen = data(await daniel('GET', `/group-sessions/${seededGroups.joined}`));
    // Daniel keeps his place on record, marked as cancelled, so he can still read why, but there
    // is nothing left for him to give up.
    expect(seen).toMatchObject({ status: 'cancelled', place: { status: 'cancelled' }, can_leave: false });
    expect(seen).not.toHaveProperty('meeting');
    const list = await amina('GET', '/me/mentor/group-sessions');
    // One less than the seeded 6, so cancelling makes room for a new session.
    expect((list.body.options as Json).open_now).toBe(5);
    const listed = await everyPage(daniel, '');
    expect(listed.map((r) => r.id)).not.toContain(seededGroups.joined);
  });

  // The last row sends the wording of a real reason; only its key is taken.
  it.each<[string, Json]>([
    ['no reason', {}],
    ['an unknown reason', { reason: 'bored' }],
    ['a reason given as its label', { reason: 'I am unwell' }],
  ])('refuses %s', async (_, reason) => {
    const reply = await amina('POST', `/me/mentor/group-sessions/${seededGroups.joined}/cancel`, reason);
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual(['reason']);
    // A refused cancellation must leave the session open.
    expect(data(await amina('GET', `/me/mentor/group-sessions/${seededGroups.joined}`)).status).toBe('open');
  });

  // The reason is valid in each row, so the status comes from the session: 409 when it is over or
  // under way, 404 when it belongs to someone else.
  it.each<[string, string, number]>([
    ['a cancelled session', seededGroups.ownCancelled, 409],
    ['a running session', seededGroups.started, 409],
    ["another mentor's session", seededGroups.full, 404],
  ])('refuses to cancel %s', async (_, id, status) => {
    expect((await amina('POST', `/me/mentor/group-sessions/${id}/cancel`, { reason: 'unwell' })).status).toBe(
      status,
    );
  });
});

describe('the test switches', () => {
  it('fail the next pages as often as asked, never the first page', async () => {
    await switches('PUT', '/__test/group-sessions/page-fails', { times: 1 });
    // The first page succeeds and does not use up the failure, which is still there for page 2.
    expect((await daniel('GET', '/group-sessions')).status).toBe(200);
    expect((await daniel('GET', '/group-sessions?page=2')).status).toBe(500);
    // The one failure asked for is spent, so the same request now succeeds.
    expect((await daniel('GET', '/group-sessions?page=2')).status).toBe(200);
    // Null sets no number: page 2 goes on failing, three times here, until the reset clears it.
    await switches('PUT', '/__test/group-sessions/page-fails', { times: null });
    for (let i = 0; i < 3; i++)
      expect((await daniel('GET', '/group-sessions?kind=talk&page=2')).status).toBe(500);
    await root('POST', '/__test/reset');
    expect((await daniel('GET', '/group-sessions?page=2')).status).toBe(200);
  });

  it('log every request with its body and member', async () => {
    await daniel('GET', '/group-sessions?near=1&page=2');
    await daniel('POST', `/group-sessions/${seededGroups.endedAsking}/answer`, { happened: 'yes', stars: 3 });
    const log = rows(await switches('GET', '/__test/group-sessions/received'));
    // The whole log is compared, so the switch request that reads it must not be listed. A query
    // is kept as sent, without its "?", and is empty text where there was none; a missing body is
    // null.
    expect(log.map((r) => [r.method, r.path, r.rawQuery, r.body, r.member])).toEqual([
      ['GET', '/group-sessions', 'near=1&page=2', null, 'm-daniel'],
      [
        'POST',
        `/group-sessions/${seededGroups.endedAsking}/answer`,
        '',
        { happened: 'yes', stars: 3 },
        'm-daniel',
      ],
    ]);
  });

  it('bring the seeded sessions back at a reset', async () => {
    // A change from each side, a place taken and a session cancelled, so the reset is shown to
    // undo both.
    await daniel('POST', `/group-sessions/${seededGroups.open}/place`, {});
    await amina('POST', `/me/mentor/group-sessions/${seededGroups.luganda}/cancel`, { reason: 'few' });
    await root('POST', '/__test/reset');
    expect(data(await daniel('GET', `/group-sessions/${seededGroups.open}`))).not.toHaveProperty('place');
    expect(data(await amina('GET', `/me/mentor/group-sessions/${seededGroups.luganda}`)).status).toBe('open');
  });
});
