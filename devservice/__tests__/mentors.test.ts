/*
 * Checks the mentor directory and what hangs off it: its filters and paging, a mentor's page, free
 * times, badges and the mentorship settings. Nearly all of it goes over HTTP as one of four
 * members or as a visitor, because the same address answers differently depending on who asks.
 * Filter tests gather the pages of a query and judge each row by a rule of their own, while the
 * tests of offered times call the function directly with a fixed clock. Expected totals and names
 * come from the seed, so each test counts on starting from seeded state.
 */
import { offeredTimes, mentorsSeedState } from '../routes/mentors';
import { mentorsSeed, type SeededMentor } from '../seed/mentors';
import { callsTo, login, memberCalls, serviceForEachTest, type Call, type Json } from './service_calls';

const service = serviceForEachTest();
const anyone = callsTo(service);
const { daniel, amina, brian, grace } = memberCalls(service);
/**
 * With an empty prefix the path is used as written, which the reset at the end of the document
 * needs. The other switch calls go through `anyone` with its usual prefix.
 */
const switches = callsTo(service, { prefix: '' });

/**
 * Everything the directory screen needs arrives in one reply, so filters and badge rules sit
 * beside the rows rather than behind calls of their own. The type is applied by a cast and checks
 * nothing at run time.
 */
type Directory = { data: Json[]; meta: Json; near: Json; kinds: Json[]; fields: Json[]; badge_rules: Json[] };

async function directory(call: Call, query = ''): Promise<Directory> {
  // `channel=app` selects the full directory, since the plain address gives visitors a short tab
  // list instead. The '&' is added only after a non-empty query: 'page=2' becomes
  // '?page=2&channel=app', and an empty one just '?channel=app'.
  const reply = await call('GET', `/mentors?${query}${query === '' ? '' : '&'}channel=app`);
  expect(reply.status).toBe(200);
  return reply.body as unknown as Directory;
}

/** Every page of a directory query, in order. */
async function everyMentor(call: Call, query = ''): Promise<Json[]> {
  // The first reply supplies both its rows and the number of pages, so the loop starts at page 2
  // and does not run when there is only one. Pages are fetched one after another to keep the rows
  // in directory order.
  const first = await directory(call, query);
  const rows = [...first.data];
  for (let page = 2; page <= Number(first.meta.last_page); page += 1)
    rows.push(...(await directory(call, `${query}${query === '' ? '' : '&'}page=${page}`)).data);
  return rows;
}

/**
 * Fails at once on any status but 200, so tests that expect a refusal call the address directly
 * instead.
 */
async function record(call: Call, slug: string): Promise<Json> {
  const reply = await call('GET', `/mentors/${slug}`);
  expect(reply.status).toBe(200);
  return reply.body.data as Json;
}

const slugs = (rows: Json[]) => rows.map((m) => String(m.slug));

describe('the mentor directory', () => {
  it('pages every mentor once, ten a page, with the counts in "meta" and a short last page', async () => {
    const first = await directory(daniel);
    // 56 mentors at ten a page make five full pages and a sixth with 6. A page past the end is not
    // an error: page 7 answers 200 with no rows.
    expect(first.meta).toEqual({ page: 1, last_page: 6, per_page: 10, total: 56 });
    const all = await everyMentor(daniel);
    expect(all).toHaveLength(56);
    // A set drops repeats, so 56 distinct slugs show that no mentor appears on two pages, which
    // the length alone would not.
    expect(new Set(slugs(all)).size).toBe(56);
    expect((await directory(daniel, 'page=6')).data).toHaveLength(6);
    expect((await directory(daniel, 'page=7')).data).toEqual([]);
  });

  it('answers every page with the kinds, fields, badge rules and near block the screen offers', async () => {
    // Page 2 is read on purpose, to show that these blocks come with later pages and not only with
    // the first.
    const second = await directory(daniel, 'page=2');
    expect(second.kinds.map((k) => k.key)).toEqual(['career', 'cv_review', 'interview', 'business']);
    expect(second.fields).toContainEqual({ key: 'farming', name: 'Farming' });
    expect(second.badge_rules.length).toBeGreaterThan(0);
    expect(second.near).toMatchObject({ offered: true, own_district_id: 1, own_district: 'Kampala' });
    // A visitor has no district of their own, so the near block is still sent but switched off,
    // with null for the id.
    expect((await directory(anyone)).near).toMatchObject({ offered: false, own_district_id: null });
  });

  it('keeps the visitors’ tab list and the related lists where they were', async () => {
    // Without `channel=app` the reply has the older, smaller shape: a total of 2 and no page
    // figures.
    expect((await anyone('GET', '/mentors')).body.meta).toEqual({ total: 2 });
    const related = await daniel('GET', '/mentors?career=software-developer&channel=app');
    expect(slugs(related.body.data as Json[])).toEqual(['amina-nakato']);
    // A field's related list reads the directory, named by its filter.
    const field = await daniel('GET', '/mentors?field=farming&channel=app');
    expect(field.body.filter).toEqual({ type: 'field', name: 'Farming' });
  });

  // Each query is paired with a rule that judges a returned row without using the service's own
  // filter. A '+' in a query stands for a space, so 'q=+nurse+' also shows that the text is
  // trimmed, and 'q=AMINA' that case does not matter. The last row joins two filters, and a mentor
  // must meet both.
  it.each<[string, (m: Json) => boolean]>([
    ['q=AMINA', (m) => m.name === 'Amina Nakato'],
    ['q=+nurse+', (m) => String(m.headline).toLowerCase().includes('nurse')],
    // A field's name counts as text to search.
    [
      'q=law',
      (m) => (m.fields as string[]).includes('Law') || /law/i.test(`${String(m.name)} ${String(m.headline)}`),
    ],
    ['kind=cv_review', (m) => (m.kinds as Json[]).some((k) => k.key === 'cv_review')],
    ['field=farming', (m) => (m.fields as string[]).includes('Farming')],
    ['district=3', (m) => m.district === 'Gulu'],
    [
      'kind=career&district=1',
      (m) => m.district === 'Kampala' && (m.kinds as Json[]).some((k) => k.key === 'career'),
    ],
  ])('narrows the list by %s', async (query, keep) => {
    const all = await everyMentor(daniel, query);
    // An empty result would pass the rule below without testing anything, and a result of all 56
    // would mean the filter was ignored. These two bounds rule out both.
    expect(all.length).toBeGreaterThan(0);
    expect(all.length).toBeLessThan(56);
    // Comparing the rows that break the rule with an empty list makes a failure print the
    // offending mentors.
    expect(all.filter((m) => !keep(m))).toEqual([]);
    expect((await directory(daniel, query)).meta.total).toBe(all.length);
  });

  it('counts a search of spaces only as no search, and finds nobody for a text nobody matches', async () => {
    expect((await directory(daniel, 'q=+++')).meta.total).toBe(56);
    // Finding nobody still counts as one page, so `last_page` is 1 and not 0.
    expect(await directory(daniel, 'q=zzzz')).toMatchObject({ data: [], meta: { total: 0, last_page: 1 } });
  });

  it('narrows by a language the mentor speaks, by its code', async () => {
    const all = await everyMentor(daniel, 'language=ach');
    expect(slugs(all)).toContain('peter-ouma');
    expect(slugs(all)).not.toContain('amina-nakato');
    // The filter takes a code, 'ach', while the record shows the name 'Acholi', so the match is
    // confirmed on the mentors' own pages. Four are enough here and keep the number of requests
    // down.
    for (const m of all.slice(0, 4))
      expect((await record(daniel, String(m.slug))).languages).toContain('Acholi');
  });

  it('puts the mentors within reach first, nearest first when asked, and marks the rest "anywhere"', async () => {
    const all = await everyMentor(daniel, 'near=1&within=25&sort=nearest');
    const inside = all.filter((m) => m.anywhere === false);
    expect(inside.length).toBeGreaterThan(0);
    // Comparing the head of the list with every row marked as within reach proves that none of
    // them comes after a mentor from further away.
    expect(all.slice(0, inside.length)).toEqual(inside);
    const km = inside.map((m) => Number(m.distance_km));
    // `sort` changes the array it is called on, so a copy is sorted. Sorting `km` itself would
    // compare it with itself and pass every time.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km.every((d) => d <= 25)).toBe(true);
    // The search is around district 1, so only mentors in Kampala share the district. Those in
    // Wakiso are also within 25 km and must be marked false.
    expect(inside.every((m) => m.same_district === (m.district === 'Kampala'))).toBe(true);
    expect(new Set(inside.map((m) => m.district))).toEqual(new Set(['Kampala', 'Wakiso']));
    // Distance orders the list and does not cut it: mentors out of reach stay in the results,
    // behind the others.
    expect(all.slice(inside.length).every((m) => m.anywhere === true)).toBe(true);
    expect((await directory(daniel, 'near=1&within=25&sort=nearest')).near).toMatchObject({
      district_id: 1,
      district: 'Kampala',
      within: 25,
      nearest: true,
    });
  });

  // Errors are filed under the name of the query parameter. A district is given by number, so its
  // name is refused, and `within` is refused at 0 even beside a valid `near`.
  it.each([
    ['page=0', 'page'],
    ['page=two', 'page'],
    ['district=Gulu', 'district'],
    ['near=99', 'near'],
    ['near=1&within=0', 'within'],
  ])('refuses %s with a field error', async (query, field) => {
    const reply = await daniel('GET', `/mentors?${query}&channel=app`);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  it('notes each directory request with its query as it arrived', async () => {
    await daniel('GET', '/mentors?q=nurse+aide&district=3&channel=app');
    const received = (await anyone('GET', '/__test/mentors/received')).body.data as Json[];
    // The raw text keeps the '+' as it was sent, while the parsed form turns it into a space. The
    // exact list of one entry also shows that reading the log does not add to it.
    expect(received.map((r) => [r.path, r.rawQuery, r.query])).toEqual([
      ['/mentors', 'q=nurse+aide&district=3&channel=app', { q: 'nurse aide', district: '3', channel: 'app' }],
    ]);
  });

  it('prices the paid kinds and leaves the free ones without a price', async () => {
    const first = await directory(daniel);
    const kinds = first.data.find((m) => m.slug === 'amina-nakato')?.kinds;
    expect(kinds).toEqual([
      { key: 'career', label: 'Career guidance' },
      { key: 'cv_review', label: 'CV review', price_label: 'UGX 30,000' },
      { key: 'interview', label: 'Interview practice', price_label: 'UGX 40,000' },
    ]);
  });
});

describe('the group sessions the directory shows', () => {
  it('takes a kind of mentoring as the sessions it covers, and a session kind as before', async () => {
    const rows = async (query: string) =>
      (await daniel('GET', `/group-sessions?${query}`)).body.data as Json[];
    // 'career' is a kind of mentoring and 'talk' a kind of session, and both must lead to the same
    // rows. A mentoring kind that no session covers gives an empty list, not an error.
    const career = await rows('kind=career');
    expect(career.length).toBeGreaterThan(0);
    expect(career.every((s) => s.kind_label === 'Talk and questions')).toBe(true);
    expect(await rows('kind=talk')).toEqual(career);
    expect(await rows('kind=cv_review')).toEqual([]);
  });
});

describe('a member’s mentor record', () => {
  it('gives a member all the page reads, bookable, with the next free times and paid terms', async () => {
    const r = await record(daniel, 'amina-nakato');
    expect(r).toMatchObject({
      name: 'Amina Nakato',
      open: true,
      mine: false,
      message: true,
      needs_birth: false,
      minutes: 45,
      paying: { title: 'Paid sessions', change_hours: 24 },
      modes: [
        { key: 'video', label: 'Video call' },
        { key: 'in_person', label: 'In person' },
      ],
      languages: ['English', 'Luganda'],
      page: { team: false, record: { sessions: 24, rating: 4.8, ratings: 19, since: 2024 } },
      conduct: expect.any(String),
    });
    // For a member who may book, `refusal` is missing altogether, so its presence is what marks a
    // member who may not.
    expect(r).not.toHaveProperty('refusal');
    expect((r.paying as Json).refunds).toHaveLength(3);
    expect((r.page as Json).followers).toBe(r.followers);
    const slots = (await daniel('GET', '/mentors/amina-nakato/slots')).body.data as string[];
    // The page's `next` is the first three of the full list of free times. Both come from the same
    // source, so a change to one must keep the other in step.
    expect(r.next).toEqual(slots.slice(0, 3));
    const group = r.group_session as Json;
    const listed = await daniel('GET', `/group-sessions/${String(group.id)}`);
    expect(listed.body.data).toMatchObject({ topic: group.topic, starts_at: group.starts_at });
    // The comparison uses the real clock, so the seeded session has to lie ahead whenever the
    // tests are run.
    expect(Date.parse(String(group.starts_at))).toBeGreaterThan(Date.now());
  });

  it('opens a mentor of the directory that has no page of its own, and gives free-only mentors no paid terms', async () => {
    // `every` is true for an empty list, so the length check is needed to find a mentor who offers
    // something and charges for none of it.
    const crowd = mentorsSeed().find((m) => m.kinds.length > 0 && m.kinds.every((k) => k.price === null))!;
    const r = await record(daniel, crowd.slug);
    expect(r).toMatchObject({ name: crowd.name, open: true, mine: false, page: { team: false } });
    expect(r).not.toHaveProperty('paying');
    expect(await record(daniel, 'peter-ouma')).not.toHaveProperty('paying');
  });

  // Mentors are given as functions, so the seed is searched when a row runs and not while the
  // table is built. The reasons differ by reader: being the mentor, lacking a birth date, lacking
  // a guardian's consent, or being too young for an adults-only mentor. Only the missing birth
  // date sets `needs_birth`.
  it.each<[string, Call, () => SeededMentor, Json]>([
    ['her own page to Amina', amina, () => mentorsSeed()[0]!, { mine: true, needs_birth: false }],
    ['a birth date to ask of Brian', brian, () => mentorsSeed()[0]!, { needs_birth: true }],
    [
      'a guardian’s consent to Grace',
      grace,
      () => mentorsSeed()[0]!,
      { refusal: 'Your guardian needs to agree before you can book a mentor.', needs_birth: false },
    ],
    [
      'an adults-only mentor to Grace',
      grace,
      () => mentorsSeed().find((m) => m.adultsOnly)!,
      { refusal: expect.stringContaining('18 and over'), needs_birth: false },
    ],
  ])('refuses %s', async (_what, call, mentor, shape) => {
    const r = await record(call, mentor().slug);
    // `shape` is spread last, so a row with a `refusal` of its own replaces the general check for
    // any text. `open` stays true throughout, as it concerns the mentor and not whether this
    // reader may book.
    expect(r).toMatchObject({ open: true, refusal: expect.any(String), ...shape });
  });

  it('lifts the birth-date refusal once an adult gives the date', async () => {
    expect(await record(brian, 'amina-nakato')).toMatchObject({ needs_birth: true });
    // The year is counted back from today, so the date does not age with the test. In 2027 it
    // gives 2002-05-01, an age of 24 before May and 25 after, which is adult either way.
    const born = `${new Date().getUTCFullYear() - 25}-05-01`;
    expect((await brian('PUT', '/me/birth-date', { date_of_birth: born })).status).toBe(200);
    const after = await record(brian, 'amina-nakato');
    expect(after).toMatchObject({ needs_birth: false });
    expect(after).not.toHaveProperty('refusal');
  });

  it('gives a visitor none of the member’s keys', async () => {
    // The same address serves visitors and members, so each member-only key must be missing here
    // rather than sent empty.
    const r = await record(anyone, 'amina-nakato');
    for (const key of ['next', 'refusal', 'paying', 'needs_birth', 'group_session'])
      expect(r).not.toHaveProperty(key);
    expect(r.open).not.toBe(true);
  });
});

describe('offered times', () => {
  // Monday 4 January 2027, 08:30 in Kampala.
  const monday = Date.parse('2027-01-04T08:30:00+03:00');
  const aminaOf = () => mentorsSeedState().mentors[0]!;

  it('runs from an hour ahead over the weekly hours for two weeks, in order, as Kampala times', () => {
    const times = offeredTimes(mentorsSeedState(), aminaOf(), monday);
    // 09:00 is within the hour: the first start is 11:00.
    expect(times.slice(0, 4)).toEqual([
      '2027-01-04T11:00:00+03:00',
      '2027-01-04T14:00:00+03:00',
      '2027-01-04T16:30:00+03:00',
      '2027-01-05T09:00:00+03:00',
    ]);
    // Amina keeps no Sunday hours.
    expect(times.some((t) => t.startsWith('2027-01-10'))).toBe(false);
    // Two weeks from this Monday reach 18 January at 08:30. The 17th is a Sunday without hours,
    // and nothing on the 18th starts by 08:30, so the last start is on Saturday the 16th.
    expect(times.at(-1)).toBe('2027-01-16T16:30:00+03:00');
    // All the times share one format and one offset, so sorting them as text is the same as
    // sorting them by time.
    expect([...times].sort()).toEqual(times);
  });

  it('leaves a taken time out', () => {
    const state = mentorsSeedState();
    // Taken times are kept under the mentor's slug as the same text that `offeredTimes` returns,
    // offset included. The state is held in a variable so that the mentor and the taken times
    // belong to one copy.
    state.taken.set('amina-nakato', new Set(['2027-01-04T14:00:00+03:00']));
    const times = offeredTimes(state, state.mentors[0]!, monday);
    expect(times).not.toContain('2027-01-04T14:00:00+03:00');
    expect(times).toContain('2027-01-04T16:30:00+03:00');
  });

  it.each<[string, Call, string, number]>([
    ['a visitor', anyone, 'amina-nakato', 401],
    ['an unknown mentor', daniel, 'nobody-here', 404],
  ])('refuses %s', async (_who, call, slug, status) => {
    expect((await call('GET', `/mentors/${slug}/slots`)).status).toBe(status);
  });
});

describe('badges', () => {
  it('explains each of a mentor’s badges in the order of the record', async () => {
    const sheet = (await anyone('GET', '/mentors/amina-nakato/badges')).body.data as Json;
    const badges = sheet.badges as Json[];
    const listed = (await record(anyone, 'amina-nakato')).badges as Json[];
    // The explanations and the record must list the same badges in the same order, so adding a
    // badge to one without the other fails here.
    expect(badges.map((b) => b.key)).toEqual(listed.map((b) => b.key));
    expect(sheet).toMatchObject({ name: 'Amina Nakato', note: expect.any(String) });
    for (const b of badges) {
      expect(b).toMatchObject({ meaning: expect.any(String), line: expect.any(String) });
      expect(Array.isArray(b.facts)).toBe(true);
    }
    expect((badges.find((b) => b.key === 'sessions')?.facts as Json[])[0]).toMatchObject({ value: '24' });
    // Some steps carry the date they were reached, others only the date they show since.
    const steps = badges.filter((b) => b.kind === 'step');
    expect(steps.some((b) => 'reached' in b)).toBe(true);
    expect(steps.some((b) => !('reached' in b) && 'shown_since' in b)).toBe(true);
    expect((await anyone('GET', '/mentors/nobody-here/badges')).status).toBe(404);
  });

  it.each<[string, Call, number]>([
    ['the mentor', amina, 200],
    ['a member who does not mentor', daniel, 403],
    ['a visitor', anyone, 401],
  ])('gives the own badges to %s only', async (_who, call, status) => {
    const reply = await call('GET', '/me/mentor/badges');
    expect(reply.status).toBe(status);
    // Refused callers get no `data`, so the remaining checks apply to the mentor alone.
    if (status !== 200) return;
    const mine = reply.body.data as Json;
    expect(mine).toMatchObject({ on: true, note: expect.any(String) });
    const steps = mine.steps as Json[];
    expect(steps.some((s) => s.reached === true) && steps.some((s) => s.reached !== true)).toBe(true);
    // A step without `next` has to be accepted by whoever reads this list, as at least one is sent
    // that way.
    expect(steps.some((s) => !('next' in s))).toBe(true);
    expect((mine.facts as Json[]).length).toBeGreaterThan(0);
  });

  it('gives a mentor the directory does not list yet every step ahead, recognition off', async () => {
    const signedIn = await login(anyone, 'peter@example.ug', 'quenby-demo-9');
    // The token goes in as the fourth argument, for this one call. The undefined before it fills
    // the place of the body, which a GET does not have.
    const reply = await anyone('GET', '/me/mentor/badges', undefined, String(signedIn.body.token));
    expect(reply.status).toBe(200);
    const mine = reply.body.data as Json;
    expect(mine).toMatchObject({ on: false, facts: [] });
    // All four steps are listed at zero instead of being left out, so a new mentor sees what lies
    // ahead.
    expect((mine.steps as Json[]).map((s) => [s.reached, s.value])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
  });
});

describe('the mentorship settings', () => {
  it('say whether the app shows what was paid, until a switch and a reset', async () => {
    expect((await anyone('GET', '/settings/mentorship')).body.data).toMatchObject({ app_sale: true });
    // The setting is changed by one caller and read by another, so it holds for the whole service
    // and not for a single member.
    expect((await anyone('PUT', '/__test/mentors/settings', { app_sale: false })).status).toBe(200);
    expect((await daniel('GET', '/settings/mentorship')).body.data).toMatchObject({ app_sale: false });
    expect((await anyone('PUT', '/__test/mentors/settings', { app_sale: 'no' })).status).toBe(422);
    // The reset brings back the starting value of true, which also shows that the switched value
    // is part of the state a reset clears.
    await switches('POST', '/__test/reset');
    expect((await anyone('GET', '/settings/mentorship')).body.data).toMatchObject({ app_sale: true });
  });
});
