/*
 * Sends HTTP calls to a running service and compares the JSON replies with the seeded schools. A
 * visitor reads the board, two members use their own `/me` routes, and `switches` changes the
 * service's state under `/api/v1/__test`. A switch has to be set before the read it should affect.
 * One test turns codes off and a later one expects a code to be accepted, so the tests count on
 * state starting again from the seed each time.
 */
import { seededSchoolCodes } from '../seed/schools_board';
import { callsAs, callsTo, data, errorKeys, serviceForEachTest, type Json } from './service_calls';

// The schools board: the ranking for all regions or one, the early state, the
// member's own school on it and the school codes a school's member adds.

const service = serviceForEachTest();
const visitor = callsTo(service);
const switches = callsTo(service, { prefix: '/api/v1/__test' });
/**
 * sarah belongs to Gulu College of Health, 3rd on the seeded board; daniel has no school, which
 * gives the refusals below their subject.
 */
const { daniel, sarah } = callsAs(service, 'daniel', 'sarah');

/**
 * `query` carries its own "?", and the status is not checked here, so a refused read shows up as a
 * failed comparison on the body.
 */
const boardAt = async (query = '') => data(await visitor('GET', `/schools/board${query}`));
const rowsAt = async (query = '') => (await boardAt(query)).rows as Json[];
/**
 * `code` is `unknown` so that a test can also send something that is not text, such as the number
 * 40.
 */
const addCode = (code: unknown, who = sarah) => who('POST', '/me/code', { code });

describe('GET /schools/board', () => {
  it('ranks every school on its points, with the regions to choose from and the week named', async () => {
    const board = await boardAt();
    expect(board).toMatchObject({ open: true, week_line: expect.stringMatching(/^Points from Monday /) });
    expect(board.regions).toEqual(['Central', 'Eastern', 'Northern', 'Western', 'West Nile', 'Karamoja']);
    const rows = board.rows as Json[];
    // Places must run 1, 2, 3 without a gap or a shared place, whatever the number of rows.
    expect(rows.map((r) => r.place)).toEqual(rows.map((_, i) => i + 1));
    expect(rows.slice(0, 3)).toEqual([
      {
        place: 1,
        school: 'Makerere University',
        district: 'Kampala',
        key: 'makerere-university',
        shown: '1,380',
      },
      { place: 2, school: 'Gulu University', district: 'Gulu', key: 'gulu-university', shown: '1,255' },
      {
        place: 3,
        school: 'Gulu College of Health',
        district: 'Gulu',
        key: 'gulu-college-of-health',
        shown: '1,240',
      },
    ]);
    // `toEqual` fails on an extra field with a value, so this also says that a school without a
    // district gets no `district`. Place 9 on the last row fixes the seeded total.
    expect(rows.at(-1)).toEqual({
      place: 9,
      school: 'Muni University',
      key: 'muni-university',
      shown: '420',
    });
  });

  // Places are counted again within the region: Gulu College of Health is 3rd overall but 2nd in
  // Northern. A region nobody knows gives an empty list like one without schools, not an error.
  it.each<[string, string, string[]]>([
    [
      'a region, placed within it',
      '?region=Northern',
      ['gulu-university', 'gulu-college-of-health', 'northern-agricultural-university'],
    ],
    ['a region with a space, encoded', '?region=West%20Nile', ['muni-university']],
    ['a region with a space, as a form writes it', '?region=West+Nile', ['muni-university']],
    ['a region with no school yet', '?region=Karamoja', []],
    ['a region not on the list', '?region=Nowhere', []],
  ])('gives %s', async (_, query, keys) => {
    const rows = await rowsAt(query);
    expect(rows.map((r) => r.key)).toEqual(keys);
    expect(rows.map((r) => r.place)).toEqual(keys.map((_k, i) => i + 1));
  });

  // An empty value counts as no filter, unlike an unknown name such as "Nowhere", which matches
  // nothing.
  it('gives every region for an empty region', async () => {
    expect(await rowsAt('?region=')).toHaveLength(9);
  });

  it('gives the early state while the board is not open, without a ranking', async () => {
    expect(data(await switches('PUT', '/schools-board', { open: false }))).toMatchObject({ open: false });
    const board = await boardAt();
    // An exact match: `rows`, `regions` and `week_line` must all be gone while the board is
    // closed, not merely empty.
    expect(board).toEqual({ open: false, opens_line: expect.stringMatching(/^The schools board opens on /) });
    // Asking for a region must not get round the closed state.
    expect((await boardAt('?region=Northern')).open).toBe(false);
  });

  // Values are not coerced: the text "no" and the number 1 are refused where a boolean is due.
  it.each([{ open: 'no' }, { code_later: 1 }])('refuses the switch %j', async (b) => {
    expect((await switches('PUT', '/schools-board', b)).status).toBe(422);
  });
});

describe('GET /me/school-board', () => {
  it('gives a school’s member the school’s key, where it stands and until when a code may be added', async () => {
    const school = data(await sarah('GET', '/me/school-board'));
    // Both places in the line have to agree with the board above, 3rd among all nine and 2nd
    // within the region.
    expect(school).toEqual({
      key: 'gulu-college-of-health',
      line: 'Gulu College of Health is 3rd of 9 schools this week, and 2nd in Northern.',
      code_later: { until_line: expect.stringMatching(/^You can add a code until /) },
    });
  });

  it('leaves the code out once codes may no longer be added', async () => {
    await switches('PUT', '/schools-board', { code_later: false });
    expect(data(await sarah('GET', '/me/school-board'))).not.toHaveProperty('code_later');
  });

  // 404 means signed in but without a school, 401 means not signed in at all.
  it.each([
    ['a member without a school', daniel, 404],
    ['a visitor', visitor, 401],
  ])('has nothing for %s', async (_, who, status) => {
    expect((await who('GET', '/me/school-board')).status).toBe(status);
  });
});

describe('POST /me/code', () => {
  it('adds a code exactly as sent: its points move the school up, and it counts once', async () => {
    const reply = await addCode(seededSchoolCodes.talk);
    expect(reply.status).toBe(200);
    expect(data(reply)).toEqual({
      line: 'Code added: Gulu College of Health gets 25 more points this week.',
    });
    // 1,240 points plus 25 make 1,265, which passes Gulu University's 1,255, so the school moves
    // from 3rd to 2nd overall and to 1st in its region.
    const rows = await rowsAt();
    expect(rows[1]).toMatchObject({ place: 2, key: 'gulu-college-of-health', shown: '1,265' });
    expect(data(await sarah('GET', '/me/school-board')).line).toMatch(
      /2nd of 9 schools this week, and 1st in Northern/,
    );
    // Sending the same code again is an error on the field, not a silent success, so its points
    // cannot be added twice.
    const again = await addCode(seededSchoolCodes.talk);
    expect([again.status, errorKeys(again)]).toEqual([422, ['code']]);
  });

  // Codes are matched character for character here: blanks are not trimmed and letter case counts.
  // A real code of another school is refused the same way as one that does not exist.
  it.each<[string, unknown]>([
    ['with blanks around it', ` ${seededSchoolCodes.openDay} `],
    ['in another letter case', seededSchoolCodes.talk.toLowerCase()],
    ['that no school has', 'GCH-NOPE'],
    ['of another school', 'GU-FRESHERS'],
    ['that is empty', ''],
    ['that is no text', 40],
  ])('refuses a code %s under "code"', async (_, code) => {
    const reply = await addCode(code);
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual(['code']);
    // The top message repeats the field's first error, so an app may show either one.
    expect(reply.body.message).toBe((reply.body.errors as Record<string, string[]>).code![0]);
  });

  // The order matters: daniel is refused while codes are still open, so his 403 comes from having
  // no school. Once codes are closed, a valid code from sarah gets a 409 and not the 422 of a
  // wrong code.
  it('refuses a member without a school, and everyone once codes may no longer be added', async () => {
    const noSchool = await addCode(seededSchoolCodes.openDay, daniel);
    expect([noSchool.status, noSchool.body.reason]).toEqual([403, 'no_school']);
    await switches('PUT', '/schools-board', { code_later: false });
    expect((await addCode(seededSchoolCodes.openDay)).status).toBe(409);
  });

  it('notes what the app sent', async () => {
    await addCode(seededSchoolCodes.openDay);
    // The newest request is last in the list, hence `at(-1)`. The match is partial, so an entry
    // may hold further fields.
    const received = data(await switches('GET', '/schools-board/received')) as unknown as Json[];
    expect(received.at(-1)).toMatchObject({
      method: 'POST',
      path: '/me/code',
      body: { code: 'GCH-OPEN-DAY' },
      member: 'm-sarah',
    });
  });
});
