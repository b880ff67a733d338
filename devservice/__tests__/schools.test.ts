/*
 * Drives a schools service through HTTP-style calls and checks the status and JSON body of the
 * replies. Three callers share one service: a visitor without a token and two members, whose own
 * districts and stored enquiries change what comes back. Most reads go through a helper that
 * insists on a 200 and hands back the body, while refusals use a caller directly so that the
 * status can be inspected. Tests that change data do so through the public routes or the `/__test`
 * routes, then read again to see the effect. The expected counts are tied to the seed data, so a
 * change there has to be matched here, and they rely on each test starting from fresh data.
 */
import { devTokens } from '../seed/members';
import { enquiryId } from '../seed/record_ids';
import { callsTo, serviceForEachTest } from './service_calls';

// The schools feature: the directory's lists with their filters, near block
// and pages; the school, course and scheme pages; and the course enquiries
// with their report and withdraw rules.

type Json = Record<string, unknown>;

/**
 * Fresh data matters because several tests change it: two enquiry tests send to the same school,
 * and the second would be refused as already asked if the first one's enquiry were still stored.
 */
const service = serviceForEachTest();
const visitor = callsTo(service);
/**
 * Amina's district is Kampala and she starts with two enquiries, 1001 and 1002. Brian below is in
 * Gulu with none for the course checked and no phone number, which makes him the contrast for
 * anything that depends on the member.
 */
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });

/**
 * The casts here and below only satisfy the compiler. A reply of another shape shows up as a
 * failed expectation or a TypeError in the test that uses it.
 */
const rowsOf = (body: Json) => body.data as Json[];
const slugsOf = (body: Json) => rowsOf(body).map((r) => r.slug);
/**
 * Signed in as Amina unless another caller is given. The 200 check sits here so that a refused
 * request fails at once, which also means that a test expecting a 4xx cannot use this helper.
 */
const pageOf = async (path: string, call = amina) => {
  const reply = await call('GET', path);
  expect(reply.status).toBe(200);
  return reply.body;
};
const groupOf = (body: Json, key: string) => (body.filters as Json[]).find((g) => g.key === key) as Json;

describe('the schools list', () => {
  it('pages by ten with its meta, and the last page holds the rest', async () => {
    const first = await pageOf('/schools');
    // 21 schools at ten a page make pages of 10, 10 and 1, hence three pages and a single row on
    // the last.
    expect(first.meta).toEqual({ page: 1, last_page: 3, per_page: 10, total: 21 });
    const last = await pageOf('/schools?page=3');
    expect(rowsOf(last)).toHaveLength(1);
    const all = new Set([...slugsOf(first), ...slugsOf(await pageOf('/schools?page=2')), ...slugsOf(last)]);
    // A set drops repeats, so 21 distinct slugs from 10 + 10 + 1 rows prove that no school is
    // shown on two pages or lost between them.
    expect(all.size).toBe(21);
  });

  it.each([
    ['page 0', '/schools?page=0', 'page'],
    ['a page that is no number', '/schools?page=two', 'page'],
    ['a search of one character', '/schools?q=a', 'q'],
    ['a search of blanks', '/schools?q=%20%20', 'q'],
    ['a near district that is no number', '/schools?near=Kampala', 'near'],
    ['a distance of 0 km', '/schools?near=1&within=0', 'within'],
    ['a search of one character on the courses', '/courses?q=x', 'q'],
  ])('refuses %s with a 422 on that field', async (_, path, field) => {
    const reply = await visitor('GET', path);
    expect(reply.status).toBe(422);
    // Comparing the whole key list also proves that no other field is blamed: with
    // `near=1&within=0` the valid district must not appear beside `within`.
    expect(Object.keys(reply.body.errors as Json)).toEqual([field]);
  });

  it('narrows to a district by its name in any letter case, and counts the options under the other choices', async () => {
    const gulu = await pageOf('/schools?district=gULU');
    expect(slugsOf(gulu)).toEqual([
      'gulu-college-of-health',
      'gulu-university',
      'northern-agricultural-university',
    ]);
    // The kinds are counted among Gulu's schools; the districts ignore the district chosen.
    const kinds = groupOf(gulu, 'kind').options as Json[];
    // The counts add up to the three schools listed above, 2 + 1. `toEqual` on the array fixes the
    // order and also requires that kinds without a school in Gulu are left out.
    expect(kinds).toEqual([
      { value: 'university', label: 'University', careers: 2 },
      { value: 'health', label: 'Health training institution', careers: 1 },
    ]);
    const districts = groupOf(gulu, 'district').options as Json[];
    // Nine Kampala schools are counted although the list is narrowed to Gulu. If this group
    // applied its own filter, every other district would drop out of the choices.
    expect(districts.find((o) => o.value === 'Kampala')?.careers).toBe(9);
  });

  it('takes the schools teaching a course that leads to a career, and searches names', async () => {
    const clinical = await pageOf('/schools?career=clinical-officer');
    expect(clinical.meta).toMatchObject({ total: 6 });
    // Matching the words separately, in any order and letter case, would find schools from the
    // list below. The empty result pins the search to the phrase as typed.
    expect(slugsOf(await pageOf('/schools?q=nursing%20SCHOOL'))).toEqual([]);
    expect(slugsOf(await pageOf('/schools?q=School%20of%20Nursing'))).toEqual([
      'jinja-school-of-nursing',
      'mbale-school-of-nursing',
      'mbarara-nursing-school',
      'mengo-school-of-nursing',
      'mulago-school-of-nursing',
      'nsambya-school-of-nursing',
    ]);
  });

  it('lists only the schools within the distance, marked with it, nearest first when asked', async () => {
    const near = await pageOf('/schools?near=1&within=25&sort=nearest');
    const rows = rowsOf(near);
    // A row without `distance_km` fails here too, since `Number(undefined)` is NaN and NaN <= 25
    // is false.
    expect(rows.every((r) => Number(r.distance_km) <= 25)).toBe(true);
    expect(rows[0]).toMatchObject({
      district: 'Kampala',
      same_district: true,
      distance_km: 0,
      by_ferry: false,
    });
    const distances = rows.map((r) => Number(r.distance_km));
    // The copy is needed because `sort` works in place: sorting `distances` itself would compare
    // the array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(near.near).toMatchObject({
      offered: true,
      district_id: 1,
      district: 'Kampala',
      within: 25,
      nearest: true,
    });
    // The island school lies across the water from Kampala.
    const island = rowsOf(await pageOf('/schools?near=1&within=100&q=Kalangala'));
    // The school search is combined with the distance, so this row also has to lie within 100 km
    // to be found.
    expect(island[0]).toMatchObject({ same_district: false, by_ferry: true });
  });

  it('offers near-me until the switch turns it off, and names the member’s own district', async () => {
    expect((await pageOf('/schools')).near).toMatchObject({ offered: true, own_district: 'Kampala' });
    expect((await pageOf('/schools', visitor)).near).toMatchObject({ offered: true, own_district: null });
    await visitor('PUT', '/__test/schools/near', { offered: false });
    expect((await pageOf('/schools')).near).toMatchObject({ offered: false });
  });

  it('adds plain schools for the benchmark', async () => {
    await visitor('PUT', '/__test/schools/extra', { count: 100 });
    // The added schools join the 21 seeded ones: 21 + 100 = 121, and 121 rows at ten a page need
    // 13 pages.
    expect((await pageOf('/schools')).meta).toMatchObject({ total: 121, last_page: 13 });
  });
});

describe('the courses list', () => {
  it('counts the schools that take students, and marks a course taught only where none are taken', async () => {
    const degrees = rowsOf(await pageOf('/courses?award=degree'));
    expect(degrees.find((c) => c.slug === 'bachelor-of-dental-surgery')).toMatchObject({
      schools: 0,
      only_not_admitting: true,
    });
    // `toEqual` rather than `toMatchObject`, so that an `only_not_admitting` set to false would
    // fail: the mark is absent when it does not apply.
    expect(degrees.find((c) => c.slug === 'bsc-nursing')).toEqual({
      slug: 'bsc-nursing',
      name: 'Bachelor of Science in Nursing',
      award_label: 'Degree',
      schools: 2,
    });
    const orthoptics = rowsOf(await pageOf('/courses?q=orthoptics'))[0];
    expect(orthoptics).toMatchObject({ schools: 0 });
    // A count of zero alone does not earn the mark. It is kept for courses that are taught where
    // no students are taken, so the two kinds of zero can be told apart.
    expect(orthoptics).not.toHaveProperty('only_not_admitting');
    expect(rowsOf(await pageOf('/courses?q=computer'))[0]?.sponsored).toMatchObject({
      by: 'Kampala Tech Works',
    });
  });
});

describe('a school page', () => {
  it('counts every course while listing eight of twelve, grouped by award', async () => {
    const mak = (await pageOf('/schools/makerere-university')).data as Json;
    expect(mak).toMatchObject({ courses_total: 12, locked: true });
    expect(mak.courses as Json[]).toHaveLength(8);
    // The groups sum to 8 + 3 + 1 = 12, the full total, although `courses` holds eight. Counting
    // the awards from the shortened list would give wrong figures here.
    expect(mak.awards).toEqual([
      { label: 'Degree', count: 8 },
      { label: 'Diploma', count: 3 },
      { label: 'Certificate', count: 1 },
    ]);
    expect(mak.intakes as Json[]).toHaveLength(6);
    // Two courses and four other fees come from one fee document.
    const docs = [
      ...(mak.courses as Json[]).map((c) => (c.fee as Json | undefined)?.source_url),
      ...(mak.other_fees as Json[]).map((f) => f.source_url),
    ];
    // Courses without a single fee contribute undefined to `docs` and are filtered out by the
    // comparison.
    expect(docs.filter((d) => d === 'https://mak.example.ug/fees-2026.pdf').length).toBeGreaterThan(3);
    const threeFees = (mak.courses as Json[]).find((c) => c.slug === 'ba-education');
    expect(threeFees).toMatchObject({ fee_lines: 3 });
    // With several fee lines the reply carries their number instead of one fee, so no single
    // amount can be taken for the price of the course.
    expect(threeFees).not.toHaveProperty('fee');
    expect((mak.student_loan as Json[]).map((s) => s.key)).toEqual(['student-loan']);
  });

  it('tells its sites’ distances from the member’s district, and none to a visitor', async () => {
    const mine = (await pageOf('/schools/makerere-university')).data as Json;
    expect(mine.near).toEqual({ district: 'Kampala' });
    expect((mine.sites as Json[])[2]).toMatchObject({
      district: 'Jinja',
      same_district: false,
      distance_km: 70,
    });
    const theirs = (await pageOf('/schools/makerere-university', visitor)).data as Json;
    expect(theirs).not.toHaveProperty('near');
    // This is the same third site that showed 70 km to Amina. The key has to be absent for a
    // visitor, not null or zero.
    expect((theirs.sites as Json[])[2]).not.toHaveProperty('distance_km');
  });

  it('reaches a slug holding "/" only as one encoded segment', async () => {
    expect((await pageOf('/schools/ndejje%2Fluwero')).data).toMatchObject({
      name: 'Ndejje University, Luwero campus',
    });
    // Unencoded, the slash splits the slug into two segments, which matches no school page.
    expect((await visitor('GET', '/schools/ndejje/luwero')).status).toBe(404);
    const received = (await visitor('GET', '/__test/schools/received')).body.data as Json[];
    // Index 0 is the first of the two requests above, so the record runs in order of arrival. The
    // path keeps its encoding while the segments are decoded after the split; decoding first would
    // give three segments.
    expect(received[0]).toMatchObject({
      path: '/schools/ndejje%2Fluwero',
      segments: ['schools', 'ndejje/luwero'],
    });
  });

  it('is a 404 for a school it does not know', async () => {
    expect((await visitor('GET', '/schools/nowhere')).status).toBe(404);
  });
});

describe('a course page', () => {
  const offeringsOf = (body: Json) => (body.data as Json).schools as Json[];

  it('lists eleven offerings, and distances and their order follow the near query', async () => {
    const plain = await pageOf('/courses/diploma-nursing');
    expect((plain.data as Json).schools_total).toBe(11);
    expect(offeringsOf(plain)).toHaveLength(11);
    // Without a district chosen, a school in Amina's own district counts as near.
    expect(offeringsOf(plain).filter((o) => o.near === true).length).toBe(5);
    expect(offeringsOf(plain)[0]).not.toHaveProperty('distance_km');

    const gulu = offeringsOf(await pageOf('/courses/diploma-nursing?near=3&within=100&sort=nearest'));
    expect((gulu[0]!.school as Json).slug).toBe('gulu-college-of-health');
    expect(gulu[0]).toMatchObject({ same_district: true, distance_km: 0, near: true });
    // Five offerings were near by Amina's own district; once the query names district 3 the count
    // is one, so the query replaces her district rather than adding to it.
    expect(gulu.filter((o) => o.near === true)).toHaveLength(1);
    // Offerings without a distance stay on a course page and come after the measured ones, unlike
    // the schools list, where each row has to be within the distance.
    expect(gulu.at(-1)).not.toHaveProperty('distance_km');
  });

  it('keeps five of eleven schools back and says so', async () => {
    const data = (await pageOf('/courses/diploma-clinical-medicine')).data as Json;
    expect(data).toMatchObject({ schools_total: 11, locked: true });
    // 11 - 5 = 6 are sent, while `schools_total` still tells the full number.
    expect(data.schools as Json[]).toHaveLength(6);
  });

  it('names the schools not admitting apart from the ones that teach it', async () => {
    const data = (await pageOf('/courses/bachelor-of-dental-surgery')).data as Json;
    // No admitting school exists to hold back, so `locked` here goes with the careers: five in
    // total, two sent.
    expect(data).toMatchObject({ schools_total: 0, schools: [], locked: true, careers_total: 5 });
    expect(data.careers as Json[]).toHaveLength(2);
    expect(data.not_admitting).toEqual([
      { name: 'Makerere University', slug: 'makerere-university' },
      { name: 'Mbarara University of Science and Technology', slug: 'mbarara-university' },
    ]);
  });

  it('carries cut-offs, careers, funding and the names it is also called', async () => {
    const data = (await pageOf('/courses/bsc-nursing')).data as Json;
    const series = (data.cutoffs as Json[])[0]!.series as Json[];
    // The two flags belong to single rows of a series, so the checks look for at least one row
    // with each.
    expect(series.some((r) => r.less_reliable === true)).toBe(true);
    expect(series.some((r) => r.as_printed === true)).toBe(true);
    expect(series[0]).toMatchObject({ year: '2019/2020' });
    // Five of the eight careers counted in `careers_total` are sent, in this order.
    expect((data.careers as Json[]).map((c) => c.slug)).toEqual([
      'nurse',
      'nurse-educator',
      'critical-care-nurse',
      'theatre-nurse',
      'paediatric-nurse',
    ]);
    expect(data).toMatchObject({ careers_total: 8, locked: true });
    expect(data.funding).toEqual([
      { name: 'Higher education students’ loan', key: 'student-loan', list_from: 'the 2026/27 loan list' },
    ]);
    expect(data.also_called).toEqual([{ name: 'Diploma in Nursing', slug: 'diploma-nursing' }]);
  });

  it('reaches a course slug holding "/" as one segment', async () => {
    expect((await pageOf('/courses/plumbing%2Flevel-1')).data).toMatchObject({ slug: 'plumbing/level-1' });
  });
});

describe('funding', () => {
  it('groups the schemes in order, with seven bursaries', async () => {
    const groups = (await pageOf('/funding', visitor)).data as Json[];
    expect(groups.map((g) => g.label)).toEqual(['Government loans', 'Bursaries']);
    expect(groups[1]!.schemes as Json[]).toHaveLength(7);
  });

  it('gives a scheme page, and a 404 for an unknown key', async () => {
    const loan = (await pageOf('/funding/student-loan', visitor)).data as Json;
    expect(loan).toMatchObject({ locked: true, lists_from: 'the board’s 2026/27 list' });
    expect(loan).not.toHaveProperty('source_name');
    const programmes = loan.programmes as Json[];
    expect(programmes).toHaveLength(8);
    // The test is for the key itself: one programme of the eight carries no `slug` at all, and a
    // null there would not count as missing.
    expect(programmes.filter((p) => !('slug' in p))).toHaveLength(1);
    expect((await visitor('GET', '/funding/nothing')).status).toBe(404);
  });
});

describe('course enquiries', () => {
  const infoOf = async (call = amina, slug = 'diploma-nursing') =>
    (await call('GET', `/courses/${slug}/enquiry`)).body.data as Json;
  // Returns the whole reply without checking the status, because the tests below need both
  // accepted and refused sends.
  const send = (body: Json, call = amina) => call('POST', '/courses/diploma-nursing/enquiries', body);
  // A body that is accepted as it stands. Each refusal case changes one field of it, which is why
  // exactly one field can be expected in the errors.
  const ask = { school: 'mengo-school-of-nursing', start: '2026-08', note: null, consent: true };

  it('asks a visitor to sign in and tells a member what is sent and which school is open', async () => {
    expect(await infoOf(visitor)).toMatchObject({ sign_in: true, open: {} });
    expect(await infoOf(visitor)).not.toHaveProperty('sends');
    const info = await infoOf();
    // `open` maps a school's slug to the id of the enquiry that holds it. Enquiry 1001 has already
    // been answered and still holds its school.
    expect(info).toMatchObject({
      sign_in: false,
      open: { 'gulu-college-of-health': enquiryId(1001) },
      sends: { name: 'Amina Nakato', email: 'amina@example.ug', phone: '+256772123456', district: 'Kampala' },
    });
    // What a member lacks is left out.
    expect((await infoOf(brian)).sends).toEqual({
      name: 'Brian Okello',
      email: 'brian@example.ug',
      district: 'Gulu',
    });
    // The island centre teaches the course but takes no enquiries.
    expect(info.schools).not.toContain('kalangala-health-training-centre');
    expect(info.schools).toContain('mengo-school-of-nursing');
  });

  it.each<[string, Json, string]>([
    ['without a start', { ...ask, start: null }, 'start'],
    ['with a start not offered', { ...ask, start: '2030-01' }, 'start'],
    ['without consent', { ...ask, consent: false }, 'consent'],
    ['with consent as text', { ...ask, consent: 'true' }, 'consent'],
    ['to a school that takes no enquiries', { ...ask, school: 'kalangala-health-training-centre' }, 'school'],
    ['to a school already asked', { ...ask, school: 'gulu-college-of-health' }, 'school'],
    ['with a note of 501 characters', { ...ask, note: 'a'.repeat(501) }, 'note'],
  ])('refuses an enquiry %s', async (_, body, field) => {
    const reply = await send(body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json)).toEqual([field]);
    // The two seeded enquiries are still the whole list, so a refused send stores nothing.
    expect(((await amina('GET', '/me/enquiries')).body.data as Json[]).length).toBe(2);
  });

  it('needs a member to send one', async () => {
    // The body is a valid one, so the missing token is the reason for the refusal.
    expect((await send(ask, visitor)).status).toBe(401);
  });

  it('stores a sent enquiry first in the list, open for that school, with the note trimmed', async () => {
    const reply = await send({ ...ask, note: '  Do you have a hostel?  ' });
    expect(reply.status).toBe(201);
    const mine = (await amina('GET', '/me/enquiries')).body.data as Json[];
    // The newest enquiry comes first. `sent` holds the readable form of what went out: start
    // `2026-08` reads as August 2026, the note has lost its outer blanks, and the phone comes from
    // the member since the body has none.
    expect(mine[0]).toMatchObject({
      id: (reply.body.data as Json).id,
      school: 'Mengo School of Nursing',
      course: 'Diploma in Nursing',
      can_withdraw: true,
      sent: { start: 'August 2026', note: 'Do you have a hostel?', phone: '+256772123456' },
    });
    expect((await infoOf()).open).toHaveProperty('mengo-school-of-nursing');
    // Another member's information is their own.
    expect((await infoOf(brian)).open).toEqual({});
  });

  it('sends no note for a note of blanks', async () => {
    await send({ ...ask, note: '   ' });
    const sent = ((await amina('GET', '/me/enquiries')).body.data as Json[])[0]!.sent as Json;
    // Three blanks trim to nothing, and the key is then left out instead of holding an empty text.
    expect(sent).not.toHaveProperty('note');
  });

  it('withdraws a waiting enquiry once, which opens the school to a new one', async () => {
    const id = enquiryId(1002);
    const first = await amina('POST', `/me/enquiries/${id}/withdraw`, {});
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ status_label: 'Withdrawn', can_withdraw: false });
    expect((await amina('POST', `/me/enquiries/${id}/withdraw`, {})).status).toBe(422);
    // Enquiry 1001 still stands under the nursing diploma, yet `open` is empty here, so it covers
    // the enquiries of the one course asked about.
    expect((await infoOf(amina, 'bsc-computer-science')).open).toEqual({});
  });

  it('refuses to withdraw one the school has answered, and keeps it', async () => {
    const reply = await amina('POST', `/me/enquiries/${enquiryId(1001)}/withdraw`, {});
    expect(reply.status).toBe(422);
    // A second withdrawal is also a 422, so the message is what shows that the school's answer was
    // the reason.
    expect(reply.body.message).toMatch(/answered/);
    const mine = (await amina('GET', '/me/enquiries')).body.data as Json[];
    expect(mine.find((e) => e.id === enquiryId(1001))).toMatchObject({ status_label: 'Answered' });
  });

  it('takes one report per enquiry, words or none', async () => {
    const path = `/me/enquiries/${enquiryId(1001)}/report`;
    expect((await amina('POST', path, { words: '  ' })).status).toBe(200);
    expect((await amina('POST', path, { words: 'Again' })).status).toBe(422);
    // Enquiry 1002 has no report yet, so this refusal comes from the 801 characters and not from
    // the rule of one report each.
    expect(
      (await amina('POST', `/me/enquiries/${enquiryId(1002)}/report`, { words: 'x'.repeat(801) })).status,
    ).toBe(422);
    // The whole list is compared: the blank words of the first report are stored as null, and
    // neither of the two refused reports left an entry.
    expect((await visitor('GET', '/__test/schools/reports')).body.data).toEqual([
      { id: enquiryId(1001), member: 'm-amina', words: null },
    ]);
  });

  it.each([
    ['report', { words: null }],
    ['withdraw', {}],
  ])('answers another member’s %s with a 404', async (act, body) => {
    // Enquiry 1002 is Amina's. Brian is signed in and his request is well formed, yet he gets a
    // 404, which does not tell him that the enquiry exists.
    expect((await brian('POST', `/me/enquiries/${enquiryId(1002)}/${act}`, body)).status).toBe(404);
  });
});
