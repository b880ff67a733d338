/*
 * Sends requests to the service as a visitor and as five seeded members, and checks what each of
 * them is given on the pathway pages. A call passes through small helpers that insist on status
 * 200 and unwrap the body, so tests of a refusal use the raw caller instead. Many replies pair
 * "data" with an "open" flag, and the tests compare what an open and a closed reader receive from
 * the same path. Ticks, dreams, stages and holds live in the service, and the expected values
 * count on each test beginning from the seeded state.
 */
import type { ReceivedRequest } from '../http';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest, type Call } from './service_calls';

// The pathway pages: a career's routes, money and ladder, the subject
// combinations, the calendar, the guidance articles and the member's roadmap
// with its ticks, each open or closed for its reader.

type Json = Record<string, unknown>;

/**
 * The callers below share this one service handle. Tests that tick milestones or change a dream
 * leave no cleanup behind, so the later ones hold only because the state starts afresh for each
 * test.
 */
const service = serviceForEachTest();
/**
 * No token is passed, so the service sees nobody signed in: public pages come closed or cut short,
 * and the roadmap answers 401.
 */
const visitor = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });
const daniel = callsTo(service, { token: devTokens.daniel });
/**
 * Grace is signed in yet held back. She gets the same closed pages as the visitor, but still reads
 * a roadmap of her own.
 */
const grace = callsTo(service, { token: devTokens.grace });
// Rose has no stage on record: her routes come unfolded and without "stage".
const rose = callsTo(service, { token: devTokens.rose });

/**
 * Keyed by name so that a table row can carry a word, which then serves both as the reader and as
 * readable text in the test title.
 */
const readers: Record<string, Call> = { visitor, amina, brian, daniel, grace, rose };

/**
 * Compares the path together with the status, so a failure inside a loop names the path that
 * broke. Anything but 200 fails here, which is why tests for 401, 404 and 422 call the reader
 * directly.
 */
const reply = async (call: Call, path: string) => {
  const answer = await call('GET', path);
  expect([path, answer.status]).toEqual([path, 200]);
  return answer.body;
};
/**
 * Drops everything beside "data", including "open" and "of"; a test that needs those has to use
 * reply.
 */
const dataOf = async (call: Call, path: string) => (await reply(call, path)).data as Json;
const routesOf = async (call: Call, path: string) => (await dataOf(call, path)).routes as Json[];
const labels = (routes: Json[]) => routes.map((r) => r.label);
/** The roadmap's milestones as [key, state, ticked]. */
const states = async (call: Call) =>
  ((await dataOf(call, '/me/roadmap')).milestones as Json[]).map((m) => [m.key, m.state, m.ticked]);
/**
 * Both values are typed unknown so that malformed ones can be sent too. The raw answer comes back
 * unchecked, and a false "done" takes a tick away.
 */
const tick = (call: Call, milestone: unknown, done: unknown) =>
  call('PUT', '/me/roadmap/ticks', { milestone, done });

/**
 * The labels of the four clinical officer routes, written in the order the service gives when no
 * sort is asked for. Tests below that pick a route by position, such as [1] for the certificate,
 * depend on that order.
 */
const co = {
  alevel: 'A-level, then the diploma in clinical medicine',
  certificate: 'S4, then a certificate, then the diploma',
  recruited: 'Recruited by a district, then sponsored',
  p7: 'From P7: a health assistant course, then the bridging year',
};

describe('the routes into a career', () => {
  // "stopped" filters and "sort" orders, whichever comes first in the query. Cheapest alone gives
  // recruited, P7, certificate, A-level; adding stopped=s4 removes the A-level route and leaves
  // the other three in the same order. stopped=p7 leaves one route, and stopped=other removes
  // none.
  it.each([
    ['', [co.alevel, co.certificate, co.recruited, co.p7]],
    ['?sort=from_here', [co.alevel, co.certificate, co.recruited, co.p7]],
    ['?sort=shortest', [co.recruited, co.alevel, co.certificate, co.p7]],
    ['?sort=nearest', [co.alevel, co.certificate, co.recruited, co.p7]],
    ['?sort=cheapest', [co.recruited, co.p7, co.certificate, co.alevel]],
    ['?sort=cheapest&stopped=s4', [co.recruited, co.p7, co.certificate]],
    ['?stopped=s4&sort=shortest', [co.recruited, co.certificate, co.p7]],
    ['?sort=shortest&stopped=p7', [co.p7]],
    ['?sort=nearest&stopped=other', [co.alevel, co.certificate, co.recruited, co.p7]],
  ])('are ordered and kept by the query %s', async (query, expected) => {
    const data = await dataOf(rose, `/careers/clinical-officer/routes${query}`);
    expect(labels(data.routes as Json[])).toEqual(expected);
    // The count follows the filter: 4 with no stopped level, 3 for s4 and 1 for p7.
    expect(data.count).toBe(expected.length);
  });

  // An empty sort is refused, unlike a missing one, which falls back to the default order. Levels
  // are matched by exact case, so S4 is not taken for s4.
  it.each([
    ['a sort not offered', '?sort=fastest', 'sort'],
    ['an empty sort', '?sort=', 'sort'],
    ['a stopped level not offered', '?stopped=s6', 'stopped'],
    ['a stopped level in capitals', '?stopped=S4', 'stopped'],
  ])('refuse %s with a 422 on its field', async (_, query, field) => {
    const answer = await rose('GET', `/careers/clinical-officer/routes${query}`);
    expect(answer.status).toBe(422);
    // The whole list of keys is compared, so an extra error on another field would fail as well.
    expect(Object.keys(answer.body.errors as Json)).toEqual([field]);
  });

  it('give only the route maps the app reads, never the keys that order them', async () => {
    const allowed = new Set([
      'label',
      'tag',
      'steps',
      'years_line',
      'kind',
      'condition_text',
      'condition_line',
      'source_url',
      'onward',
      'has_rule',
      'folded',
      'licence',
    ]);
    // Daniel is an open reader, so these replies hold whole lists of routes and not just the first
    // one a closed reader would get.
    for (const slug of ['clinical-officer', 'nurse', 'secondary-teacher', 'agronomist', 'software-developer'])
      for (const route of await routesOf(daniel, `/careers/${slug}/routes`)) {
        // Keeps the keys that are not allowed and expects none, so a failure prints the stray
        // names. An allowed key may be absent; the next two lines require just years_line and
        // has_rule.
        expect(Object.keys(route).filter((k) => !allowed.has(k))).toEqual([]);
        expect(typeof route.years_line).toBe('string');
        expect(typeof route.has_rule).toBe('boolean');
      }
  });

  it('carry the licence on the first route only, whichever comes first', async () => {
    // These two sorts put different routes first, A-level for from_here and recruited for
    // cheapest. The licence therefore has to follow the position and cannot be tied to one route.
    for (const sort of ['from_here', 'cheapest']) {
      const routes = await routesOf(rose, `/careers/clinical-officer/routes?sort=${sort}`);
      expect(routes.map((r) => r.licence !== undefined)).toEqual([true, false, false, false]);
      expect((routes[0]!.licence as Json).summary).toMatch(/Allied Health Professionals Council/);
    }
  });

  // Readers who left school or work get the A-level route folded, while one still at school or of
  // unknown stage does not. The visitor's list has a single entry because the closed reply holds
  // one route.
  it.each([
    ['Daniel, who has left school', daniel, 'left', [true, false, false, false]],
    ['Amina, who works', amina, 'working', [true, false, false, false]],
    ['Brian, at school', brian, 'school', [false, false, false, false]],
    ['Rose, of no known stage', rose, undefined, [false, false, false, false]],
    ['a visitor', visitor, undefined, [false]],
  ])('fold the A-level routes for %s', async (_, call, stage, folded) => {
    const data = await dataOf(call, '/careers/clinical-officer/routes');
    // An undefined expectation passes when the reply has no stage at all, as for Rose and the
    // visitor.
    expect(data.stage).toBe(stage);
    // Comparing with true turns a missing "folded" into false, so the key may be left off unfolded
    // routes.
    expect((data.routes as Json[]).map((r) => r.folded === true)).toEqual(folded);
  });

  it('fold every route of a career reached only through A-level for a reader who left school', async () => {
    const routes = await routesOf(daniel, '/careers/secondary-teacher/routes');
    // The length is checked first because every() is true for an empty list, and the next line
    // would then pass with no routes.
    expect(routes).toHaveLength(2);
    expect(routes.every((r) => r.folded === true)).toBe(true);
  });

  it.each([
    ['a visitor', visitor, undefined],
    ['Grace, held back', grace, undefined],
  ])('come closed to %s: the first route and the whole count', async (_, call) => {
    // Sorting by cheapest shows that the order is applied before the list is cut: the one route
    // left is the recruited one, where the default order would leave the A-level one.
    const body = await reply(call, '/careers/clinical-officer/routes?sort=cheapest');
    expect(body.open).toBe(false);
    const data = body.data as Json;
    // The count stays at 4 though one route is sent, so a closed reader can be told how many there
    // are.
    expect(data.count).toBe(4);
    expect(labels(data.routes as Json[])).toEqual([co.recruited]);
  });

  it('come open to a member the service does not hold back, with "open" true itself', async () => {
    expect((await reply(amina, '/careers/nurse/routes')).open).toBe(true);
  });

  it('of a career no school teaches give count 0, the licence with what it covers and the no-route block', async () => {
    const data = await dataOf(amina, '/careers/optometrist/routes');
    expect(data).toMatchObject({ title: 'Optometrist', count: 0, routes: [] });
    // With no first route to carry it, the licence sits on the data itself. The exact match allows
    // no keys beyond these two.
    expect(data.licence).toEqual({ summary: expect.any(String), covers: expect.any(String) });
    const block = data.no_route as Json;
    expect(block.related).toEqual([
      { title: 'Ophthalmic clinical officer', slug: 'ophthalmic-clinical-officer' },
      { title: 'Clinical officer', slug: 'clinical-officer' },
    ]);
  });

  // Nurse has routes, but none survives stopped=p7. The filter is what empties the list here, so
  // the block has its own title, and the licence moves up to the data as it does for a career
  // without routes.
  it('give a no-route block when nothing starts where the reader stopped, keeping the licence', async () => {
    const data = await dataOf(amina, '/careers/nurse/routes?stopped=p7');
    expect(data.count).toBe(0);
    expect((data.no_route as Json).title).toBe('No route from where you stopped');
    expect((data.licence as Json).covers).toEqual(expect.any(String));
  });

  it('of a listed career with no routes written up give count 0 and the plain no-route block', async () => {
    const data = await dataOf(amina, '/careers/midwife/routes');
    expect(data).toMatchObject({ title: 'Midwife', count: 0, routes: [] });
    // This sets a career that is merely listed apart from one like optometrist, which has no
    // routes either but still gives its licence.
    expect(data).not.toHaveProperty('licence');
    expect((data.no_route as Json).related).toEqual([]);
  });

  // The slash is sent as %2F so that it stays inside the slug; a plain one would split the path
  // into another segment.
  it('reach a career whose slug holds "/" as one encoded segment, and 404 for one not listed', async () => {
    expect((await dataOf(visitor, '/careers/design%2Fprint/routes')).title).toBe(
      'Design and print technician',
    );
    const unknown = await visitor('GET', '/careers/no-such-career/routes');
    expect(unknown.status).toBe(404);
  });

  it('lead only to course and career pages the service serves', async () => {
    // A set, because routes share courses and each page needs asking for once.
    const paths = new Set<string>();
    // Each step is looked at along with its other courses. An item without a text slug has no page
    // to lead to and is passed over.
    for (const slug of ['clinical-officer', 'nurse', 'secondary-teacher', 'agronomist', 'software-developer'])
      for (const route of await routesOf(amina, `/careers/${slug}/routes`))
        for (const step of route.steps as Json[])
          for (const item of [step, ...((step.other_courses as Json[] | undefined) ?? [])])
            if (typeof item.slug === 'string') paths.add(`/courses/${item.slug}`);
    const noRoute = (await dataOf(amina, '/careers/optometrist/routes')).no_route as Json;
    for (const related of noRoute.related as Json[]) paths.add(`/careers/${String(related.slug)}`);
    // Guards the loop below, which would pass without checking anything if the slugs were missing
    // from the replies.
    expect(paths.size).toBeGreaterThan(5);
    // Asked for as a visitor, so the pages must answer 200 without a sign-in.
    for (const path of paths) expect([path, (await visitor('GET', path)).status]).toEqual([path, 200]);
  });

  it('hold the edge cases the route card draws', async () => {
    const certificate = (await routesOf(rose, '/careers/clinical-officer/routes'))[1]!;
    const steps = certificate.steps as Json[];
    // Six other courses over two steps; the first course step has no page of its own.
    expect(steps.flatMap((s) => s.other_courses as Json[])).toHaveLength(6);
    expect(steps[0]).not.toHaveProperty('slug');
    // The second nurse route has a step with no years, so a reader of these steps cannot count on
    // a number being there.
    const degree = (await routesOf(rose, '/careers/nurse/routes'))[1]!;
    expect((degree.steps as Json[]).some((s) => s.years === undefined)).toBe(true);
    const recruited = (await routesOf(rose, '/careers/clinical-officer/routes'))[2]!;
    expect(recruited).toMatchObject({ kind: 'recruited', condition_text: expect.any(String) });
  });
});

describe('what a career costs', () => {
  // The semester list is cut to 2 of 8 for a closed reader, while semester_count stays 8 and both
  // fees for other periods are shown to everyone in the table.
  it.each([
    ['a member', amina, true, 8],
    ['a visitor', visitor, false, 2],
    ['Grace, held back', grace, false, 2],
  ])('shows %s its semester fees out of the count', async (_, call, open, rows) => {
    const body = await reply(call, '/careers/clinical-officer/money');
    expect(body.open).toBe(open);
    const data = body.data as Json;
    expect(data.semester).toHaveLength(rows);
    expect(data.semester_count).toBe(8);
    expect(data.other_periods).toHaveLength(2);
  });

  it('shows a closed reader every row when the service holds few, so no lock is due', async () => {
    const data = await dataOf(visitor, '/careers/nurse/money');
    // Rows and count are equal at 3, so nothing was withheld from the visitor. Compare clinical
    // officer, where 2 rows against a count of 8 show that more exist.
    expect([(data.semester as Json[]).length, data.semester_count]).toEqual([3, 3]);
  });

  it('gives "checked" as a text, true or a map, and one source no app should open', async () => {
    const data = await dataOf(amina, '/careers/clinical-officer/money');
    const fees = [...(data.semester as Json[]), ...(data.other_periods as Json[])];
    // "checked" is optional, so fees without it are dropped before the kinds are compared. The map
    // shows up as "object" in typeof.
    const checked = fees.map((f) => f.checked).filter((v) => v !== undefined);
    expect(new Set(checked.map((v) => typeof v))).toEqual(new Set(['string', 'boolean', 'object']));
    expect(fees.some((f) => String(f.source_url).startsWith('javascript:'))).toBe(true);
    // One fee has an amount but no period, so the period cannot be assumed wherever an amount is
    // given.
    expect(fees.some((f) => f.amount_line !== undefined && f.period === undefined)).toBe(true);
  });

  it.each([
    ['secondary-teacher', 'written up without fees or schemes'],
    ['midwife', 'not written up'],
  ])('of %s (%s) gives no fees, the notes and no schemes', async (slug) => {
    const data = await dataOf(amina, `/careers/${slug}/money`);
    // The lists must be present and empty, not missing, so a reader can loop over them without a
    // check. Both kinds of career give the same shape.
    expect(data).toMatchObject({ semester: [], other_periods: [], schemes: [], semester_count: 0 });
    expect(typeof data.not_on_record).toBe('string');
    expect(typeof data.no_schemes).toBe('string');
  });

  it('links every fee to a school and every scheme to a funding page the service serves', async () => {
    // These careers have fees or schemes on record. Each check carries the slug or key beside the
    // status, so a broken link is named when it fails.
    for (const slug of ['clinical-officer', 'nurse', 'agronomist']) {
      const data = await dataOf(amina, `/careers/${slug}/money`);
      for (const f of [...(data.semester as Json[]), ...(data.other_periods as Json[])])
        expect([f.slug, (await visitor('GET', `/schools/${String(f.slug)}`)).status]).toEqual([f.slug, 200]);
      for (const s of data.schemes as Json[])
        expect([s.key, (await visitor('GET', `/funding/${String(s.key)}`)).status]).toEqual([s.key, 200]);
    }
  });
});

describe('the other ways into a career', () => {
  // The visitor gets 2 of the 6 steps, and "open" is what tells that short list from a whole one.
  it.each([
    ['a member', amina, true, 6],
    ['a visitor', visitor, false, 2],
  ])('show %s the ladder', async (_, call, open, steps) => {
    const body = await reply(call, '/careers/clinical-officer/ladder');
    expect(body.open).toBe(open);
    expect((body.data as Json).steps).toHaveLength(steps);
  });

  it('come closed to everyone for a career whose ladder is held back, with only the note', async () => {
    const body = await reply(amina, '/careers/data-analyst/ladder');
    // Amina reads other ladders openly, so the closing here belongs to the career and not to the
    // reader. The exact match rules out a stray step or count.
    expect(body).toEqual({ open: false, data: { empty: expect.any(String), steps: [] } });
  });

  it('hold every link the app leads by, a text number and a link it does not know', async () => {
    const steps = (await dataOf(amina, '/careers/clinical-officer/ladder')).steps as Json[];
    // The set must match in both directions: each of these links occurs at least once and no other
    // does. The undefined entry stands for steps that have no link.
    expect(new Set(steps.map((s) => s.link))).toEqual(
      new Set(['routes', 'points', 'funding', 'courses', undefined, 'elsewhere']),
    );
    expect(steps.some((s) => typeof s.number === 'string')).toBe(true);
    expect(steps.some((s) => s.condition !== undefined && s.line === undefined)).toBe(true);
  });

  it('of a career with none on record is open with the note and no steps', async () => {
    // The data has the same shape as for the held-back ladder of data-analyst. "open" alone tells
    // "none on record" from "not shown to you".
    expect(await reply(amina, '/careers/midwife/ladder')).toEqual({
      open: true,
      data: { empty: expect.any(String), steps: [] },
    });
  });
});

describe('the subject combinations', () => {
  it('list eight, each with its counts, and the number of careers counted', async () => {
    const body = await reply(visitor, '/combinations');
    // "of" stands beside "data" in the body, which is why the whole reply is read here.
    expect(body.of).toBe(412);
    const rows = body.data as Json[];
    expect(rows).toHaveLength(8);
    for (const row of rows)
      expect(row).toEqual({ code: expect.any(String), fits: expect.any(Number), every: expect.any(Number) });
  });

  it.each(['PCB', 'pcb', 'Pcb'])('find one combination by the code %s, in any letter case', async (code) => {
    const data = await dataOf(amina, `/combinations/${code}/careers`);
    expect(data.subjects).toEqual(['Physics', 'Chemistry', 'Biology']);
    // The counts cover the groups every, some and to_read in that order, and stay the same however
    // the code is typed.
    expect([data.every_count, data.some_count, data.to_read_count]).toEqual([7, 3, 2]);
  });

  it.each([
    ['a visitor', visitor],
    ['Grace, held back', grace],
  ])('come closed to %s without the "some" and "to read" groups', async (_, call) => {
    const body = await reply(call, '/combinations/pcb/careers');
    expect(body.open).toBe(false);
    const data = body.data as Json;
    // The first group is given whole, all 7. The other two are left out together with their
    // counts, unlike the closed routes, which still tell the whole count.
    expect(data.every).toHaveLength(7);
    for (const key of ['some', 'some_count', 'to_read', 'to_read_count'])
      expect(data).not.toHaveProperty(key);
  });

  it('give the groups counts that match their lists, and an empty first group for one code', async () => {
    // Walks the codes the service itself lists, so a combination added to the seed is covered
    // without changing the test. Lower-casing them exercises the case-blind lookup again.
    for (const { code } of (await reply(visitor, '/combinations')).data as Json[]) {
      const data = await dataOf(amina, `/combinations/${String(code).toLowerCase()}/careers`);
      expect([code, (data.every as Json[]).length]).toEqual([code, data.every_count]);
      expect([code, (data.some as Json[]).length]).toEqual([code, data.some_count]);
      expect([code, (data.to_read as Json[]).length]).toEqual([code, data.to_read_count]);
    }
    // Pins the empty case: akr has no career in its first group, and must give 0 with an empty
    // list.
    expect(await dataOf(amina, '/combinations/akr/careers')).toMatchObject({ every_count: 0, every: [] });
  });

  it('name only careers whose pages the service serves', async () => {
    const slugs = new Set<string>();
    for (const { code } of (await reply(visitor, '/combinations')).data as Json[]) {
      // Read as an open member because the loop needs all three groups; a closed reply lacks
      // "some" and "to_read", and looping over them would throw.
      const data = await dataOf(amina, `/combinations/${String(code)}/careers`);
      for (const key of ['every', 'some', 'to_read'])
        for (const career of data[key] as Json[]) slugs.add(String(career.slug));
    }
    for (const slug of slugs)
      expect([slug, (await visitor('GET', `/careers/${slug}`)).status]).toEqual([slug, 200]);
  });

  it('404 for a code not listed', async () => {
    expect((await visitor('GET', '/combinations/xyz/careers')).status).toBe(404);
  });
});

describe('the calendar', () => {
  it('gives every certainty the dates screen words, with a closing line for each closing date', async () => {
    const items = (await reply(visitor, '/calendar')).data as Json[];
    // Set equality demands that each of the five certainties occurs and that no sixth does.
    expect(new Set(items.map((i) => i.certainty))).toEqual(
      new Set(['confirmed', 'reported', 'check_source', 'past', 'expected']),
    );
    for (const item of items.filter((i) => i.closes_on !== undefined)) {
      // Takes the first ten characters as the date and reads them as midnight UTC. Formatting in
      // UTC as well keeps the same day wherever the test runs: 2030-03-05 becomes "5 March 2030".
      const day = new Date(`${String(item.closes_on).slice(0, 10)}T00:00:00Z`);
      expect(item.closes_line).toBe(
        day.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }),
      );
    }
    expect(items.some((i) => i.certainty === 'check_source' && i.closes_on !== undefined)).toBe(true);
  });

  // Measured against the real clock, so the seeded dates have to stay on the right side of the day
  // the tests run.
  it('puts the past closing behind today and the others ahead', async () => {
    const items = (await reply(visitor, '/calendar')).data as Json[];
    const now = Date.now();
    for (const item of items.filter((i) => i.closes_on !== undefined)) {
      const ahead = Date.parse(String(item.closes_on)) > now;
      // Works both ways: a past item must lie behind now, and an item of any other certainty, even
      // an expected one, must lie ahead.
      expect([item.title, ahead]).toEqual([item.title, item.certainty !== 'past']);
    }
  });
});

describe('the guidance', () => {
  it('lists every article with its title, summary and slug', async () => {
    const rows = (await reply(visitor, '/guidance')).data as Json[];
    // The order is part of the check, since arrays are compared place by place.
    expect(rows.map((r) => r.slug)).toEqual([
      'write-a-cv',
      'choosing-a-combination',
      'government-sponsorship',
      'student-loan-explained',
      'gap-year',
    ]);
    // Keys are sorted to make their order irrelevant. The exact list also keeps the article body
    // out of the listing.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['slug', 'summary', 'title']);
  });

  it.each([
    ['visitor', 'write-a-cv', true],
    ['visitor', 'government-sponsorship', false],
    ['grace', 'government-sponsorship', false],
    ['grace', 'choosing-a-combination', true],
    ['amina', 'government-sponsorship', true],
    ['daniel', 'student-loan-explained', true],
  ])('gives a %s the article %s with its body: %s', async (who, slug, open) => {
    const body = await reply(readers[who]!, `/guidance/${slug}`);
    expect(body.open).toBe(open);
    // Tests for the presence of the key and not for its text, because an empty body is a valid
    // open article, as gap-year shows. A closed article must have no "body" at all.
    expect(Object.hasOwn(body.data as Json, 'body')).toBe(open);
  });

  it('gives an article with nothing written yet an empty body, not a missing one', async () => {
    expect(await dataOf(visitor, '/guidance/gap-year')).toMatchObject({ body: '' });
  });

  it('404 for an article not published', async () => {
    expect((await visitor('GET', '/guidance/no-such-article')).status).toBe(404);
  });
});

describe('the roadmap', () => {
  it('is the member’s own, on the dream career of the careers pages', async () => {
    const data = await dataOf(daniel, '/me/roadmap');
    expect(data.career).toEqual({ slug: 'clinical-officer', title: 'Clinical officer' });
    expect(data.label).toEqual(expect.any(String));
    // State and tick are separate things. apply-diploma is ticked but still "ahead", because the
    // member has not reached it; "now" falls on the first milestone not yet done.
    expect(await states(daniel)).toEqual([
      ['finish-s4', 'done', true],
      ['alevel-subjects', 'now', false],
      ['alevel-exams', 'ahead', false],
      ['apply-diploma', 'ahead', true],
      ['register-council', 'ahead', false],
    ]);
  });

  // Reading and ticking both answer 401, where the other pages would give a visitor a closed reply
  // with status 200.
  it('needs a member', async () => {
    expect((await visitor('GET', '/me/roadmap')).status).toBe(401);
    expect((await tick(visitor, 'alevel-subjects', true)).status).toBe(401);
  });

  it('has no career for a member with no dream and no career in focus', async () => {
    // An exact match, so neither a career nor a label may come along with the empty list.
    expect(await dataOf(amina, '/me/roadmap')).toEqual({ milestones: [] });
  });

  // Brian's career is given although it has no milestones, so an empty list does not mean that no
  // career was found.
  it.each([
    ['brian', 'software-developer', 0],
    ['grace', 'nurse', 3],
  ])('of %s, with no dream, is on the career in focus', async (who, slug, milestones) => {
    const data = await dataOf(readers[who]!, '/me/roadmap');
    expect(data.career).toMatchObject({ slug });
    expect(data.milestones).toHaveLength(milestones);
  });

  it('follows a new dream, and gives the note for one with no milestones', async () => {
    await daniel('PUT', '/me/careers/dream', { career: 'software-developer' });
    const data = await dataOf(daniel, '/me/roadmap');
    expect(data).toMatchObject({
      career: { slug: 'software-developer' },
      milestones: [],
      empty: expect.any(String),
    });
    await daniel('PUT', '/me/careers/dream', { career: 'midwife' });
    expect(await dataOf(daniel, '/me/roadmap')).toMatchObject({
      career: { slug: 'midwife' },
      empty: expect.any(String),
    });
    // A separate check, because toMatchObject ignores extra keys and cannot show that the label is
    // gone.
    expect(await dataOf(daniel, '/me/roadmap')).not.toHaveProperty('label');
  });

  it('marks the milestone now done when ticked, and carries on to one ticked ahead', async () => {
    expect((await tick(daniel, 'alevel-subjects', true)).body).toEqual({
      data: { milestone: 'alevel-subjects', done: true },
    });
    // "now" moves one step, from alevel-subjects to alevel-exams. apply-diploma keeps its early
    // tick and waits as "ahead".
    expect(await states(daniel)).toEqual([
      ['finish-s4', 'done', true],
      ['alevel-subjects', 'done', true],
      ['alevel-exams', 'now', false],
      ['apply-diploma', 'ahead', true],
      ['register-council', 'ahead', false],
    ]);
    // Ticking the exams reaches the milestone ticked earlier, so apply-diploma turns "done"
    // without a new request and "now" passes over it to register-council.
    await tick(daniel, 'alevel-exams', true);
    expect((await states(daniel)).map(([key, state]) => [key, state])).toEqual([
      ['finish-s4', 'done'],
      ['alevel-subjects', 'done'],
      ['alevel-exams', 'done'],
      ['apply-diploma', 'done'],
      ['register-council', 'now'],
    ]);
  });

  it('unticks a milestone ticked ahead', async () => {
    await tick(daniel, 'apply-diploma', false);
    // Index 3 is apply-diploma, the seeded tick ahead. Its state stays the same and the tick alone
    // goes.
    expect((await states(daniel))[3]).toEqual(['apply-diploma', 'ahead', false]);
  });

  it('keeps each member’s ticks apart on the same dream', async () => {
    // Amina starts with no dream and so no milestones; she needs this one before there is anything
    // to tick, and it puts her on the same career as Daniel.
    await amina('PUT', '/me/careers/dream', { career: 'clinical-officer' });
    await tick(amina, 'alevel-subjects', true);
    expect((await states(amina)).slice(1, 2)).toEqual([['alevel-subjects', 'done', true]]);
    expect((await states(daniel)).slice(1, 2)).toEqual([['alevel-subjects', 'now', false]]);
  });

  // finish-s4 is on the roadmap but cannot be unticked, so the error falls on the milestone and
  // not on "done". The text "true" is refused and not converted.
  it.each([
    ['a milestone not on the roadmap', 'learn-to-fly', true, 'milestone'],
    ['undoing a milestone already done', 'finish-s4', false, 'milestone'],
    ['"done" as text', 'alevel-subjects', 'true', 'done'],
    ['no milestone', undefined, true, 'milestone'],
  ])('refuses %s with a 422 and changes nothing', async (_, milestone, done, field) => {
    // The state is taken before the call and compared after it, since a 422 alone would not show
    // that nothing was stored.
    const before = await states(daniel);
    const answer = await tick(daniel, milestone, done);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as Json)).toEqual([field]);
    expect(await states(daniel)).toEqual(before);
  });
});

describe('the switches', () => {
  // No token is sent: the switches name the member they act on in the request body.
  const switches = callsTo(service);

  it('hold a member back and let them read again', async () => {
    await switches('PUT', '/__test/pathway-pages/held', { member: 'm-amina', held: true });
    const closed = await reply(amina, '/careers/clinical-officer/routes');
    // Held back, she still has her stage: the stopped choice shows over the closed reply.
    expect([closed.open, (closed.data as Json).stage]).toEqual([false, 'working']);
    await switches('PUT', '/__test/pathway-pages/held', { member: 'm-amina', held: false });
    expect((await reply(amina, '/careers/clinical-officer/routes')).open).toBe(true);
  });

  it('set a member’s stage, or take it away', async () => {
    await switches('PUT', '/__test/pathway-pages/stage', { member: 'm-rose', stage: 'left' });
    expect((await dataOf(rose, '/careers/nurse/routes')).stage).toBe('left');
    // A null stage clears what was recorded, and the routes reply then leaves the key out instead
    // of giving null.
    await switches('PUT', '/__test/pathway-pages/stage', { member: 'm-daniel', stage: null });
    expect(await dataOf(daniel, '/careers/nurse/routes')).not.toHaveProperty('stage');
  });

  it('list the requests as they arrived, query order kept, and the ticks held', async () => {
    await daniel('GET', '/careers/clinical-officer/routes?sort=cheapest&stopped=s4');
    await tick(daniel, 'alevel-subjects', true);
    const received = (await switches('GET', '/__test/pathway-pages/received')).body.data as ReceivedRequest[];
    // Exactly two entries are expected, so the requests to the switches themselves are not
    // recorded. The query is kept as raw text, and the member is given by id.
    expect(received.map((r) => [r.method, r.path, r.rawQuery, r.member])).toEqual([
      ['GET', '/careers/clinical-officer/routes', 'sort=cheapest&stopped=s4', 'm-daniel'],
      ['PUT', '/me/roadmap/ticks', '', 'm-daniel'],
    ]);
    expect(received[1]!.body).toEqual({ milestone: 'alevel-subjects', done: true });
    // apply-diploma is there from the seed and alevel-subjects from this test. finish-s4 is
    // missing although the roadmap shows it as ticked, so its tick comes from somewhere other than
    // these.
    expect((await switches('GET', '/__test/pathway-pages/ticks')).body.data).toEqual({
      'm-daniel': { 'apply-diploma': true, 'alevel-subjects': true },
    });
  });

  it('come back as seeded after a reset', async () => {
    await tick(daniel, 'alevel-subjects', true);
    await switches('PUT', '/__test/pathway-pages/held', { member: 'm-amina', held: true });
    // The reset path does not sit under the prefix the other calls use, so it needs a caller made
    // with an empty one.
    await callsTo(service, { prefix: '' })('POST', '/__test/reset');
    // The two checks cover both kinds of change made above: the stored tick is gone, and Amina is
    // no longer held back.
    expect((await states(daniel))[1]).toEqual(['alevel-subjects', 'now', false]);
    expect((await reply(amina, '/careers/nurse/routes')).open).toBe(true);
  });
});
