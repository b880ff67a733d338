/*
 * Checks the assessment by posting answers and grades and reading what the service works out from
 * them. The profile is not remembered between calls: scoring, matches, scores and fit each get the
 * full answers again, and a copy stays in the account only when a request asks for it. Skill
 * ratings are the exception, being saved for one career and used later by the scores. Switches and
 * stored state are reached through /__test paths, and the tests rely on the seeded members and
 * ratings being in place when each begins.
 */
import type { ReceivedRequest } from '../http';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest, type Call, type Reply } from './service_calls';

// The careers assessment: the taster, the instruments, results worked out
// from the answers each request sends, matches, scores, one career's fit, the
// skills check, the account's copy, the guardian gate and the switches.

type Json = Record<string, unknown>;

const service = serviceForEachTest();
/**
 * Has no token, and also works the /__test switches, which lie under this caller's usual prefix.
 */
const anyone = callsTo(service);
/**
 * Daniel is an open student with a dream career and earlier ratings, Amina may use the assessment
 * but not keep anything, Brian is held for his birth date and Grace waits for a guardian. The
 * refusals below depend on these differences.
 */
const daniel = callsTo(service, { token: devTokens.daniel });
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });
const grace = callsTo(service, { token: devTokens.grace });

const data = (reply: Reply) => reply.body.data as Json;
const rows = (reply: Reply) => data(reply).rows as Json[];

/**
 * The order matters to the tests: types with equal scores come out in this order, so an even
 * profile has a code starting RIA.
 */
const types = ['R', 'I', 'A', 'S', 'E', 'C'];
/** Every interests item answered: `by` gives the answer of each type's items. */
const interests = (by: Record<string, number>, fallback = 1): Json => ({
  interests: Object.fromEntries(
    types.flatMap((t) => [1, 2, 3, 4].map((n) => [`${t}${n}`, by[t] ?? fallback])),
  ),
});
const leaning = interests({ S: 5, I: 4 }, 2);
/**
 * The same answer throughout: the part is complete, yet no type stands out, which is a different
 * case from having no answers.
 */
const even = interests({}, 3);
const grade = (subject_id: number, g: string) => ({ subject_id, grade: g });
const scored = (answers: Json, grades: Json[] = []) => ({ answers, grades });
/**
 * Daniel is the default caller because he may both use the assessment and keep answers.
 */
const score = (answers: Json, call: Call = daniel, grades: Json[] = []) =>
  call('POST', '/assessment/score', scored(answers, grades));

describe('the taster', () => {
  it('is open to anyone, with a name and kinds for every type its items measure', async () => {
    const reply = await anyone('GET', '/assessment/taster');
    expect(reply.status).toBe(200);
    const taster = reply.body;
    const items = taster.items as Json[];
    expect(items.length).toBeGreaterThan(1);
    for (const item of items) {
      // toEqual allows no further keys, so an item gives away nothing beyond its code, text and
      // type.
      expect(item).toEqual({ code: expect.any(String), text: expect.any(String), type: expect.any(String) });
      // The item's type is the key into both maps; a type missing from either would leave the
      // client without words for a result.
      expect((taster.types as Json)[item.type as string]).toEqual(expect.any(String));
      expect((taster.kinds as Json)[item.type as string]).toEqual(
        expect.arrayContaining([expect.any(String)]),
      );
    }
    expect(taster).toMatchObject({
      stem: expect.any(String),
      answers: expect.arrayContaining([expect.any(String)]),
      min_spread: expect.any(Number),
      min_level: expect.any(Number),
      nothing_title: expect.any(String),
      many: expect.any(String),
    });
  });
});

describe('the instruments', () => {
  it.each(['interests', 'preferences', 'work_styles', 'skills'])(
    'the quick form of %s is part of the full form, under the same codes',
    async (part) => {
      const full = (await daniel('GET', `/assessment/instruments/${part}`)).body;
      const quick = (await daniel('GET', `/assessment/instruments/${part}?form=quick`)).body;
      // Codes are what answers are stored under. The quick codes must be found in the full form so
      // that answers given in one form still count in the other.
      const codes = (reply: Json) => (reply.items as Json[]).map((i) => i.code);
      expect(codes(quick).length).toBeGreaterThan(0);
      expect(codes(quick).length).toBeLessThan(codes(full).length);
      expect(codes(full)).toEqual(expect.arrayContaining(codes(quick)));
      // A set drops duplicates, so equal sizes mean that no code appears twice; two items under
      // one code would overwrite each other's answer.
      expect(new Set(codes(full)).size).toBe(codes(full).length);
      // The same scale and stem in both forms, or a 4 given in one would not mean the same as a 4
      // in the other.
      expect(quick.answers).toEqual(full.answers);
      expect(quick.stem).toEqual(full.stem);
    },
  );

  it.each<[string, Call, string, number]>([
    ['a part that does not exist', daniel, '/assessment/instruments/hobbies', 404],
    ['a visitor', anyone, '/assessment/instruments/interests', 401],
    ['a member held at the birth-date gate', brian, '/assessment/instruments/interests', 403],
    ['a minor waiting for a guardian', grace, '/assessment/instruments/interests', 403],
  ])('refuses %s', async (_, call, path, status) => {
    const reply = await call('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('words a closed member’s refusal as the access reply does', async () => {
    const access = (await grace('GET', '/pathways/access')).body;
    // The whole body is compared, so the refusal carries the access message and nothing else.
    expect((await grace('GET', '/assessment/instruments/interests')).body).toEqual({
      message: access.message,
    });
  });
});

describe('the scoring of the answers sent', () => {
  it('sends no interests before any interests answer, and the start of a profile after one', async () => {
    const none = await score({});
    // With nothing answered there is no interests key at all, not an empty profile.
    expect(data(none)).toEqual({ parts_done: [] });
    expect(none.body).toMatchObject({ retake: { may: true }, can_keep: true });

    // One R answer is enough for the code 'R' and the early note, but not for a lean, a finished
    // part or the summary line.
    const one = data(await score({ interests: { R1: 5 } }));
    expect(one.parts_done).toEqual([]);
    expect(one.interests).toMatchObject({ leans: false, early: expect.any(String), code: 'R' });
    expect(one.interests).not.toHaveProperty('line');
  });

  it.each<[string, Json, boolean, string]>([
    ['a clear lean', leaning, true, 'SI'],
    ['every answer the same', even, false, 'RIA'],
    ['a top below the level', interests({ S: 2, I: 2 }, 1), false, 'IS'],
  ])('works out %s', async (_, answers, leans, code) => {
    const profile = data(await score(answers)).interests as Json;
    expect(profile.leans).toBe(leans);
    // Only the leading letters are fixed by the answers; the remaining types may tie, so the end
    // of the code is left open.
    expect(String(profile.code).startsWith(code)).toBe(true);
    expect(profile.types).toHaveLength(6);
    expect(profile.line).toEqual(expect.any(String));
  });

  it('counts a part done once its quick form is answered, whichever form answered it', async () => {
    const quick = async (part: string) =>
      ((await daniel('GET', `/assessment/instruments/${part}?form=quick`)).body.items as Json[]).map(
        (i) => i.code as string,
      );
    // Gives the same answer, 4, to each code, since being done depends on which items are answered
    // and not on how.
    const all = (codes: string[]) => Object.fromEntries(codes.map((c) => [c, 4]));
    const prefs = await quick('preferences');
    const styles = await quick('work_styles');
    expect(data(await score({ preferences: all(prefs) })).parts_done).toEqual(['preferences']);
    // Dropping one quick item is enough to leave the part undone.
    expect(data(await score({ preferences: all(prefs.slice(1)) })).parts_done).toEqual([]);
    // `leaning` answers 6 types with 4 items each, 24 in all, and that completes interests
    // alongside the work styles.
    expect(data(await score({ ...leaning, work_styles: all(styles) })).parts_done).toEqual([
      'interests',
      'work_styles',
    ]);
  });

  it('names strengths from the work styles answered four or more', async () => {
    const strengths = async (styles: Json) =>
      data(await score({ ...leaning, work_styles: styles })).strengths;
    expect(await strengths({})).toEqual({ none: expect.any(String), strengths: [] });
    // An answer of 3 falls short of a strength, so two of them give the same reply as no answers.
    expect(await strengths({ W1: 3, W2: 3 })).toEqual({ none: expect.any(String), strengths: [] });
    const named = (await strengths({ W1: 5, W2: 2, W3: 4 })) as Json;
    // W1 at 5 and W3 at 4 are named, W2 at 2 is left out: 4 is the lowest answer that counts.
    expect((named.strengths as Json[]).map((s) => s.name)).toEqual(['Dependable', 'Good with others']);
  });

  // An unknown code is dropped before its value is checked. ZZ holds 0, which is refused for a
  // known item such as R1, and still the request passes.
  it('ignores parts and codes it does not know', async () => {
    const reply = await score({ hobbies: { X1: 9 }, interests: { ZZ: 0, R1: 5 } });
    expect(reply.status).toBe(200);
    expect((data(reply).interests as Json).code).toBe('R');
  });

  it.each<[string, Json, string]>([
    ['answers that are not an object', { answers: [1, 2], grades: [] }, 'answers'],
    ['a part that is not an object', { answers: { interests: 5 }, grades: [] }, 'answers.interests'],
    ['an answer of 0', { answers: { interests: { R1: 0 } }, grades: [] }, 'answers.interests.R1'],
    ['an answer past the scale', { answers: { interests: { R1: 6 } }, grades: [] }, 'answers.interests.R1'],
    ['an answer as text', { answers: { interests: { R1: '5' } }, grades: [] }, 'answers.interests.R1'],
    ['six grades', { answers: {}, grades: [1, 2, 3, 4, 5, 6].map((id) => grade(id, 'A')) }, 'grades'],
    ['a grade that is no letter of the table', { answers: {}, grades: [grade(1, 'G')] }, 'grades.0.grade'],
  ])('refuses %s with a field error', async (_, sent, field) => {
    const reply = await daniel('POST', '/assessment/score', sent);
    expect(reply.status).toBe(422);
    // The field is given inside an array because a plain string would be split at its dots, and
    // 'answers.interests.R1' is one key here, not three levels.
    expect(reply.body.errors).toHaveProperty([field]);
  });

  // Not being able to keep and not being let in are separate: Amina gets her scoring with can_keep
  // false, Grace gets 403.
  it('lets only an open student keep answers', async () => {
    expect((await score({}, amina)).body.can_keep).toBe(false);
    expect((await score({}, grace)).status).toBe(403);
  });
});

describe('keeping answers in the account', () => {
  // The same path as scoring; the `keep` flag makes it store the answers and reply with the time
  // instead of a profile.
  const keep = (call: Call, answers: Json) => call('POST', '/assessment/score', { answers, keep: true });
  const kept = async () => data(await anyone('GET', '/__test/assessment/kept'));

  it('keeps a copy of the answers sent, and deletes it with the ratings', async () => {
    const reply = await keep(daniel, leaning);
    expect(reply.body).toEqual({ kept: true, data: { kept_at: expect.any(String) } });
    // The store is keyed by member id and holds the answers as they were sent.
    expect(await kept()).toEqual({ 'm-daniel': { answers: leaning, kept_at: expect.any(String) } });

    const deleted = await daniel('DELETE', '/me/assessment');
    expect(deleted.body).toEqual({ data: { deleted: true }, message: expect.any(String) });
    expect(await kept()).toEqual({});
    // Daniel starts with ratings from the seed, so an empty store shows that the one DELETE
    // removed those as well as the copy.
    expect(data(await anyone('GET', '/__test/assessment/ratings'))).toEqual({});
    // Deleting again is no error; the flag says that there was nothing left to remove.
    expect(data(await daniel('DELETE', '/me/assessment'))).toEqual({ deleted: false });
  });

  // The third entry is a function, so the switch is set inside the running test and not while the
  // table is being built.
  it.each<[string, Call, () => Promise<unknown>]>([
    [
      'the keep switch is on',
      daniel,
      () => anyone('PUT', '/__test/assessment/keep', { note: 'Keeping is paused.' }),
    ],
    ['the account may not keep', amina, () => Promise.resolve()],
  ])('answers "kept" false with a note when %s, keeping nothing', async (_, call, set) => {
    await set();
    const reply = await keep(call, leaning);
    // The request succeeds even though nothing is kept, so a client has to read `kept` and not
    // rely on the status.
    expect(reply.body).toEqual({ kept: false, note: expect.any(String) });
    expect(await kept()).toEqual({});
  });

  it('says the retake line while the retake switch is set', async () => {
    await anyone('PUT', '/__test/assessment/retake', { line: 'You can answer again in March.' });
    expect((await score(leaning)).body.retake).toEqual({
      may: false,
      line: 'You can answer again in March.',
    });
    // Null clears the switch, after which the line key is gone rather than empty.
    await anyone('PUT', '/__test/assessment/retake', { line: null });
    expect((await score(leaning)).body.retake).toEqual({ may: true });
  });
});

describe('the matched careers', () => {
  // "Start" means that there is nothing to go on yet; "nothing" means a full set of answers that
  // points nowhere, here 3 for every item.
  it.each<[string, string, Json]>([
    ['no interests answer', 'start', {}],
    ['an even profile', 'nothing', even],
    ['a clear lean', 'matches', leaning],
  ])('answers %s with the state %s', async (_, state, answers) => {
    expect(data(await daniel('POST', '/me/matches', scored(answers))).state).toBe(state);
  });

  it('lists the best matches first, one list and the class question without grades', async () => {
    const reply = await daniel('POST', '/me/matches', scored(leaning));
    const matches = data(reply);
    // Without grades the service cannot sort careers by time, so it sends one list and asks for
    // the class instead.
    expect(matches).toMatchObject({ grouped: false, ask_class: true, early: expect.any(String) });
    expect(matches).not.toHaveProperty('first');
    const scores = rows(reply).map((r) => r.score as number);
    expect(scores.length).toBeGreaterThan(6);
    // Sorting works in place, so the scores are copied first; otherwise the list would be compared
    // with itself and any order would pass.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    // Daniel's dream career is marked by its label, whatever its place in the list.
    expect(rows(reply).find((r) => r.slug === 'clinical-officer')).toMatchObject({
      label: 'Your dream career',
      band_line: expect.any(String),
    });
  });

  it('groups by time with grades held, with more rows in a group than it shows first', async () => {
    const reply = await daniel('POST', '/me/matches', scored(leaning, [grade(1, 'A'), grade(2, 'B')]));
    expect(data(reply)).toMatchObject({ grouped: true, ask_class: false, first: 4 });
    const byTime = (time: string) => rows(reply).filter((r) => r.time === time).length;
    // The three counts add up to the full list, so no row has a time outside these groups.
    expect(byTime('soon') + byTime('longer') + byTime('unknown')).toBe(rows(reply).length);
    // `first` is 4, so both groups need at least five rows for the "show more" case to be there.
    expect(byTime('soon')).toBeGreaterThan(4);
    expect(byTime('longer')).toBeGreaterThan(4);
    // A page whose training varies has no level: the nurse.
    expect(rows(reply).find((r) => r.slug === 'nurse')).toMatchObject({ time: 'unknown' });
    expect(rows(reply).find((r) => r.slug === 'nurse')).not.toHaveProperty('time_line');
  });
});

describe('the scores', () => {
  // The rows separate what each score needs: career needs a lean, skills need a dream career, and
  // employability comes with either. With neither, the data is empty and the reply still succeeds.
  it.each<[string, Call, Json, string[]]>([
    ['a dreamer with a lean', daniel, leaning, ['career', 'skills', 'employability']],
    ['a dreamer with nothing answered', daniel, {}, ['skills', 'employability']],
    ['a member without a dream or answers', amina, {}, []],
    ['a member without a dream, leaning', amina, leaning, ['career', 'employability']],
  ])('gives %s the scores it can work out', async (_, call, answers, keys) => {
    const reply = await call('POST', '/me/scores', scored(answers));
    expect(reply.body.early).toEqual(expect.any(String));
    // Both sides are sorted, so the set of scores is exact and their order is free.
    expect(Object.keys(data(reply)).sort()).toEqual([...keys].sort());
  });

  it('measures the skills for the dream career from the ratings kept', async () => {
    const scores = data(await daniel('POST', '/me/scores', scored(leaning, [grade(1, 'A')])));
    expect(scores.career).toMatchObject({ slug: 'clinical-officer', title: 'Clinical officer' });
    const skills = scores.skills as Json;
    expect(skills).toMatchObject({ slug: 'clinical-officer', available: true });
    expect(skills.gaps).toHaveLength(4);
    expect(skills.evidence_line).toEqual(expect.any(String));
    const employability = scores.employability as Json;
    const parts = employability.parts as Json[];
    // The total must equal the sum of the parts shown, so a member can add them up.
    expect(employability.points).toBe(parts.reduce((sum, p) => sum + (p.points as number), 0));
    // One A grade was sent and this part gives 2 points for it.
    expect(parts.find((p) => p.title === 'A-level grades held')?.points).toBe(2);
  });
});

describe('the fit with one career', () => {
  // The path is used as given, so a slug with "/" or "&" has to be encoded by the caller:
  // design%2Fprint is one segment, design/print would be two.
  const fit = (path: string, answers: Json, grades: Json[] = []) =>
    daniel('POST', `/me/careers/${path}/fit`, scored(answers, grades));

  // A missing profile and a career without figures are both 200 replies told apart by `state`; the
  // title and the jobs come in either case.
  it.each<[string, string, Json, string]>([
    ['no interests answer', 'agronomist', {}, 'no_profile'],
    ['a career without interest figures', 'village-health-team-worker', leaning, 'nothing'],
    ['a lean', 'clinical-officer', leaning, 'fit'],
    ['a slug holding "/", encoded', 'design%2Fprint', leaning, 'fit'],
    ['a slug holding "&", encoded', 'research-%26-development', leaning, 'fit'],
  ])('answers %s', async (_, path, answers, state) => {
    const reply = await fit(path, answers);
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({ state, title: expect.any(String), jobs: expect.any(Object) });
  });

  it('explains a low fit without what it rests on, and a good one with it', async () => {
    const low = data(await fit('design%2Fprint', leaning));
    // The `low` text is what marks a poor fit: a good one must lack the key, and it says instead
    // what it rests on.
    expect(low).toMatchObject({ title: 'Design and print technician', low: expect.any(String) });
    const good = data(await fit('clinical-officer', leaning, [grade(1, 'A')]));
    expect(good).not.toHaveProperty('low');
    expect(good).toMatchObject({ rests_on: expect.any(String), label: 'and 1 A-level grades' });
  });

  it('offers what helps only without grades', async () => {
    // `helps` suggests what would sharpen the result, and goes away once a grade is sent.
    expect(data(await fit('clinical-officer', leaning)).helps).toEqual(expect.any(String));
    expect(data(await fit('clinical-officer', leaning, [grade(1, 'A')]))).not.toHaveProperty('helps');
  });

  it('lists the jobs with their sources, or says there are none', async () => {
    const jobs = data(await fit('clinical-officer', leaning)).jobs as Json;
    // Asks for at least one line with an https source; lines without one would still pass.
    expect(jobs.lines).toEqual(
      expect.arrayContaining([expect.objectContaining({ url: expect.stringMatching(/^https:\/\//) })]),
    );
    expect(data(await fit('design%2Fprint', leaning)).jobs).toEqual({ lines: [], none: expect.any(String) });
  });

  it('answers a career not listed with a 404', async () => {
    expect((await fit('astronaut', leaning)).status).toBe(404);
  });
});

describe('the 403 switch of the scored paths', () => {
  const message = 'Scoring is paused for an update.';

  it.each([['/assessment/score'], ['/me/matches'], ['/me/scores'], ['/me/careers/clinical-officer/fit']])(
    'refuses %s with its message, and lets it through once off',
    async (path) => {
      await anyone('PUT', '/__test/assessment/closed', { message });
      // Compares the full reply, so the body holds the switch's own message and nothing worked out
      // from the answers.
      expect(await daniel('POST', path, scored(leaning))).toEqual({ status: 403, body: { message } });
      await anyone('PUT', '/__test/assessment/closed', { message: null });
      expect((await daniel('POST', path, scored(leaning))).status).toBe(200);
    },
  );

  it('leaves the instruments and the skills check open', async () => {
    // The switch covers the paths that score answers; reading the questions and the skills does
    // not depend on it.
    await anyone('PUT', '/__test/assessment/closed', { message });
    expect((await daniel('GET', '/assessment/instruments/interests')).status).toBe(200);
    expect((await daniel('GET', '/me/careers/clinical-officer/skills')).status).toBe(200);
  });
});

describe('the skills check', () => {
  const skills = (call: Call, slug = 'clinical-officer') => call('GET', `/me/careers/${slug}/skills`);
  // Takes any value as the list, so the refusal tests can send shapes that the service must turn
  // down.
  const save = (list: unknown, call: Call = daniel, slug = 'clinical-officer') =>
    call('PUT', `/me/careers/${slug}/skills`, { skills: list });

  it('gives the levels kept earlier, with their evidence', async () => {
    const reply = data(await skills(daniel));
    expect(reply.can_keep).toBe(true);
    expect(reply.most_used).toEqual(expect.any(String));
    // A skill without a rating has no level key, so this filter leaves the two rated earlier out
    // of the career's skills.
    expect((reply.skills as Json[]).filter((s) => 'level' in s)).toEqual([
      { id: 4102, title: 'Examining patients', level: 'good', evidence: 'trained' },
      { id: 4104, title: 'Keeping patient records', level: 'some', evidence: 'self' },
    ]);
  });

  it('keeps the ratings sent in place of the earlier ones', async () => {
    // Chosen to show replacing: 4102 changes from good to none, and 4104, rated earlier, is left
    // out and must disappear. A level of none is still a rating and is kept.
    const sent = [
      { id: 4101, level: 'some', evidence: 'self' },
      { id: 4102, level: 'none', evidence: 'self' },
    ];
    const reply = await save(sent);
    expect(reply.status).toBe(200);
    expect(reply.body.message).toEqual(expect.any(String));
    const rated = (data(await skills(daniel)).skills as Json[]).filter((s) => 'level' in s);
    // The titles come from the career and were not sent, so they are taken off before comparing.
    expect(rated.map(({ id, level, evidence }) => ({ id, level, evidence }))).toEqual(sent);
    // The key is the member id and the slug with a space between, so ratings for one career stay
    // apart from those for another.
    expect(data(await anyone('GET', '/__test/assessment/ratings'))).toEqual({
      'm-daniel clinical-officer': sent,
    });
  });

  // The field holds the position in the list. For a repeated skill the error falls on the second
  // entry, skills.1.id, not on the first.
  it.each<[string, unknown, string]>([
    ['a skill the career does not ask for', [{ id: 4111, level: 'good', evidence: 'self' }], 'skills.0.id'],
    ['a level out of the three', [{ id: 4101, level: 'great', evidence: 'self' }], 'skills.0.level'],
    ['evidence out of the two', [{ id: 4101, level: 'good', evidence: 'certified' }], 'skills.0.evidence'],
    [
      'a skill twice',
      [
        { id: 4101, level: 'good', evidence: 'self' },
        { id: 4101, level: 'some', evidence: 'self' },
      ],
      'skills.1.id',
    ],
    ['skills that are no list', { 4101: 'good' }, 'skills'],
  ])('refuses %s', async (_, list, field) => {
    const reply = await save(list);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty([field]);
  });

  it('lets only a member who may keep save, and tells the others first', async () => {
    expect(data(await skills(amina)).can_keep).toBe(false);
    // The rating is a valid one, so the 403 is due to the account; the next read confirms that
    // nothing was stored for her.
    expect((await save([{ id: 4101, level: 'good', evidence: 'self' }], amina)).status).toBe(403);
    expect(data(await anyone('GET', '/__test/assessment/ratings'))).not.toHaveProperty([
      'm-amina clinical-officer',
    ]);
  });

  it.each<[string, string, number]>([
    ['a career without skills listed', 'village-health-team-worker', 200],
    ['a slug holding "/", encoded', 'design%2Fprint', 200],
    ['a career not listed', 'astronaut', 404],
  ])('answers %s', async (_, slug, status) => {
    const reply = await skills(daniel, slug);
    expect(reply.status).toBe(status);
  });

  it('says there is nothing to rate for a career without skills', async () => {
    // A career without skills is an ordinary reply with a line to show, while an unlisted career
    // is a 404.
    expect(data(await skills(daniel, 'village-health-team-worker'))).toEqual({
      none: expect.any(String),
      skills: [],
      can_keep: true,
    });
  });
});

describe('the guardian gate of the assessment', () => {
  // The default phone is valid and ends in 877, the three digits that the reply gives back in
  // place of the full number.
  const ask = (relationship: string, phone = '0772 998877') => ({
    guardian_name: 'Sarah Atim',
    relationship,
    guardian_phone: phone,
  });

  // What is typed is trimmed and put in lower case, then matched; a word not recognised, such as
  // Auntie, is kept as "other" rather than refused.
  it.each([
    ['Mother', 'mother'],
    ['  father ', 'father'],
    ['Auntie', 'other'],
  ])('takes the relationship as typed ("%s" kept as %s)', async (typed, kept) => {
    const reply = await grace('POST', '/me/guardian-consent', ask(typed));
    expect(reply.status).toBe(200);
    expect(reply.body.message).toBe('We sent your request to Sarah Atim.');
    expect(data(reply).asked).toMatchObject({ relationship: kept, phone_end: '877', delivery: 'pending' });
  });

  // Blanks alone count as empty once trimmed, so they are refused, unlike an unknown word.
  it.each<[string, Call, Json, number]>([
    ['a member with no consent waiting', daniel, ask('Mother'), 409],
    ['a phone that is not a Ugandan mobile', grace, ask('Mother', '12345'), 422],
    ['an empty relationship', grace, ask('  '), 422],
  ])('refuses %s', async (_, call, sent, status) => {
    expect((await call('POST', '/me/guardian-consent', sent)).status).toBe(status);
  });

  // Sending the request is not consent: access stays closed and Grace may ask again.
  it('leaves the assessment closed until the guardian agrees', async () => {
    await grace('POST', '/me/guardian-consent', ask('Mother'));
    expect((await grace('GET', '/pathways/access')).body).toMatchObject({
      closed: true,
      may_ask_parent: true,
    });
  });
});

describe('the request log', () => {
  it('notes every request with its body, and a reset empties it', async () => {
    await daniel('POST', '/me/matches', scored(leaning, [grade(1, 'A')]));
    await daniel('GET', '/me/careers/design%2Fprint/skills');
    const received = data(await anyone('GET', '/__test/assessment/received')) as unknown as ReceivedRequest[];
    // The outer list is exact, so reading the log adds no entry to it. The second path is split
    // before it is decoded: design%2Fprint stays one segment, 'design/print', where decoding first
    // would give five segments instead of four.
    expect(received).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/me/matches',
        body: scored(leaning, [grade(1, 'A')]),
        member: 'm-daniel',
      }),
      expect.objectContaining({ method: 'GET', segments: ['me', 'careers', 'design/print', 'skills'] }),
    ]);
    // An empty prefix again, because the reset is not under the API's usual one.
    await callsTo(service, { prefix: '' })('POST', '/__test/reset');
    expect(data(await anyone('GET', '/__test/assessment/received'))).toEqual([]);
  });
});
