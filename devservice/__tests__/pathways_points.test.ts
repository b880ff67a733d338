/*
 * Drives the service through HTTP-style calls and checks the status and body of each reply.
 * Callers bound to a visitor or to one member's token send requests; ask builds a points body,
 * points posts it, and data and working unwrap the reply for the matchers. Expected numbers are
 * written out by hand, so a change to weights, grades or cut-offs shows up here as a failed sum.
 * Some tests first flip a switch under /__test, which has to happen before the request it is meant
 * to affect.
 */
import type { ReceivedRequest } from '../http';
import { devTokens } from '../seed/members';
import { subjectIds as s } from '../seed/pathways_points';
import { callsTo, serviceForEachTest, type Reply } from './service_calls';

// The A-level points tools: who may use them, the subject list, the points
// worked out from the grade table, results kept on a profile, and the
// switches tests use (the late first reply, the request log).

type Json = Record<string, unknown>;

/**
 * Tests below leave switches on, a birth date given and results kept without undoing them, while
 * others expect the untouched state. They therefore depend on one test's changes not reaching the
 * next.
 */
const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const daniel = callsTo(service, { token: devTokens.daniel });
const brian = callsTo(service, { token: devTokens.brian });
const grace = callsTo(service, { token: devTokens.grace });

/**
 * The cast checks nothing. Replies whose data is a list, such as the subjects and the request log,
 * are cast again through unknown where they are read.
 */
const data = (reply: Reply) => reply.body.data as Json;
/**
 * For replies that must carry the workings. Where they should be absent, the tests look for the
 * key on data instead.
 */
const working = (reply: Reply) => data(reply).working as Json;

type Entry = [number, string];
/**
 * Builds a valid body from short pairs. Because extra is spread last, it can replace any default,
 * including career and group. The null group is sent on purpose: a body lacking the key is refused
 * with 422, as a later test shows.
 */
const ask = (entries: Entry[], extra: Json = {}): Json => ({
  career: 'clinical-officer',
  principals: entries.map(([subject_id, grade]) => ({ subject_id, grade })),
  subsidiaries: [],
  group: null,
  ...extra,
});
/**
 * Without a second argument the request goes out as daniel, the member whose access is open, so a
 * 403 or 422 comes from the switch or body under test and not from who is asking.
 */
const points = (body: Json, call = daniel) => call('POST', '/pathways/points', body);

describe('who may use the tools', () => {
  it.each<[string, typeof anyone, Json]>([
    ['a visitor', anyone, { closed: true }],
    ['an open member', daniel, { closed: false }],
    [
      'a student without a birth date',
      brian,
      { closed: true, needs_birth_date: true, message: expect.stringContaining('date of birth') as unknown },
    ],
    [
      'a minor waiting for a guardian',
      grace,
      { closed: true, may_ask_parent: true, message: expect.stringContaining('guardian') as unknown },
    ],
  ])('answers %s', async (_, call, reply) => {
    // toEqual compares the whole body, so a reply that also carried another case's flag, such as
    // needs_birth_date for the minor, would fail.
    expect((await call('GET', '/pathways/access')).body).toEqual(reply);
  });

  it('opens for a student once the birth date is given', async () => {
    expect((await brian('PUT', '/me/birth-date', { date_of_birth: '2000-05-01' })).status).toBe(200);
    expect((await brian('GET', '/pathways/access')).body).toEqual({ closed: false });
  });

  it('refuses the points of a closed member with the message the access reply shows', async () => {
    for (const call of [brian, grace]) {
      // The text is read from the access reply instead of being written here, so the two endpoints
      // are held to the same wording whatever it says. That a message exists for both members is
      // pinned by the table above.
      const access = (await call('GET', '/pathways/access')).body;
      const refused = await points(ask([[s.biology, 'A']]), call);
      expect(refused).toEqual({ status: 403, body: { message: access.message } });
    }
  });

  it('closes every member with the switch, and opens them again', async () => {
    const message = 'The calculator is being updated for the new cut-offs.';
    // A message closes the tools and is also the text members see; null opens them again. The open
    // member is used because only for him does the switch alone decide the answer.
    await anyone('PUT', '/__test/pathways/access', { message });
    expect((await daniel('GET', '/pathways/access')).body).toEqual({ closed: true, message });
    expect(await points(ask([[s.biology, 'A']]))).toEqual({ status: 403, body: { message } });

    await anyone('PUT', '/__test/pathways/access', { message: null });
    expect((await points(ask([[s.biology, 'A']]))).status).toBe(200);
  });

  it('still follows the careers switch for open members', async () => {
    await anyone('PUT', '/__test/careers/pathways-access', { closed: true });
    // Unlike the switch above, this one gives an access reply with no message. The refusal of a
    // points request must still bring some text of its own.
    expect((await daniel('GET', '/pathways/access')).body).toEqual({ closed: true });
    const refused = await points(ask([[s.biology, 'A']]));
    expect(refused.status).toBe(403);
    expect(refused.body.message).toEqual(expect.any(String));
  });
});

describe('the subject list', () => {
  it('lists principal subjects and subsidiaries told apart by their codes', async () => {
    const subjects = data(await anyone('GET', '/education/subjects?level=UACE')) as unknown as Json[];
    // The code alone tells the kinds apart: S followed by a digit is a subsidiary. A missing code
    // becomes an empty string, fails the pattern and so counts as principal.
    const subsidiary = (x: Json) => /^S\d/.test(String(x.code ?? ''));
    expect(subjects.filter(subsidiary).map((x) => x.name)).toEqual([
      'General Paper',
      'Subsidiary Mathematics',
      'Subsidiary ICT',
    ]);
    // A subject listed without a code is a principal subject.
    expect(subjects.find((x) => x.id === s.luganda)).toEqual({ id: s.luganda, name: 'Luganda' });
    // A Set drops repeats, so equal sizes mean that no id is listed twice.
    expect(new Set(subjects.map((x) => x.id)).size).toBe(subjects.length);
  });

  // The level is required, and UCE is refused just like a missing one.
  it.each(['/education/subjects', '/education/subjects?level=UCE'])('refuses %s', async (path) => {
    const reply = await anyone('GET', path);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('level');
  });
});

describe('working out the points', () => {
  // The base case for this block: 6 x 3 for biology, 5 x 3 for chemistry and 4 x 2 for mathematics
  // give 18 + 15 + 8 = 41 before any subsidiary or O-level points.
  const held: Entry[] = [
    [s.biology, 'A'],
    [s.chemistry, 'B'],
    [s.mathematics, 'C'],
  ];

  it('weighs the two essential subjects three times and a relevant one twice', async () => {
    // History is sent first but expected last, so the lines must be ordered by the part each
    // subject plays and not by the order sent. Its A earns nothing because the three weighted
    // places are already taken.
    const reply = await points(
      ask([[s.history, 'A'], ...held], { subsidiaries: [s.generalPaper, s.subsidiaryIct] }),
    );
    const w = working(reply);
    expect(w.lines).toEqual([
      expect.objectContaining({ subject_id: s.biology, weight: 3, points: 18 }),
      expect.objectContaining({ subject_id: s.chemistry, weight: 3, points: 15 }),
      expect.objectContaining({ subject_id: s.mathematics, weight: 2, points: 8 }),
      expect.objectContaining({ subject_id: s.history, weight: 0, points: 'not counted' }),
    ]);
    // Two subsidiaries are sent, yet they share one line worth 2 points in total.
    expect(w.subsidiary).toEqual({ line: expect.stringContaining('General Paper') as unknown, points: 2 });
    expect(w.o_level).toEqual({ min: 0, max: 3, range: true });
    expect(w.relevant_missing).toBe(false);
    // 18 + 15 + 8 + 2, and up to 3 for O level.
    expect(w.total).toEqual({ men: { min: 43, max: 46 }, women: { min: 44.5, max: 47.5 } });
  });

  // A null group gets both ranges side by side, while a named group gets its own range directly,
  // without the men and women keys. The addition of 1.5 is reported in each case, even for the
  // male group that does not receive it.
  it.each<[string | null, Json]>([
    [null, { men: { min: 41, max: 44 }, women: { min: 42.5, max: 45.5 } }],
    ['female', { min: 42.5, max: 45.5 }],
    ['male', { min: 41, max: 44 }],
  ])('gives the total for the group %s', async (group, total) => {
    const w = working(await points(ask(held, { group })));
    expect(w.total).toEqual(total);
    expect(w.women_addition).toBe(1.5);
  });

  // With mathematics gone, history moves from weight 0 to weight 1, so its A gives 6 x 1 = 6.
  it('counts a subject outside the relevant ones once and says a relevant one is missing', async () => {
    const w = working(
      await points(
        ask([
          [s.biology, 'A'],
          [s.chemistry, 'B'],
          [s.history, 'A'],
        ]),
      ),
    );
    expect(w.lines).toEqual([
      expect.objectContaining({ subject_id: s.biology, weight: 3 }),
      expect.objectContaining({ subject_id: s.chemistry, weight: 3 }),
      expect.objectContaining({ subject_id: s.history, weight: 1, points: 6 }),
    ]);
    expect(w.relevant_missing).toBe(true);
  });

  it('sends the grade table without F, so an F line is worth nothing', async () => {
    const reply = await points(
      ask([
        [s.biology, 'F'],
        [s.chemistry, 'O'],
      ]),
    );
    expect(data(reply).grades).toEqual({ A: 6, B: 5, C: 4, D: 3, E: 2, O: 1 });
    // Chemistry comes first although it was sent second: O gives 1 x 3 = 3, and F, having no entry
    // in the table, gives 0 x 3 = 0.
    expect((working(reply).lines as Json[]).map((l) => l.points)).toEqual([3, 0]);
  });

  it('adds the single-grade line only for one principal subject', async () => {
    expect(data(await points(ask([[s.biology, 'A']])))).toHaveProperty('single_grade.line');
    expect(data(await points(ask(held)))).not.toHaveProperty('single_grade');
  });

  it('gives a fixed O-level weight where the rule has no range', async () => {
    const reply = await points(
      ask(
        [
          [s.history, 'A'],
          [s.geography, 'B'],
        ],
        { career: 'secondary-teacher' },
      ),
    );
    // A fixed weight is still sent as min and max, here both 1, and range tells the two forms
    // apart.
    expect(working(reply).o_level).toEqual({ min: 1, max: 1, range: false });
  });

  // Three different reasons for having no workings, each with its own mark in the reply. The last
  // two differ only in read_only, so that flag must be sent as false and not left out.
  it.each<[string, Json, Json]>([
    ['no first-choice subject', ask([[s.history, 'A']]), { asks_line: expect.any(String) as unknown }],
    ['a career read only', ask(held, { career: 'data-analyst' }), { read_only: true }],
    [
      'a listed career without a rule',
      ask(held, { career: 'village-health-team-worker' }),
      { read_only: false },
    ],
  ])('works nothing out for %s', async (_, body, shape) => {
    const result = data(await points(body));
    expect(result).toMatchObject(shape);
    expect(result).not.toHaveProperty('working');
  });
});

describe('the courses the points reach', () => {
  const held: Entry[] = [
    [s.biology, 'A'],
    [s.chemistry, 'B'],
    [s.mathematics, 'C'],
  ];
  // Gives undefined when the course is not in the list, and toMatchObject then fails, so those
  // checks also prove that the course is listed.
  const byCourse = (list: unknown, course: string) => (list as Json[]).find((item) => item.course === course);

  it('judges each course against the lower end of the total', async () => {
    // The male group without subsidiaries has a total of 41 to 44. Pharmacy, 3 points short, shows
    // which end is used: 41 + 3 puts its lowest cut-off at 44, which the upper end would have
    // reached.
    const result = data(await points(ask(held, { group: 'male' })));
    // The student's figure is 41.
    expect(byCourse(result.government, 'Bachelor of Science in Nursing')).toMatchObject({
      verdict: 'above',
      points: 41,
    });
    expect(byCourse(result.first_list, 'Bachelor of Science in Nursing')).toMatchObject({
      verdict: 'within',
    });
    expect(byCourse(result.government, 'Bachelor of Pharmacy')).toMatchObject({
      verdict: 'below',
      line: 'Your points are 3 below the lowest recent cut-off.',
    });
  });

  it('asks for a subject the student does not hold, and stops asking once it is held', async () => {
    // Both requests use the same three subjects; the second adds only physics, so the changed
    // verdict is due to that subject.
    const without = data(await points(ask(held)));
    expect(byCourse(without.government, 'Bachelor of Biomedical Engineering')).toMatchObject({
      verdict: 'asks_for',
      line: 'Asks for Physics at A level.',
    });
    const withPhysics = data(await points(ask([...held, [s.physics, 'D']])));
    expect(byCourse(withPhysics.government, 'Bachelor of Biomedical Engineering')?.verdict).not.toBe(
      'asks_for',
    );
    expect(
      byCourse(withPhysics.not_listed, 'Bachelor of Science in Prosthetics and Orthotics')?.verdict,
    ).toBe('not_listed');
  });

  it('lists a career whose every government course asks for more', async () => {
    const result = data(await points(ask(held, { career: 'nurse' })));
    expect((result.government as Json[]).map((item) => item.verdict)).toEqual(['asks_for', 'asks_for']);
  });

  it('holds the lists back from a visitor but keeps the workings and the count', async () => {
    const result = data(await points(ask(held), anyone));
    expect(result).toHaveProperty('working');
    expect(result.universities_with_cutoff).toBe(10);
    // The keys themselves must be absent. An empty list would fail here, since it would tell the
    // visitor that no course was found.
    for (const list of ['government', 'first_list', 'private', 'not_listed'])
      expect(result).not.toHaveProperty(list);
  });

  // The member would otherwise get the full reply, so the shape seen comes from the switch. The
  // locked form matches what a visitor gets: workings and count, but no lists.
  it.each<[string, string[], string[]]>([
    ['locked', ['working', 'universities_with_cutoff'], ['government', 'not_listed']],
    ['read_only', ['read_only'], ['working', 'government']],
  ])('forces the %s reply for a member with the switch', async (variant, present, absent) => {
    await anyone('PUT', '/__test/pathways/variant', { variant });
    const result = data(await points(ask(held)));
    for (const key of present) expect(result).toHaveProperty(key);
    for (const key of absent) expect(result).not.toHaveProperty(key);
  });
});

describe('bodies the points request refuses', () => {
  // Six different subjects with a valid grade, so their number is the only thing wrong. Four are
  // accepted in the tests above.
  const six: Entry[] = [s.biology, s.chemistry, s.physics, s.mathematics, s.history, s.geography].map(
    (id) => [id, 'C'],
  );
  // The third column is the exact key the error must sit under. Item errors carry a zero-based
  // position, and for a repeated subject the second entry, principals.1, takes the blame. Errors
  // about the number of subjects sit on principals itself.
  it.each<[string, Json, string]>([
    ['a career not listed', ask([[s.biology, 'A']], { career: 'astronaut' }), 'career'],
    ['a grade that is no grade', ask([[s.biology, 'G']]), 'principals.0.grade'],
    ['a subsidiary sent as a principal', ask([[s.generalPaper, 'A']]), 'principals.0.subject_id'],
    [
      'a subject twice',
      ask([
        [s.biology, 'A'],
        [s.biology, 'B'],
      ]),
      'principals.1.subject_id',
    ],
    ['six principal subjects', ask(six), 'principals'],
    ['no principal subject', ask([]), 'principals'],
    [
      'a principal sent as a subsidiary',
      ask([[s.biology, 'A']], { subsidiaries: [s.history] }),
      'subsidiaries.0',
    ],
    [
      'no group at all',
      { career: 'nurse', principals: [{ subject_id: s.biology, grade: 'A' }], subsidiaries: [] },
      'group',
    ],
    ['a group that is no group', ask([[s.biology, 'A']], { group: 'other' }), 'group'],
  ])('refuses %s', async (_, body, field) => {
    const reply = await points(body);
    expect(reply.status).toBe(422);
    // The array makes the matcher take the name as one key. Given as a plain string,
    // principals.0.grade would be walked as a path through nested objects.
    expect(reply.body.errors).toHaveProperty([field]);
  });
});

describe("the member's kept results", () => {
  // A valid body that the refusal cases below spoil in one place each. The null gender has to be
  // present, since leaving the key out is itself refused.
  const keep = {
    results: [
      { exam: 'UACE', subject_id: s.biology, grade: 'A', status: 'expected' },
      { exam: 'UACE', subject_id: s.chemistry, grade: 'B', status: 'expected' },
    ],
    gender_for_points: null,
  };

  it.each<[string, boolean, typeof anyone]>([
    ['an open student', true, daniel],
    ['a mentor', false, amina],
    ['a student without a birth date', false, brian],
    ['a minor waiting for a guardian', false, grace],
  ])('lets %s keep results: %s', async (_, canKeep, call) => {
    const reply = await call('GET', '/me/results');
    expect(reply.body).toEqual({
      data: { results: [], gender_for_points: null, kept_at: null },
      can_keep: canKeep,
    });
    // The can_keep flag and the real outcome of a PUT must agree. Reading is open to members who
    // may not keep; they get the same empty record.
    expect((await call('PUT', '/me/results', keep)).status).toBe(canKeep ? 200 : 403);
  });

  it('keeps one record per member, replaced by the next keep and gone after a delete', async () => {
    await daniel('PUT', '/me/results', keep);
    // Shorter than the first record on purpose. If a second keep merged instead of replacing,
    // chemistry would still be there and the comparison below would fail on the list's length.
    const second = { ...keep, results: keep.results.slice(0, 1), gender_for_points: 'female' };
    expect((await daniel('PUT', '/me/results', second)).body.message).toEqual(expect.any(String));

    const kept = data(await daniel('GET', '/me/results'));
    expect(kept).toMatchObject({ results: second.results, gender_for_points: 'female' });
    expect(kept.kept_at).toEqual(expect.any(String));
    expect(data(await amina('GET', '/me/results')).results).toEqual([]);

    expect((await daniel('DELETE', '/me/results')).status).toBe(200);
    expect(data(await daniel('GET', '/me/results'))).toEqual({
      results: [],
      gender_for_points: null,
      kept_at: null,
    });
  });

  it.each<[string, Json, string]>([
    [
      'a status that is none',
      { ...keep, results: [{ ...keep.results[0], status: 'hoped' }] },
      'results.0.status',
    ],
    ['another exam', { ...keep, results: [{ ...keep.results[0], exam: 'UCE' }] }, 'results.0.exam'],
    ['no gender for points', { results: keep.results }, 'gender_for_points'],
  ])('refuses %s and keeps nothing', async (_, body, field) => {
    const reply = await daniel('PUT', '/me/results', body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty([field]);
    // Reading back shows that a refused body leaves no part behind, even where its results were
    // valid and only the gender was missing.
    expect(data(await daniel('GET', '/me/results')).results).toEqual([]);
  });

  it.each(['GET', 'PUT', 'DELETE'])('asks a visitor to sign in (%s)', async (method) => {
    // The PUT carries a valid body, so the 401 can only be about the missing sign-in.
    expect((await anyone(method, '/me/results', method === 'PUT' ? keep : undefined)).status).toBe(401);
  });
});

describe('the switches for tests', () => {
  const received = async () =>
    data(await anyone('GET', '/__test/pathways/points')) as unknown as ReceivedRequest[];

  it('notes every points request with its body and member, oldest first', async () => {
    const first = ask([[s.biology, 'A']]);
    const second = ask([[s.biology, 'B']], { group: 'female' });
    await points(first);
    await points(second, amina);
    // A request of another kind, sent so that the exact comparison below fails if the log takes in
    // more than points requests.
    await daniel('GET', '/me/results');
    expect((await received()).map((r) => [r.body, r.member])).toEqual([
      [first, 'm-daniel'],
      [second, 'm-amina'],
    ]);
  });

  it('answers the first request after the switch later than the second, once', async () => {
    await anyone('PUT', '/__test/pathways/late-first', { on: true });
    const order: string[] = [];
    // Notes the name when the reply arrives, not when the request leaves, so order records the
    // finishing order.
    const send = (name: string, grade: string) =>
      points(ask([[s.biology, grade]])).then((reply) => {
        order.push(name);
        return reply;
      });
    // Not awaited here: the reply is held until a second request comes, so waiting at this point
    // would block the test.
    const first = send('first', 'A');
    // The second leaves only once the first has arrived.
    await waitFor(async () => (await received()).length === 1);
    const second = send('second', 'E');
    // Promise.all gives results in the order of its arguments, not of arrival, so late is the
    // first request's reply although it came last.
    const [late, early] = await Promise.all([first, second]);
    expect(order).toEqual(['second', 'first']);
    // Each reply is still the answer to its own grades.
    expect((working(late).lines as Json[])[0]).toMatchObject({ points: 18 });
    expect((working(early).lines as Json[])[0]).toMatchObject({ points: 6 });

    // Used up: a request on its own is answered (a held one would wait out the test).
    expect((await points(ask([[s.biology, 'C']]))).status).toBe(200);
  });

  it('lets a held request go when the switch is turned off', async () => {
    await anyone('PUT', '/__test/pathways/late-first', { on: true });
    const held = points(ask([[s.biology, 'A']]));
    // The request must have arrived before the switch goes off. Otherwise it might reach the
    // service with the switch already off, and the test would pass without a request ever being
    // held.
    await waitFor(async () => (await received()).length === 1);
    await anyone('PUT', '/__test/pathways/late-first', { on: false });
    expect((await held).status).toBe(200);
  });
});

/**
 * Checks at once, then again after pauses of 10 ms, up to 200 times, so it gives up after roughly
 * two seconds plus the time the checks take. The throw then fails the test with a clear reason. A
 * check that rejects ends the wait immediately.
 */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('Gave up waiting.');
}
