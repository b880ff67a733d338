/*
 * Calls the school routes as members with different rights and arranges special situations through
 * `/__test/` routes, which set limits, settings, team roles and the decision on a change. Writes
 * are mostly checked by reading the suggestions reply or the stored records again. Many counts
 * come straight from the seed, such as 11 listed suggestions and 3 waiting changes, so a new
 * seeded entry changes them here too. Dates are built from today, by `monthFrom`, `dayFrom` and
 * `monthWords`, where a rule depends on the current day.
 */
import { devTokens } from '../seed/members';
import { enquiryId } from '../seed/record_ids';
import { monthFrom, schoolToolsIds } from '../seed/school_tools';
import { monthNames } from '../seed/seed_dates';
import {
  callsAs,
  callsTo,
  data,
  errorKeys,
  postForm,
  rows,
  serviceForEachTest,
  type Call,
  type Json,
} from './service_calls';

// A school's free tools: the dashboard, its own lists and the changes it
// proposes, suggestions about its public record, received enquiries and term
// reports. Rights are the service's; every refusal leaves the records as they
// were.

const service = serviceForEachTest();
/**
 * Has no token of its own; it serves the `/__test/` routes and, with a null token, the visitor
 * below.
 */
const anyone = callsTo(service);
const { sarah, moses, rose, lydia, daniel } = callsAs(service, 'sarah', 'moses', 'rose', 'lydia', 'daniel');
const visitor: Call = (method, path, body) => anyone(method, path, body, null);

const ids = schoolToolsIds;

/**
 * One reply carries the sent suggestions, the allowance and the school's lists, so the two helpers
 * below only pick their part of it.
 */
const suggestionsOf = async (call: Call) => data(await call('GET', '/me/organisation/suggestions'));
const listsOf = async (call: Call) => (await suggestionsOf(call)).school as Json;
const sentOf = async (call: Call) => (await suggestionsOf(call)).suggestions as Json[];
/**
 * What the service stored, as opposed to what it replied: used for the trimmed note, the document
 * and the campus id that was kept.
 */
const keptRecords = async () => data(await anyone('GET', '/__test/school-tools/records'));
/**
 * The body is `unknown` so that the refusal cases can send shapes no form would produce.
 */
const change = (call: Call, b: unknown) => call('POST', '/me/organisation/school-changes', b);

/** Lydia on Gulu College's team as a recruiter. */
const lydiaRecruits = () =>
  anyone('PUT', '/__test/organisations/records/o-gulu-college', { roles: { 'm-lydia': 'recruiter' } });

/** Lydia with an institution of her own that has claimed no school. */
const lydiaWithoutSchool = () =>
  lydia('PUT', '/me/organisation?type=institution', {
    name: 'Lira Nursing School',
    kind: 'college',
    sectors: ['health'],
  });

/**
 * A valid intake, starting two months from now. That keeps it between the two limits tested below,
 * where a past month and one 24 months ahead are refused. `more` is spread last and so wins over
 * the defaults.
 */
const intakeValues = (more: Json = {}) => ({
  course_id: ids.courses.nursing,
  campus_id: null,
  starts_month: monthFrom(2, Date.now()),
  applications_open_on: null,
  applications_close_on: null,
  study_mode: null,
  ...more,
});

/**
 * Eight bytes that the service takes as a PDF; the size of 8 expected for the document below is
 * this length.
 */
const pdfBytes = () => Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]);

/**
 * Sends the text fields first and then every file under the one name `document`, which is how the
 * case with two documents puts both into a single field.
 */
async function sendMultipart(token: string, fields: Record<string, string>, files: [string, Uint8Array][]) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The blob is given no type, so the file name and the bytes are what tell the service what was
  // sent.
  for (const [name, bytes] of files) form.append('document', new Blob([new Uint8Array(bytes)]), name);
  return postForm(service, '/me/organisation/suggestions', form, token);
}

const websiteField = { subject_type: 'school', subject_id: 'gulu-college-of-health', field: 'website' };
const aboutField = { subject_type: 'school', subject_id: 'gulu-college-of-health', field: 'about' };
/**
 * The id of an offering is a number in the record but is sent as text; the number 413 itself is
 * refused in a case below.
 */
const entryField = { subject_type: 'offering', subject_id: '413', field: 'entry' };

describe('who may use the school tools', () => {
  // Gives each caller the words used in the rows and the test titles. A row has to use one of
  // these names, or the lookup in the test finds nothing to call.
  const callers: Record<string, () => Call> = {
    'the school’s owner': () => sarah,
    'a sponsor’s recruiter': () => moses,
    'an employer’s owner': () => rose,
    'a member without an organisation': () => lydia,
    'a visitor': () => visitor,
  };
  // The order of the checks shows in the sponsor's recruiter: enquiries are closed to recruiters,
  // so 403 comes before the kind of organisation is looked at, while the dashboard is open to
  // recruiters and so fails with 409 on the kind. A null reason means that the reason is not
  // checked.
  it.each<[string, string, number, string | null]>([
    ['the school’s owner', '/me/organisation/enquiries', 200, null],
    ['a sponsor’s recruiter', '/me/organisation/enquiries', 403, 'team_only'],
    ['an employer’s owner', '/me/organisation/enquiries', 409, 'not_school'],
    ['a member without an organisation', '/me/organisation/enquiries', 403, 'team_only'],
    ['a sponsor’s recruiter', '/me/organisation/school-dashboard', 409, 'not_school'],
    ['an employer’s owner', '/me/organisation/suggestions', 409, 'not_school'],
    ['a member without an organisation', '/me/organisation/school/term-reports', 403, 'team_only'],
    ['a visitor', '/me/organisation/school-dashboard', 401, null],
  ])('%s reading %s gets %i', async (who, path, status, reason) => {
    const reply = await callers[who]!()('GET', path);
    expect(reply.status).toBe(status);
    if (reason !== null) expect(reply.body.reason).toBe(reason);
  });

  it('lets a recruiter of the school read but change nothing', async () => {
    // This has to come first: without a place on the team, lydia would get 403 even for the reads.
    await lydiaRecruits();
    expect((await lydia('GET', '/me/organisation/school-dashboard')).status).toBe(200);
    expect((await lydia('GET', '/me/organisation/school/term-reports')).status).toBe(200);
    const s = await suggestionsOf(lydia);
    expect(s.can_change).toBe(false);
    // The ids and values are ones that exist or would be accepted in form, so the refusals come
    // from her rights. `Promise.all` keeps the replies in the order of the calls.
    const refused = await Promise.all([
      lydia('GET', '/me/organisation/enquiries'),
      change(lydia, { kind: 'campus', action: 'remove', id: ids.campuses.kalangala }),
      lydia('POST', '/me/organisation/suggestions', {
        ...websiteField,
        proposed: 'https://a.example.ug',
        note: '',
      }),
      lydia('DELETE', `/me/organisation/suggestions/${ids.suggestions.waitingEarlier}`),
    ]);
    expect(refused.map((r) => [r.status, r.body.reason])).toEqual(Array(4).fill([403, 'team_only']));
    // Read as sarah, the owner: still the 11 seeded suggestions, so neither the sending nor the
    // withdrawal took effect.
    expect((await sentOf(sarah)).length).toBe(11);
  });

  it('shows an institution without its school only the invitation, and refuses the rest with 409', async () => {
    expect((await lydiaWithoutSchool()).status).toBe(201);
    // The numbers are null and not zero: nothing is known about a school that was not claimed. The
    // exact comparison also shows that no other part of the dashboard is filled in.
    expect(data(await lydia('GET', '/me/organisation/school-dashboard'))).toEqual({
      claimed: false,
      institution: { name: 'Lira Nursing School' },
      students: null,
      figures: null,
    });
    // `school`, the allowance and `can_change` are left out altogether here, so a reader of this
    // reply must not count on them.
    expect(data(await lydia('GET', '/me/organisation/suggestions'))).toEqual({
      claimed: false,
      suggestions: [],
      record: [],
    });
    const refused = await Promise.all([
      lydia('GET', '/me/organisation/enquiries'),
      lydia('GET', '/me/organisation/school/term-reports'),
      change(lydia, { kind: 'campus', action: 'add', values: { name: 'Main', district_id: 3 } }),
    ]);
    expect(refused.map((r) => [r.status, r.body.reason])).toEqual(Array(3).fill([409, 'not_school']));
  });
});

describe('the dashboard', () => {
  it('gives real counts and withholds those under ten as null', async () => {
    // `assessment` is null because its count is too small to be shown, while 60 registered is
    // given as it is. A reader must not take that null for zero.
    const d = data(await sarah('GET', '/me/organisation/school-dashboard'));
    expect(d).toMatchObject({
      claimed: true,
      institution: { name: 'Gulu College of Health' },
      students: 1234,
      figures: { profiles: 1012, dream: 845, assessment: null, registered: 60 },
    });
    // The row that gathers the remaining classes comes last and is marked with `rest`, so it can
    // be told apart without reading its label.
    expect(((d.by_class as Json).rows as Json[]).at(-1)).toEqual({
      label: 'Other classes',
      n: 12,
      rest: true,
    });
  });

  it('takes the shape a test gives it, lists and texts included', async () => {
    // The shape is not checked on the way in: `by_dream` comes back as the text 'x' where a list
    // would be usual. What is not set, such as `claimed`, keeps its seeded value.
    await anyone('PUT', '/__test/school-tools/dashboard', {
      students: null,
      figures: null,
      by_class: [],
      by_dream: 'x',
    });
    const d = data(await sarah('GET', '/me/organisation/school-dashboard'));
    expect(d).toMatchObject({ claimed: true, students: null, figures: null, by_class: [], by_dream: 'x' });
  });
});

describe('the suggestions reply', () => {
  it('holds every kind and status, the allowance, the record and the lists with their waiting state', async () => {
    const s = await suggestionsOf(sarah);
    const sent = s.suggestions as Json[];
    // The order is part of the expectation. It also separates the two sorts of entry: 'record'
    // rows are suggestions about the public record, the others are changes to the school's own
    // lists.
    expect(sent.map((x) => [x.kind, x.action, x.status])).toEqual([
      ['record', 'change', 'waiting'],
      ['record', 'change', 'waiting'],
      ['record', 'change', 'accepted'],
      ['record', 'change', 'declined'],
      ['record', 'change', 'checking'],
      ['programme_offering', 'add', 'waiting'],
      ['programme', 'add', 'declined'],
      ['intake', 'change', 'waiting'],
      ['intake', 'add', 'waiting'],
      ['campus', 'add', 'declined'],
      ['programme_offering', 'remove', 'accepted'],
    ]);
    // Of the rows above, the course to add and the two intakes are waiting changes, which makes 3.
    // The two waiting 'record' rows do not count towards the cap.
    expect(s).toMatchObject({ claimed: true, can_change: true, changes_waiting: 3, changes_cap: 50 });
    // Only the type is checked, as the number depends on how many seeded suggestions fall into the
    // current month.
    expect(typeof s.left_this_month).toBe('number');
    const lists = s.school as Json;
    const courses = lists.courses as Json[];
    // The hidden course stays in the list with `shown` false, so the school still sees it; adding
    // an intake to it or stopping it is refused below.
    expect(courses.map((c) => [c.id, c.shown, c.waiting])).toEqual([
      [ids.courses.nursing, true, false],
      [ids.courses.clinical, true, false],
      [ids.courses.midwiferyHidden, false, false],
    ]);
    const intakes = lists.intakes as Json[];
    expect(intakes.find((i) => i.id === ids.intakes.clinicalWaiting)).toMatchObject({
      waiting: true,
      campus: 'Kalangala outreach centre',
      mode: 'evening',
      mode_label: 'Evening',
    });
    expect((lists.campuses as Json[]).map((p) => [p.id, p.is_main, p.district_id])).toEqual([
      [ids.campuses.main, true, 3],
      [ids.campuses.kalangala, false, 7],
    ]);
    const fees = (s.record as Json[]).find((f) => f.field === 'fee_ugx');
    // The record gives the subject id as a number, although a suggestion about it has to send it
    // as text.
    expect(fees).toMatchObject({ kind: 'ugx', subject_id: 412 });
  });

  it('sends the suggestion waiting since today with a Kampala date of today', async () => {
    // Kampala is three hours ahead of UTC all year, so adding three hours and reading the UTC date
    // gives the local day: 22:30 UTC on 4 May becomes 01:30 on 5 May.
    const today = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
    const first = (await sentOf(sarah))[0]!;
    expect(first.id).toBe(ids.suggestions.waitingToday);
    expect(String(first.sent_at).slice(0, 10)).toBe(today);
    // The time must not lie ahead of now; a fixed hour of today would do so in the early part of
    // the day.
    expect(Date.parse(String(first.sent_at))).toBeLessThanOrEqual(Date.now());
  });
});

describe('sending a suggestion', () => {
  it('keeps a JSON suggestion as waiting, with the texts trimmed, and counts it against the month', async () => {
    // The seeded suggestions use up a share that depends on the date, so the test compares with
    // this figure and not with a fixed one.
    const before = (await suggestionsOf(sarah)).left_this_month as number;
    const reply = await sarah('POST', '/me/organisation/suggestions', {
      ...aboutField,
      proposed: '  A nursing college on Lacor Road.  ',
      note: ' From our prospectus. ',
    });
    expect(reply.status).toBe(201);
    expect(data(reply)).toMatchObject({
      kind: 'record',
      action: 'change',
      what: 'About the school',
      now: null,
      proposed: 'A nursing college on Lacor Road.',
      status: 'waiting',
    });
    const after = await suggestionsOf(sarah);
    expect(after.left_this_month).toBe(before - 1);
    // The note is checked in the stored record, trimmed like the proposed text. The newest
    // suggestion is the last one there, whereas the list for the school has the newest first.
    const kept = (await keptRecords()).sent as Json[];
    expect(kept.at(-1)).toMatchObject({ note: 'From our prospectus.', document: null });
  });

  it('takes the same five fields with a document as multipart', async () => {
    const reply = await sendMultipart(
      devTokens.sarah,
      { ...websiteField, proposed: 'https://gulucollege.example.ug/new', note: 'The site moved.' },
      [['letter.pdf', pdfBytes()]],
    );
    expect(reply.status).toBe(201);
    expect((reply.body.data as Json).proposed).toBe('https://gulucollege.example.ug/new');
    expect(((await keptRecords()).sent as Json[]).at(-1)).toMatchObject({
      document: { name: 'letter.pdf', size: 8 },
    });
    // The log of received requests shows the form as it arrived, with `document` as a list of
    // files; the stored suggestion holds a single document instead.
    const received = rows(await anyone('GET', '/__test/school-tools/received')).at(-1)!;
    expect(received.body).toMatchObject({ field: 'website', document: [{ name: 'letter.pdf', size: 8 }] });
  });

  // The value on record is sent with its scheme in capitals, so the comparison has to see through
  // the difference in case. A text of blanks counts as empty, and an address must be a web
  // address, not merely something with a scheme.
  it.each<[string, Json, string]>([
    ['an empty value', { ...aboutField, proposed: '   ', note: '' }, 'proposed'],
    [
      'fees that are no amount',
      { subject_type: 'offering', subject_id: '413', field: 'fee_ugx', proposed: 'about 2m', note: '' },
      'proposed',
    ],
    [
      'a website that is no web address',
      { ...websiteField, proposed: 'javascript:alert(1)', note: '' },
      'proposed',
    ],
    [
      'the value on record',
      { ...websiteField, proposed: 'HTTPS://gulucollege.example.ug', note: '' },
      'proposed',
    ],
    [
      'a note over 1000 characters',
      { ...aboutField, proposed: 'A college.', note: 'x'.repeat(1001) },
      'note',
    ],
    [
      'a field the record does not have',
      { ...aboutField, field: 'motto', proposed: 'Care', note: '' },
      'field',
    ],
    [
      'a subject id that is no text',
      { ...entryField, subject_id: 413, proposed: 'Five passes.', note: '' },
      'subject_id',
    ],
  ])('refuses %s with a field error', async (_, b, key) => {
    const reply = await sarah('POST', '/me/organisation/suggestions', b);
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual([key]);
    // Still the seeded number, so nothing was stored along with the error.
    expect((await sentOf(sarah)).length).toBe(11);
  });

  // The first two rows belong together: a PDF name over other bytes and PDF bytes under another
  // name are both refused, so name and content each have to fit. An empty file and a second file
  // are refused as well.
  it.each<[string, [string, Uint8Array][]]>([
    ['a PDF name over other bytes', [['letter.pdf', Uint8Array.from([1, 2, 3, 4, 5])]]],
    ['a kind not taken', [['letter.exe', pdfBytes()]]],
    [
      'two documents',
      [
        ['a.pdf', pdfBytes()],
        ['b.pdf', pdfBytes()],
      ],
    ],
    ['an empty file', [['letter.pdf', new Uint8Array(0)]]],
  ])('refuses a document that is %s', async (_, files) => {
    const reply = await sendMultipart(
      devTokens.sarah,
      { ...aboutField, proposed: 'A college.', note: '' },
      files,
    );
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual(['document']);
  });

  it('refuses a second suggestion about a field that has one waiting', async () => {
    // The seed already has a suggestion about the phone number waiting. The value itself is in
    // order, so the answer is 409 for the state and not 422 for a field.
    const reply = await sarah('POST', '/me/organisation/suggestions', {
      subject_type: 'school',
      subject_id: 'gulu-college-of-health',
      field: 'phone',
      proposed: '+256 471 000000',
      note: '',
    });
    expect(reply.status).toBe(409);
  });

  it('refuses with 429 once the month’s allowance is used, and withdrawing gives none back', async () => {
    // Room for exactly one more, whatever the seeded ones sent this month.
    const left = (await suggestionsOf(sarah)).left_this_month as number;
    // The usual allowance is 5, so 5 - left is what was used this month, and one more makes the
    // new limit. With 3 left, 2 were used: the limit becomes 3 and leaves room for 1.
    await anyone('PUT', '/__test/school-tools/limits', { suggestions_a_month: 5 - left + 1 });
    expect((await suggestionsOf(sarah)).left_this_month).toBe(1);
    const sent = await sarah('POST', '/me/organisation/suggestions', {
      ...aboutField,
      proposed: 'A college.',
      note: '',
    });
    expect(sent.status).toBe(201);
    expect((await suggestionsOf(sarah)).left_this_month).toBe(0);
    // The allowance counts what was sent, not what is still waiting, so the figure read next stays
    // at 0.
    expect((await sarah('DELETE', `/me/organisation/suggestions/${String(data(sent).id)}`)).status).toBe(200);
    expect((await suggestionsOf(sarah)).left_this_month).toBe(0);
    // A different field from the one just withdrawn, so that the refusal can only come from the
    // allowance and not from a suggestion already waiting.
    const refused = await sarah('POST', '/me/organisation/suggestions', {
      ...entryField,
      proposed: 'Six passes.',
      note: '',
    });
    expect(refused.status).toBe(429);
  });

  it('leaves the allowance out when there is none', async () => {
    // Null means no limit. The reply then leaves the field out and does not send null, so its
    // absence is what tells the app.
    await anyone('PUT', '/__test/school-tools/limits', { suggestions_a_month: null });
    expect(await suggestionsOf(sarah)).not.toHaveProperty('left_this_month');
  });
});

describe('withdrawing a suggestion', () => {
  it('takes a waiting one off the list', async () => {
    const id = ids.suggestions.waitingEarlier;
    const reply = await sarah('DELETE', `/me/organisation/suggestions/${id}`);
    expect(reply.status).toBe(200);
    expect(data(reply)).toEqual({ withdrawn: true, id });
    expect((await sentOf(sarah)).map((s) => s.id)).not.toContain(id);
  });

  // The first two exist but are past withdrawing, hence 409. A change to the school's own lists is
  // 404 on this route, although it appears in the same list with an id of its own.
  it.each<[string, number | string, number]>([
    ['a decided one', ids.suggestions.declined, 409],
    ['a state other than waiting', ids.suggestions.checking, 409],
    ['one of the school’s own changes', ids.suggestions.offeringAdd, 404],
    ['an id no suggestion has', 999999, 404],
    ['an id that is no number', 'abc', 404],
  ])('refuses %s', async (_, id, status) => {
    expect((await sarah('DELETE', `/me/organisation/suggestions/${String(id)}`)).status).toBe(status);
    expect((await sentOf(sarah)).length).toBe(11);
  });
});

describe('changes to the school’s own lists', () => {
  // Each row pairs what is sent with the words the school reads. The intake sends no campus, yet
  // its text ends in 'Lacor Road', the main campus. Its month is worded by `monthWords(2)`, which
  // has to match the two months in `intakeValues`. The campus is described by its district, 3,
  // which is Gulu.
  it.each<[string, Json, Json]>([
    [
      'a catalogue course',
      { kind: 'programme_offering', action: 'add', values: { programme: 'diploma-orthoptics' } },
      { what: 'Add Diploma in Orthoptics', proposed: 'Diploma · 2 years' },
    ],
    [
      'a course the catalogue does not list',
      {
        kind: 'programme',
        action: 'add',
        values: { name: 'Certificate in Phlebotomy II', award_level: 'certificate' },
      },
      { what: 'Add Certificate in Phlebotomy II', proposed: 'Certificate' },
    ],
    [
      'a new intake at the main campus',
      {
        kind: 'intake',
        action: 'add',
        values: intakeValues({ study_mode: 'weekend', apply_url: 'https://a.example.ug' }),
      },
      { what: 'New intake: Diploma in Nursing', proposed: `${monthWords(2)} · Weekend · Lacor Road` },
    ],
    [
      'a campus with a pin',
      { kind: 'campus', action: 'add', values: { name: 'Lira town', district_id: 3, pin: '2.249, 32.900' } },
      { what: 'New campus: Lira town', proposed: 'Gulu' },
    ],
    [
      'a stopped course',
      { kind: 'programme_offering', action: 'remove', id: String(ids.courses.clinical) },
      { what: 'Stop Diploma in Clinical Medicine and Community Health', proposed: null },
    ],
  ])('takes %s as a waiting change', async (_, b, shown) => {
    const before = (await suggestionsOf(sarah)).changes_waiting as number;
    const reply = await change(sarah, b);
    expect(reply.status).toBe(201);
    expect(data(reply)).toMatchObject({ ...shown, kind: b.kind, action: b.action, status: 'waiting' });
    // One more than before the change, so the new entry counts towards the cap at once.
    expect((await suggestionsOf(sarah)).changes_waiting).toBe(before + 1);
  });

  it('marks the item a change or removal is about as waiting, and refuses a second change to it', async () => {
    // The removal is only waiting, so the intake stays in the list, now marked.
    const id = ids.intakes.nursing;
    expect((await change(sarah, { kind: 'intake', action: 'remove', id })).status).toBe(201);
    const intake = ((await listsOf(sarah)).intakes as Json[]).find((i) => i.id === id);
    expect(intake?.waiting).toBe(true);
    // The second request is of another kind, a change after a removal; it is refused all the same,
    // because one item can have one open change.
    const again = await change(sarah, { kind: 'intake', action: 'change', id, values: intakeValues() });
    expect(again.status).toBe(409);
  });

  it('keeps the month of an intake that started before, and refuses that month for a new intake', async () => {
    // The same values are sent twice. They pass as a change because the intake already has that
    // month, and fail as an addition, where the start may not lie in the past.
    const past = monthFrom(-1, Date.now());
    const values = intakeValues({ starts_month: past });
    const changed = await change(sarah, {
      kind: 'intake',
      action: 'change',
      id: ids.intakes.nursingPast,
      values,
    });
    expect(changed.status).toBe(201);
    const added = await change(sarah, { kind: 'intake', action: 'add', values });
    expect(errorKeys(added)).toEqual(['values.starts_month']);
  });

  it('stores the main campus as no campus', async () => {
    const values = intakeValues({ campus_id: ids.campuses.main });
    expect((await change(sarah, { kind: 'intake', action: 'add', values })).status).toBe(201);
    const kept = ((await keptRecords()).sent as Json[]).at(-1)!;
    // An intake at the main campus is stored in a single form, null, whether the school picked
    // that campus or left the choice empty.
    expect((kept.values as Json).campus_id).toBeNull();
  });

  // Faults inside `values` are named with a dotted key, those of the request itself with a plain
  // one. Several rows sit just past a limit: 81 characters of duration, 201 of a note, a latitude
  // of 95.1 where 90 is the pole. '2027-13' and '2027-02-30' have the right form but do not exist.
  // 'lacor road' counts as taken, so names are compared without regard to case. The late closing
  // date is the first day of a month two months after the start month.
  it.each<[string, Json, string[]]>([
    ['an unknown kind', { kind: 'school', action: 'add', values: {} }, ['kind']],
    ['an action its kind has not', { kind: 'programme', action: 'remove', id: '4101' }, ['action']],
    [
      'an add with an id',
      { kind: 'campus', action: 'add', id: 'x', values: { name: 'Ab', district_id: 3 } },
      ['id'],
    ],
    ['a change without values', { kind: 'campus', action: 'change', id: ids.campuses.main }, ['values']],
    [
      'a course not in the catalogue',
      { kind: 'programme_offering', action: 'add', values: { programme: 'basket-weaving' } },
      ['values.programme'],
    ],
    [
      'a course offered already',
      { kind: 'programme_offering', action: 'add', values: { programme: 'diploma-nursing' } },
      ['values.programme'],
    ],
    [
      'a course asked for already',
      { kind: 'programme_offering', action: 'add', values: { programme: 'bsc-nursing' } },
      ['values.programme'],
    ],
    [
      'a course without name or award',
      { kind: 'programme', action: 'add', values: { name: '', duration: 'x'.repeat(81) } },
      ['values.name', 'values.award_level', 'values.duration'],
    ],
    [
      'an award level not offered',
      { kind: 'programme', action: 'add', values: { name: 'Certificate in X', award_level: 'degree' } },
      ['values.award_level'],
    ],
    [
      'an intake of the hidden course',
      { kind: 'intake', action: 'add', values: intakeValues({ course_id: ids.courses.midwiferyHidden }) },
      ['values.course_id'],
    ],
    [
      'an intake at another school’s campus',
      { kind: 'intake', action: 'add', values: intakeValues({ campus_id: 'campus-9999' }) },
      ['values.campus_id'],
    ],
    [
      'an intake two years ahead',
      { kind: 'intake', action: 'add', values: intakeValues({ starts_month: monthFrom(24, Date.now()) }) },
      ['values.starts_month'],
    ],
    [
      'a month that is none',
      { kind: 'intake', action: 'add', values: intakeValues({ starts_month: '2027-13' }) },
      ['values.starts_month'],
    ],
    [
      'a day that is none',
      { kind: 'intake', action: 'add', values: intakeValues({ applications_open_on: '2027-02-30' }) },
      ['values.applications_open_on'],
    ],
    [
      'applications closing before they open',
      {
        kind: 'intake',
        action: 'add',
        values: intakeValues({ applications_open_on: dayFrom(20), applications_close_on: dayFrom(10) }),
      },
      ['values.applications_close_on'],
    ],
    [
      'applications closing after the start month',
      {
        kind: 'intake',
        action: 'add',
        values: intakeValues({
          starts_month: monthFrom(1, Date.now()),
          applications_close_on: `${monthFrom(3, Date.now())}-01`,
        }),
      },
      ['values.applications_close_on'],
    ],
    [
      'a study mode not offered',
      { kind: 'intake', action: 'add', values: intakeValues({ study_mode: 'mode' }) },
      ['values.study_mode'],
    ],
    [
      'an apply address that is no web address',
      { kind: 'intake', action: 'add', values: intakeValues({ apply_url: 'mailto:x@example.ug' }) },
      ['values.apply_url'],
    ],
    [
      'a note over 200 characters',
      { kind: 'intake', action: 'add', values: intakeValues({ note: 'x'.repeat(201) }) },
      ['values.note'],
    ],
    [
      'a campus without name or district',
      { kind: 'campus', action: 'add', values: { name: ' ' } },
      ['values.name', 'values.district_id'],
    ],
    [
      'a campus name taken',
      { kind: 'campus', action: 'add', values: { name: 'lacor road', district_id: 3 } },
      ['values.name'],
    ],
    [
      'a district the service does not know',
      { kind: 'campus', action: 'add', values: { name: 'Arua', district_id: 99 } },
      ['values.district_id'],
    ],
    [
      'a pin that is neither a position nor a link',
      { kind: 'campus', action: 'add', values: { name: 'Arua', district_id: 3, pin: 'near the market' } },
      ['values.pin'],
    ],
    [
      'a pin off the globe',
      { kind: 'campus', action: 'add', values: { name: 'Arua', district_id: 3, pin: '95.1, 32.2' } },
      ['values.pin'],
    ],
    ['the main campus stopped', { kind: 'campus', action: 'remove', id: ids.campuses.main }, ['id']],
    [
      'the hidden course stopped',
      { kind: 'programme_offering', action: 'remove', id: String(ids.courses.midwiferyHidden) },
      ['id'],
    ],
  ])('refuses %s with its field errors', async (_, b, keys) => {
    const reply = await change(sarah, b);
    expect(reply.status).toBe(422);
    // Both sides are sorted, so the order of the errors does not matter. The keys are copied
    // first, as `sort` would otherwise reorder the row of the table itself.
    expect(errorKeys(reply).sort()).toEqual([...keys].sort());
    // The 3 seeded changes and no more: the refused one was not kept.
    expect((await suggestionsOf(sarah)).changes_waiting).toBe(3);
  });

  // An `id` that names nothing of the school's is 404, whereas an unknown campus inside `values`
  // is a field error with 422.
  it.each<[string, Json]>([
    ['a course', { kind: 'programme_offering', action: 'remove', id: '1' }],
    ['an intake', { kind: 'intake', action: 'change', id: 'intake-1', values: intakeValues() }],
    ['a campus', { kind: 'campus', action: 'remove', id: 'campus-1' }],
  ])('answers 404 for %s the school does not have', async (_, b) => {
    expect((await change(sarah, b)).status).toBe(404);
  });

  it('refuses with 409 once the changes waiting reach the cap', async () => {
    // The seed has 3 changes waiting, so a cap of 3 is reached before anything is sent.
    await anyone('PUT', '/__test/school-tools/limits', { changes_cap: 3 });
    const reply = await change(sarah, { kind: 'campus', action: 'remove', id: ids.campuses.kalangala });
    // The reason sets this 409 apart from the one for an item that already has a change waiting.
    expect([reply.status, reply.body.reason]).toEqual([409, 'changes_cap']);
  });

  it('puts an accepted change into the lists, and a campus change in place', async () => {
    const added = data(
      await change(sarah, {
        kind: 'campus',
        action: 'add',
        values: { name: 'Lira town', district_id: 3, address: ' Plot 9 ', pin: '2.249, 32.900' },
      }),
    );
    // Plays the part of the moderators. Until this call the new campus is only a waiting change
    // and not in the school's list.
    await anyone('PUT', `/__test/school-tools/changes/${String(added.id)}`, { status: 'accepted' });
    const edited = data(
      await change(sarah, {
        kind: 'campus',
        action: 'change',
        id: ids.campuses.kalangala,
        values: { name: 'Kalangala centre', district_id: 7 },
      }),
    );
    await anyone('PUT', `/__test/school-tools/changes/${String(edited.id)}`, { status: 'accepted' });
    const campuses = (await listsOf(sarah)).campuses as Json[];
    // The edited campus keeps its second place and the new one goes to the end, with its address
    // trimmed. `?? null` makes a field that was left out compare like null. `waiting` is false
    // again once a change is decided.
    expect(campuses.map((p) => [p.name, p.address ?? null, p.pin ?? null, p.waiting])).toEqual([
      ['Lacor Road', 'Plot 4, Lacor Road, Gulu', '2.783, 32.280', false],
      ['Kalangala centre', null, null, false],
      ['Lira town', 'Plot 9', '2.249, 32.900', false],
    ]);
  });
});

describe('received enquiries', () => {
  // Opening is not a plain read: it turns a new enquiry into a read one, so a test that needs the
  // 'New' state must look at the list instead.
  const opened = async (id: string) => data(await sarah('GET', `/me/organisation/enquiries/${id}`));

  it('lists them newest first with the receive settings and the total', async () => {
    const reply = await sarah('GET', '/me/organisation/enquiries');
    const list = reply.body.data as Json[];
    // Withdrawn and expired enquiries keep their place in the list; what they lose is the contact,
    // as the tests of opening them show.
    expect(list.map((e) => e.id)).toEqual([
      ids.enquiries.full,
      ids.enquiries.phoneOnly,
      enquiryId(1001),
      ids.enquiries.withdrawn,
      ids.enquiries.old,
    ]);
    // The list carries no contact details.
    for (const e of list) expect(e).not.toHaveProperty('contact');
    expect(reply.body.settings).toMatchObject({ open: true, verified: true, available: true, days: 90 });
    expect((reply.body.settings as Json).term).toMatchObject({ limit: 40 });
    // The total counts all five rows, the withdrawn and the old one included.
    expect(reply.body.meta).toEqual({ total: 5 });
  });

  // The second contact has no phone number, as a member may leave only an e-mail address; callers
  // must cope with either one missing.
  it.each<[string, string, Json]>([
    [
      'a full contact with a note',
      ids.enquiries.full,
      { name: 'Winnie Akello', phone: '+256772410233', email: 'winnie.akello@example.ug' },
    ],
    [
      'a member’s enquiry with an e-mail address only',
      enquiryId(1001),
      { name: 'Amina Nakato', email: 'amina@example.ug' },
    ],
  ])('opens %s with its marks', async (_, id, contact) => {
    const e = await opened(id);
    expect(e.contact).toEqual(expect.objectContaining(contact));
    expect((e.marks as Json[]).map((m) => m.value)).toEqual([
      'contacted',
      'applied',
      'enrolled',
      'not_a_fit',
    ]);
    // `line` explains why the contact is not given, so it is left out when the contact is there.
    expect(e).not.toHaveProperty('line');
  });

  // The 90 days in the second line are the same number the settings give as `days`.
  it.each([
    ['withdrawn', ids.enquiries.withdrawn, /withdrew/],
    ['past the days details are kept', ids.enquiries.old, /90 days/],
  ])('opens one %s with a line instead of the contact, and refuses a mark', async (_, id, line) => {
    const e = await opened(id);
    expect(e).not.toHaveProperty('contact');
    expect(e).not.toHaveProperty('note');
    expect(e.marks).toEqual([]);
    expect(String(e.line)).toMatch(line);
    // 'contacted' is otherwise a valid mark, so the 409 comes from the state of the enquiry. The
    // empty `marks` only tell the app; the service refuses on its own.
    expect((await sarah('PATCH', `/me/organisation/enquiries/${id}`, { status: 'contacted' })).status).toBe(
      409,
    );
  });

  it('reads a new enquiry once it is opened', async () => {
    const e = await opened(ids.enquiries.full);
    // The reply to the opening itself already says 'read', not the state from before it.
    expect([e.status, e.status_label]).toEqual(['read', 'Read, not answered yet']);
    const row = rows(await sarah('GET', '/me/organisation/enquiries')).find(
      (x) => x.id === ids.enquiries.full,
    );
    expect(row?.status_label).toBe('Read, not answered yet');
  });

  it('answers a mark with its own words and the day, which the list then shows', async () => {
    const reply = await sarah('PATCH', `/me/organisation/enquiries/${ids.enquiries.full}`, {
      status: 'applied',
    });
    expect(reply.status).toBe(200);
    const label = String(data(reply).status_label);
    // The label ends in the day and a three-letter month, as in 'Applied on 4 May', without a
    // year.
    expect(label).toMatch(/^Applied on \d{1,2} [A-Z][a-z]{2}$/);
    // Opening it again must not set it back to 'read'; only a new enquiry changes by being opened.
    expect((await opened(ids.enquiries.full)).status).toBe('applied');
    const row = rows(await sarah('GET', '/me/organisation/enquiries')).find(
      (x) => x.id === ids.enquiries.full,
    );
    expect(row?.status_label).toBe(label);
  });

  // 'new' and 'read' are states the service sets by itself, so they cannot be sent as marks.
  it.each([['new'], ['read'], [''], [null]])('refuses the mark %p', async (status) => {
    const reply = await sarah('PATCH', `/me/organisation/enquiries/${ids.enquiries.full}`, { status });
    expect([reply.status, errorKeys(reply)]).toEqual([422, ['status']]);
  });

  it('shows a member’s enquiry to the school, and the school’s mark to the member', async () => {
    const sent = await daniel('POST', '/courses/diploma-nursing/enquiries', {
      school: 'gulu-college-of-health',
      start: '2027-01',
      note: 'Evening classes?',
      consent: true,
    });
    expect(sent.status).toBe(201);
    const id = String(data(sent).id);
    // The enquiry just sent is the newest, so it is in the first row. It still says 'New', because
    // listing does not count as opening.
    const row = rows(await sarah('GET', '/me/organisation/enquiries'))[0]!;
    expect([row.id, row.status_label]).toEqual([id, 'New']);
    expect((await sarah('PATCH', `/me/organisation/enquiries/${id}`, { status: 'not_a_fit' })).status).toBe(
      200,
    );
    // The member sees 'closed' and not the school's own mark 'not_a_fit'.
    const theirs = rows(await daniel('GET', '/me/enquiries')).find((e) => e.id === id);
    expect(theirs?.status).toBe('closed');
  });

  it('answers 404 for an enquiry to another school', async () => {
    // The same answer as for an id that does not exist, so the school does not learn that another
    // school has this enquiry.
    expect((await sarah('GET', `/me/organisation/enquiries/${enquiryId(1002)}`)).status).toBe(404);
  });

  // The settings of the row are put in place first. Both refused rows begin switched off, which is
  // why the test expects `open` to be false after a 409.
  it.each<[string, Json, boolean, number]>([
    ['switching off', {}, false, 200],
    ['switching on while stopped', { stopped: 'Too many complaints.', open: false }, true, 409],
    ['switching on before enquiries are available', { available: false, open: false }, true, 409],
  ])('answers %s', async (_, settings, open, status) => {
    await anyone('PUT', '/__test/school-tools/enquiries', settings);
    const reply = await sarah('PUT', '/me/organisation/enquiries/settings', { open });
    expect(reply.status).toBe(status);
    const now = (await sarah('GET', '/me/organisation/enquiries')).body.settings as Json;
    expect(now.open).toBe(status === 200 ? open : false);
  });

  it('refuses a receive switch that is no true or false', async () => {
    // 'yes' would count as true in a loose test; only a real boolean may switch enquiries on.
    const reply = await sarah('PUT', '/me/organisation/enquiries/settings', { open: 'yes' });
    expect([reply.status, errorKeys(reply)]).toEqual([422, ['open']]);
  });

  it('gives the stop and a term without a limit as the settings', async () => {
    await anyone('PUT', '/__test/school-tools/enquiries', { stopped: 'Under review.', limit: null });
    const s = (await sarah('GET', '/me/organisation/enquiries')).body.settings as Json;
    expect(s.stopped).toEqual({ reason: 'Under review.' });
    // As with the allowance of suggestions, no limit is shown by leaving the field out, not by
    // null.
    expect(s.term).not.toHaveProperty('limit');
  });
});

describe('term reports', () => {
  it('lists the past terms and gives a PDF link on the service itself', async () => {
    const list = rows(await sarah('GET', '/me/organisation/school/term-reports'));
    expect(list).toHaveLength(3);
    // The term key has the form '2026-t2', the year and a term from 1 to 3, and goes into the link
    // path as it is.
    expect(list[0]).toEqual({
      term: expect.stringMatching(/^\d{4}-t[123]$/),
      label: expect.any(String),
      made: expect.any(String),
    });
    // 'current' is accepted in place of a term key, so the running term has a report too.
    for (const term of [String(list[0]!.term), 'current']) {
      const link = data(await sarah('GET', `/me/organisation/school/term-reports/${term}/link`));
      expect(String(link.url).startsWith(`${service.url}/api/v1/school-report-files/`)).toBe(true);
      // Fetched without a token: the link alone gives access to the file, so it can be opened
      // outside the app.
      const res = await fetch(String(link.url));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // Reads the start of the file itself, since the content type alone would not show that the
      // body is a PDF.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString('latin1'),
      ).toBe('%PDF-');
    }
  });

  it('answers 404 for a term without a report, and for a link no one was given', async () => {
    expect((await sarah('GET', '/me/organisation/school/term-reports/1999-t1/link')).status).toBe(404);
    expect((await fetch(`${service.url}/api/v1/school-report-files/made-up`)).status).toBe(404);
  });

  it('lists none for a school without reports', async () => {
    // No reports give an empty list with the usual reply, not a 404; only the link of a single
    // term is not found.
    await anyone('PUT', '/__test/school-tools/term-reports', { terms: 0 });
    expect(rows(await sarah('GET', '/me/organisation/school/term-reports'))).toEqual([]);
  });
});

/**
 * Words a month as the service does in its texts. `monthFrom` gives 'YYYY-MM': for '2027-03' the
 * slice is '03', less one is index 2, the third name in the list, followed by '2027'. Being a
 * function declaration, it can be used in the tables above.
 */
function monthWords(offset: number): string {
  const month = monthFrom(offset, Date.now());
  return `${monthNames[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`;
}

/**
 * The day in Kampala a number of days from now, as 'YYYY-MM-DD'. At 22:30 UTC on 4 May,
 * `dayFrom(10)` first moves to 01:30 on 5 May and then gives 15 May.
 */
function dayFrom(days: number): string {
  return new Date(Date.now() + 3 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}
