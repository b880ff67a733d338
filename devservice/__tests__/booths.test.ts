/*
 * Sends requests as several people to one service and checks that what one does shows up for
 * another: a student's sharing becomes a lead for the organisation's owner, and a withdrawal
 * removes it. Members reach a booth by its code, the organisation by its numeric id, and
 * seededBooths supplies both. A separate caller under the __test prefix reads raw visits and
 * records, which proves that a refused request left nothing behind. Many lists and counts are
 * exact, so they hold only if tests start from the same seed data.
 */
import { csvCell } from '../routes/booths';
import { seededBooths, seededShareId } from '../seed/growth';
import { devTokens } from '../seed/members';
import { callsAs, callsTo, data, rows, serviceForEachTest, type Json } from './service_calls';

// Booths at events: the page each standing sees, the visits counted, details
// shared and withdrawn, and an organisation's booths with their leads and CSV.

const service = serviceForEachTest();
const visitor = callsTo(service);
const switches = callsTo(service, { prefix: '/api/v1/__test' });
const { daniel, amina, brian, grace, rose, peter } = callsAs(
  service,
  'daniel',
  'amina',
  'brian',
  'grace',
  'rose',
  'peter',
);
const { open, closed, notYet, scholars } = seededBooths;

const visits = async () => rows(await switches('GET', '/booths/visits'));
/**
 * Rose is the default reader; pass amina to list the booths of her organisation instead.
 */
const booths = async (who = rose) => rows(await who('GET', '/me/organisation/booths'));
/**
 * Counts the leads in the service's records, not those of one booth, so a lead stored under the
 * wrong booth would show as well.
 */
const leadCount = async () => (data(await switches('GET', '/booths/records')).leads as Json[]).length;
const boothRow = async (id: number) => (await booths()).find((b) => b.id === id)!;

describe('the booth page', () => {
  // One booth is opened by people of different standing. Only the adult gets may_share true,
  // together with the details that could be shared. Peter counts as staff even though he may not
  // read leads.
  it.each<[string, typeof daniel, Json]>([
    [
      'an adult student may share',
      daniel,
      {
        state: 'ask',
        may_share: true,
        details: { name: 'Daniel Opio', phone: '+256781234567', goal: 'Build apps for farmers' },
      },
    ],
    ['the minor may not', grace, { state: 'minor', may_share: false }],
    ['a member whose age is not known may not', brian, { state: 'birth', may_share: false }],
    ['the owner of the organisation is staff', rose, { state: 'staff', may_share: false }],
    ['its recruiter is staff too', peter, { state: 'staff', may_share: false }],
  ])('says by "you" that %s', async (_, who, expected) => {
    const booth = data(await who('POST', `/booths/${open.code}/visit`, {}));
    expect(booth.you).toMatchObject(expected);
    // Whoever may not share must be given some words in place of the form; only their presence is
    // fixed, not the wording.
    if (expected.may_share === false) expect(typeof (booth.you as Json).words).toBe('string');
  });

  it('shows a visitor the booth without "you", its organisation and careers', async () => {
    const booth = data(await visitor('GET', `/booths/${open.code}`));
    // The partial match below would not notice an extra key, so the absence of "you" needs its own
    // check.
    expect(booth).not.toHaveProperty('you');
    expect(booth).toMatchObject({
      code: open.code,
      label: open.label,
      open: true,
      state: 'open',
      keep_months: 6,
      organisation: {
        name: 'Kampala Tech Works',
        slug: 'kampala-tech-works',
        verified: false,
        field: 'Technology',
      },
      careers: [
        { title: 'Software developer', slug: 'software-developer' },
        { title: 'Data analyst', slug: 'data-analyst' },
      ],
    });
  });

  // Both booths have open false, so state is what tells a booth that has ended from one that has
  // not begun.
  it.each([
    [closed.code, { open: false, state: 'closed', closed_line: expect.any(String) }],
    [notYet.code, { open: false, state: 'not_yet', closed_line: expect.any(String) }],
  ])('gives booth %s closed with its line', async (code, expected) => {
    expect(data(await visitor('GET', `/booths/${code}`))).toMatchObject(expected);
  });

  it('offers no sharing at a closed booth, even to an adult who may share', async () => {
    // The state stays 'ask' because it describes the member, not the booth. A page has to go by
    // may_share, or it would offer a form that the share route answers with 409.
    expect(data(await daniel('POST', `/booths/${closed.code}/visit`, {})).you).toMatchObject({
      state: 'ask',
      may_share: false,
    });
  });

  it.each(['ktwmain', 'KtWmAiN'])('finds the booth by its code in any letter case (%s)', async (code) => {
    // The reply carries the stored spelling of the code, not the one typed.
    expect(data(await visitor('GET', `/booths/${code}`)).code).toBe(open.code);
  });

  // %2F decodes to a slash inside the code, which must not split the path or cause an error. Odd
  // characters and odd lengths get the same 404 as a code that is merely unknown.
  it.each(['NOPE1', 'ab', 'KTW%2FMAIN', 'a'.repeat(21)])('answers 404 for the code %s', async (code) => {
    expect((await visitor('GET', `/booths/${code}`)).status).toBe(404);
  });
});

describe('visits', () => {
  it('counts one visit for every visit request and none for a plain read', async () => {
    await visitor('GET', `/booths/${open.code}`);
    await daniel('GET', `/booths/${open.code}`);
    // Neither a signed-out nor a signed-in GET leaves a visit. The empty list also requires that
    // visits made by earlier tests are gone.
    expect(await visits()).toEqual([]);
    await daniel('POST', `/booths/${open.code}/visit`, {});
    await daniel('POST', `/booths/${open.code}/visit`, {});
    await grace('POST', `/booths/${open.code}/visit`, {});
    // Visits are not merged per member: Daniel's two requests stay two rows. Whether the visitor
    // is a minor is recorded with each visit.
    expect((await visits()).map((v) => [v.code, v.member, v.minor])).toEqual([
      [open.code, 'm-daniel', false],
      [open.code, 'm-daniel', false],
      [open.code, 'm-grace', true],
    ]);
  });

  it('adds the visits to the booth’s scans and a minor’s to its minors', async () => {
    // Read before the visits because the seeded booth already has figures. Its minors start at 7,
    // a real number; a booth whose minors are null would not suit this sum.
    const before = (await boothRow(open.id)).figures as Json;
    await daniel('POST', `/booths/${open.code}/visit`, {});
    await grace('POST', `/booths/${open.code}/visit`, {});
    // A minor's visit counts in both figures, so one adult and one minor add 2 to scans and 1 to
    // minors. Visiting alone leaves shared as it was.
    expect((await boothRow(open.id)).figures).toEqual({
      scans: (before.scans as number) + 2,
      shared: before.shared,
      minors: (before.minors as number) + 1,
    });
  });

  // The requests are wrapped in functions because the table is built before the tests run; called
  // directly, they would go out too early. '[]' is valid JSON but no object, hence 400.
  it.each<[string, () => Promise<{ status: number }>, number]>([
    ['an unknown code', () => daniel('POST', '/booths/NOPE1/visit', {}), 404],
    ['a visitor', () => visitor('POST', `/booths/${open.code}/visit`, {}), 401],
    ['a body that is no object', () => daniel('POST', `/booths/${open.code}/visit`, '[]'), 400],
  ])('counts none for %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
    expect(await visits()).toEqual([]);
  });
});

describe('sharing details', () => {
  it('stores a sharing: the page says shared with openings, the member and the organisation see it', async () => {
    // The first sharing at a booth answers 201. The name is not among the choices, yet it is part
    // of what the organisation receives.
    const shared = await daniel('POST', `/booths/${open.code}/share`, {
      phone: true,
      email: false,
      goal: true,
    });
    expect(shared.status).toBe(201);
    const id = data(shared).id as number;

    const you = data(await daniel('POST', `/booths/${open.code}/visit`, {})).you as Json;
    expect(you).toMatchObject({
      state: 'shared',
      shared: { now_has: 'Kampala Tech Works now has your name, phone number and goal.' },
    });
    // Other openings may be listed as well, in any order; only these two are required.
    expect((you.openings as Json[]).map((o) => o.slug)).toEqual(
      expect.arrayContaining(['junior-developer-kampala', 'software-tester-kampala']),
    );

    // Daniel also has a seeded sharing, so index 0 holds only if the new one comes first. The id
    // is text in this list but a number in the share reply.
    expect(rows(await daniel('GET', '/me/shared-details'))[0]).toMatchObject({
      id: String(id),
      organisation: { name: 'Kampala Tech Works', slug: 'kampala-tech-works' },
      event: 'Kampala careers fair',
      booth: open.label,
      line: expect.stringMatching(
        /^Kampala Tech Works has your name, phone number and goal until \d+ \w+ \d{4}\.$/,
      ),
    });
    const lead = data(await rose('GET', `/me/organisation/booths/${open.id}/leads/${id}`));
    // A detail held back is null in the lead, not left out.
    expect(lead).toMatchObject({
      name: 'Daniel Opio',
      phone: '+256781234567',
      email: null,
      goal: 'Build apps for farmers',
    });
  });

  it('replaces the choices of a second sharing at the same booth', async () => {
    const first = data(
      await daniel('POST', `/booths/${open.code}/share`, { phone: true, email: false, goal: false }),
    );
    // The second sharing answers 200 and keeps the id, and its choices replace the first ones
    // instead of adding to them. Phone goes from true to false, so the number must vanish from the
    // lead.
    const again = await daniel('POST', `/booths/${open.code}/share`, {
      phone: false,
      email: true,
      goal: false,
    });
    expect(again.status).toBe(200);
    expect(data(again).id).toBe(first.id);
    const lead = data(await rose('GET', `/me/organisation/booths/${open.id}/leads/${first.id as number}`));
    expect(lead).toMatchObject({ phone: null, email: 'daniel@example.ug' });
  });

  it('withdraws a sharing: gone from the member’s list and the organisation’s leads', async () => {
    // Taken before the withdrawal, so that the booth's lead count can be compared with it
    // afterwards.
    const before = (await booths(amina)).find((b) => b.id === scholars.id)!;
    expect(rows(await daniel('GET', '/me/shared-details')).map((d) => d.id)).toEqual([String(seededShareId)]);
    expect(data(await daniel('DELETE', `/me/shared-details/${seededShareId}`))).toEqual({ removed: true });
    expect(rows(await daniel('GET', '/me/shared-details'))).toEqual([]);
    const leads = rows(await amina('GET', `/me/organisation/booths/${scholars.id}/leads`));
    // The ids are compared strictly by type and value. The count check that follows backs this up
    // by requiring exactly one lead fewer.
    expect(leads.map((l) => l.id)).not.toContain(seededShareId);
    expect((await booths(amina)).find((b) => b.id === scholars.id)).toMatchObject({
      leads: (before.leads as number) - 1,
    });
    // The sharing no longer exists, so a second withdrawal finds nothing.
    expect((await daniel('DELETE', `/me/shared-details/${seededShareId}`)).status).toBe(404);
  });

  it('does not let a member withdraw another’s sharing', async () => {
    // Amina can read this sharing as a lead of her organisation, but only the member who shared it
    // may withdraw it. She gets the 404 of an unknown id.
    expect((await amina('DELETE', `/me/shared-details/${seededShareId}`)).status).toBe(404);
    expect(rows(await daniel('GET', '/me/shared-details'))).toHaveLength(1);
  });

  // The status tells the kind of refusal: 403 with a reason for a person who may not share, 409
  // for a booth that is not open, 422 for a bad body. Each choice must be sent as true or false,
  // and a goal cannot be shared by a member who has none.
  it.each<[string, typeof daniel, string, Json, number, string | null]>([
    ['the minor', grace, open.code, { phone: false, email: false, goal: false }, 403, 'minor'],
    [
      'a member whose age is not known',
      brian,
      open.code,
      { phone: false, email: false, goal: false },
      403,
      'needs_birth',
    ],
    ['the organisation’s owner', rose, open.code, { phone: false, email: false, goal: false }, 403, 'staff'],
    ['at a closed booth', daniel, closed.code, { phone: true, email: false, goal: false }, 409, null],
    ['at a booth not open yet', daniel, notYet.code, { phone: true, email: false, goal: false }, 409, null],
    [
      'a choice that is not true or false',
      daniel,
      open.code,
      { phone: 'yes', email: false, goal: false },
      422,
      null,
    ],
    ['a missing choice', daniel, open.code, { phone: true, email: false }, 422, null],
    [
      'a goal the member does not have',
      amina,
      open.code,
      { phone: true, email: false, goal: true },
      422,
      null,
    ],
  ])('refuses %s and stores nothing', async (_, who, code, body, status, reason) => {
    // The seed data already holds leads, so the test compares counts before and after instead of
    // expecting zero.
    const before = await leadCount();
    const reply = await who('POST', `/booths/${code}/share`, body);
    expect(reply.status).toBe(status);
    if (reason !== null) expect(reply.body.reason).toBe(reason);
    expect(await leadCount()).toBe(before);
  });
});

describe('an organisation’s booths and leads', () => {
  it('lists the booths with their figures: minors left out under five', async () => {
    // The minors figure is null when the number is too small to give, so null must not be read as
    // zero. The main booth has 7 and shows it.
    expect(
      (await booths()).map((b) => [b.id, b.label, b.state, (b.figures as Json).minors, b.leads]),
    ).toEqual([
      [open.id, 'Main', 'open', 7, 3],
      [closed.id, 'Stand 4/B', 'closed', null, 2],
      [notYet.id, 'Hall C', 'not_yet', null, 0],
    ]);
  });

  it('gives the leads newest first with what each shared, and one lead whole', async () => {
    const leads = rows(await rose('GET', `/me/organisation/booths/${open.id}/leads`));
    // The list sums up the contact details in words and gives null when neither was shared; the
    // phone number itself is checked in the single lead.
    expect(leads.map((l) => [l.name, l.contact])).toEqual([
      ['Ronald Obbo', null],
      ['Joel Ssali', 'Phone'],
      ['Sarah Nankya', 'Phone and e-mail'],
    ]);
    expect(leads[0]).toMatchObject({ goal: null, level: null });
    const one = data(await rose('GET', `/me/organisation/booths/${open.id}/leads/502`));
    expect(one).toMatchObject({ name: 'Joel Ssali', phone: '+256702223344', email: null, goal: null });
    // The date is held to its form, such as 5 March 2030, and not to a fixed day.
    expect(one.ends_line).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
  });

  it('gives the CSV of a booth’s leads as bytes, formulas disarmed', async () => {
    // A plain fetch is used because the reply is CSV bytes, not JSON. The Accept header does not
    // name CSV, and the route must answer with it all the same.
    const res = await fetch(`${service.url}/api/v1/me/organisation/booths/${closed.id}/leads.csv`, {
      headers: { Authorization: `Bearer ${devTokens.rose}`, Accept: 'application/pdf, application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    const bytes = Buffer.from(await res.arrayBuffer());
    // These three bytes are the UTF-8 byte order mark. Decoding the reply as text would strip it
    // unseen, so the raw bytes are checked and the mark is cut off before the lines are split.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines[0]).toBe('Name,Phone,E-mail,Goal,Level,Shared on,Kept until');
    expect(lines).toHaveLength(4); // two leads and the empty text after the last CRLF
    expect(lines[1]).toMatch(
      /^Mary Atuhaire,\+256703334455,mary\.atuhaire@example\.ug,Data analyst,Diploma,/,
    );
    // This name begins with an equals sign, so it gets a leading apostrophe; it also holds a comma
    // and quotes, so the cell is quoted and its inner quotes doubled. The two commas after it
    // enclose an empty phone cell.
    expect(lines[2]).toMatch(
      /^"'=HYPERLINK\(""http:\/\/bad\.example"",""Paul, PJ""\)",,pj@example\.ug,Data analyst,,/,
    );
    expect(lines[3]).toBe('');
  });

  // A plus sign alone does not mark a formula: +256701112233 stays as it is, while +cmd|x gets an
  // apostrophe. Quoting is a separate rule for commas, quotes and line breaks, so the "best"
  // becomes "the ""best""" with no apostrophe.
  it.each<[string, string | null, string]>([
    ['an empty cell', null, ''],
    ['a phone number', '+256701112233', '+256701112233'],
    ['a formula', '=1+2', "'=1+2"],
    ['a formula after a plus', '+cmd|x', "'+cmd|x"],
    ['a mention-like start', '@home', "'@home"],
    ['a comma', 'Okot, Jr', '"Okot, Jr"'],
    ['quotes', 'the "best"', '"the ""best"""'],
    ['a line break', 'two\nlines', '"two\nlines"'],
  ])('writes %s as a safe CSV cell', (_, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it.each<[string, typeof daniel, number, string | null]>([
    ['a recruiter who does not see leads', peter, 403, 'no_leads'],
    ['a member with no organisation', daniel, 404, null],
    ['a visitor', visitor, 401, null],
  ])('refuses %s', async (_, who, status, reason) => {
    // The booth list and the leads of one booth must refuse alike, so that neither gives away what
    // the other holds back.
    for (const path of ['/me/organisation/booths', `/me/organisation/booths/${open.id}/leads`]) {
      const reply = await who('GET', path);
      expect(reply.status).toBe(status);
      if (reason !== null) expect(reply.body.reason).toBe(reason);
    }
  });

  it('refuses an organisation that stopped collecting leads', async () => {
    // The switch belongs to the organisation and overrules even its owner. The reason no_booths
    // sets this apart from no_leads, which concerns one person's permission.
    await switches('PUT', '/org-team/booths', { organisation: 'o-kla-tech', on: false });
    expect(await rose('GET', '/me/organisation/booths')).toMatchObject({
      status: 403,
      body: { reason: 'no_booths' },
    });
  });

  it('lets a recruiter read once an owner lets them see leads', async () => {
    // Peter is refused with no_leads until this change. It takes effect on the token he already
    // has, without a new login.
    expect((await rose('PUT', '/me/organisation/team/m-peter/leads', { sees_leads: true })).status).toBe(200);
    expect((await booths(peter)).map((b) => b.id)).toEqual([open.id, closed.id, notYet.id]);
  });

  // Rose may read leads, so each 404 comes from the id in the path and not from her standing. A
  // lead has to belong to the booth named before it, and the CSV route must check the booth's
  // organisation just as the list does.
  it.each([
    ['another organisation’s booth', `/me/organisation/booths/${scholars.id}/leads`],
    ['a booth id that is no number', '/me/organisation/booths/main/leads'],
    ['another booth’s lead', `/me/organisation/booths/${open.id}/leads/505`],
    ['another organisation’s CSV', `/me/organisation/booths/${scholars.id}/leads.csv`],
  ])('answers 404 for %s', async (_, path) => {
    expect((await rose('GET', path)).status).toBe(404);
  });
});
