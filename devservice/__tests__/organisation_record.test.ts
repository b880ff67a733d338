import { entryNumbers } from '../seed/organisations';
import { registerEntryId } from '../seed/record_ids';
import { callsAs, callsTo, data, rows, serviceForEachTest, type Call, type Json } from './service_calls';

// The member's own organisation: reading, saving with its refusals, the check
// and the join, register matches, claims on entries and schools, the register
// proposal and the verification request. The role refusals are the service's.

const service = serviceForEachTest();
const anyone = callsTo(service);
const { rose, sarah, moses, amina, joseph, lydia, peter, daniel } = callsAs(
  service,
  'rose',
  'sarah',
  'moses',
  'amina',
  'joseph',
  'lydia',
  'peter',
  'daniel',
);

const ktwLimited = registerEntryId(entryNumbers.kampalaTechWorks);
const jinjaCentre = registerEntryId(entryNumbers.jinjaHardwareCentre);
const jinjaDepot = registerEntryId(entryNumbers.jinjaHardwareDepot);
const guluFresh = registerEntryId(entryNumbers.guluFreshProduce);
const mbaleOld = registerEntryId(entryNumbers.mbaleCoffeeOld);

const record = async (call: Call, query = '') => data(await call('GET', `/me/organisation${query}`));

/** A save body as the form sends it: every key, blanks as null. */
const saveBody = (fields: Json = {}): Json => ({
  name: 'Mukono Builders',
  kind: 'employer',
  registration_number: '80020005550001',
  tin: null,
  size: null,
  website: null,
  address: null,
  description: null,
  email: null,
  phone: null,
  district_id: null,
  sectors: ['engineering'],
  main_sector: 'engineering',
  other_sector_text: null,
  careers: [],
  ...fields,
});

const records = async () => data(await anyone('GET', '/__test/organisations/records'));
const stored = async (id: string) =>
  ((await records()).organisations as Json[]).find((o) => o.id === id || o.slug === id)!;

describe('reading the record', () => {
  it.each<[string, Call, string, Json]>([
    [
      'the employer being verified, with a register entry proposed',
      rose,
      '?type=employer',
      {
        name: 'Kampala Tech Works',
        my_role: 'owner',
        completion: { percent: 70, can_request_verification: false },
        verification: { status: 'pending', label: 'Verification in progress', note: null },
        register_proposal: { id: ktwLimited, name: 'Kampala Tech Works Limited', osm: false },
        claim: null,
      },
    ],
    [
      'the institution with its school and approved claim',
      sarah,
      '?type=institution',
      {
        school: { slug: 'gulu-college-of-health', name: 'Gulu College of Health' },
        claim: { on: 'school', status: 'approved', school: 'Gulu College of Health', others_waiting: false },
        verification: expect.objectContaining({ status: 'verified' }),
      },
    ],
    ['the sponsor’s recruiter', moses, '?type=sponsor', { name: 'Nile Scholars Fund', my_role: 'recruiter' }],
    [
      'its owner, without a type: the one she acts for',
      amina,
      '',
      { name: 'Nile Scholars Fund', type: 'sponsor' },
    ],
    [
      'her second organisation, where she is an admin and verification was refused',
      amina,
      '?type=employer',
      {
        name: 'Girls Code Uganda',
        my_role: 'admin',
        verification: expect.objectContaining({
          status: 'rejected',
          note: expect.stringMatching(/clear copy/),
        }),
        completion: { percent: 90, can_request_verification: true },
        register: expect.objectContaining({
          line: expect.stringMatching(/^Listed in the public register as/),
        }),
      },
    ],
  ])('gives %s', async (_case, call, query, fields) => {
    expect(await record(call, query)).toMatchObject(fields);
  });

  it.each<[string, Call, string]>([
    ['employer', joseph, ''],
    ['institution', lydia, ''],
    ['institution', joseph, '?type=institution'],
  ])('gives no record and the type %s to a member without one', async (type, call, query) => {
    expect((await call('GET', `/me/organisation${query}`)).body).toEqual({ data: null, type });
  });
});

describe('the options', () => {
  it('give a type’s kinds, a two-level field tree, the districts and the sizes', async () => {
    const reply = await joseph('GET', '/me/organisation/options?type=institution');
    expect(reply.body.type).toBe('institution');
    const options = data(reply);
    expect((options.kinds as Json[]).map((k) => k.value)).toEqual([
      'university',
      'college',
      'secondary',
      'vocational',
    ]);
    const health = (options.fields as Json[]).find((f) => f.key === 'health')!;
    expect(health.children).toContainEqual({ key: 'health-nursing', name: 'Nursing and midwifery' });
    expect(options.districts).toContainEqual({ id: 7, name: 'Kalangala' });
    expect((options.sizes as Json[]).length).toBeGreaterThan(1);
  });

  it('take the type of the member’s account without a query, and refuse another type', async () => {
    expect((await lydia('GET', '/me/organisation/options')).body.type).toBe('institution');
    expect((await lydia('GET', '/me/organisation/options?type=school')).status).toBe(422);
  });
});

describe('saving', () => {
  it.each<[string, Json, string]>([
    ['a one-letter name', { name: 'M' }, 'name'],
    ['a name of 161 characters', { name: 'M'.repeat(161) }, 'name'],
    ['a kind another type has', { kind: 'university' }, 'kind'],
    ['no registration number for a company', { registration_number: '  ' }, 'registration_number'],
    ['a TIN of nine digits', { tin: '100 045 678' }, 'tin'],
    ['a size not offered', { size: 'huge' }, 'size'],
    ['a website that is no web address', { website: 'javascript:alert(1)' }, 'website'],
    ['an e-mail that is none', { email: 'builders' }, 'email'],
    ['a phone that is none', { phone: 'call us' }, 'phone'],
    ['a district not offered', { district_id: 99 }, 'district_id'],
    ['no field of work', { sectors: [], main_sector: null }, 'sectors'],
    [
      'nine fields of work',
      {
        sectors: [
          'technology',
          'health',
          'agriculture',
          'education',
          'business',
          'engineering',
          'creative',
          'health-nursing',
          'health-pharmacy',
        ],
      },
      'sectors',
    ],
    ['a main field not chosen', { main_sector: 'health' }, 'sectors'],
    ['a field not offered', { sectors: ['mining'], main_sector: 'mining' }, 'sectors'],
    ['41 careers', { careers: Array.from({ length: 41 }, (_, i) => `career-${i}`) }, 'careers'],
    ['six declined entries', { register_declined: ['a', 'b', 'c', 'd', 'e', 'f'] }, 'register_declined'],
  ])('refuses %s with a 422 on its key and creates nothing', async (_case, fields, key) => {
    const reply = await joseph('PUT', '/me/organisation?type=employer', saveBody(fields));
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json)).toEqual([key]);
    expect(reply.body.message).toBe((reply.body.errors as Record<string, string[]>)[key]![0]);
    expect(await record(joseph, '?type=employer')).toBeNull();
  });

  it.each<[string, Call, string]>([
    ['the sponsor’s recruiter', moses, 'sponsor'],
    ['the employer’s recruiter', peter, 'employer'],
  ])('refuses %s with a 403 and keeps the record as it was', async (_case, call, type) => {
    const before = await record(call, `?type=${type}`);
    const reply = await call('PUT', `/me/organisation?type=${type}`, saveBody({ name: 'Taken over' }));
    expect(reply.status).toBe(403);
    expect(await record(call, `?type=${type}`)).toEqual(before);
  });

  it('refuses a save without a type it knows', async () => {
    expect((await joseph('PUT', '/me/organisation?type=bank', saveBody())).status).toBe(422);
  });

  it('creates the record with the member as owner, keeping at most five declined entries', async () => {
    const declined = ['e1', 'e2', 'e3', 'e4', 'e5'];
    const reply = await joseph(
      'PUT',
      '/me/organisation?type=employer',
      saveBody({ tin: '1000 777 888', district_id: 5, register_declined: declined }),
    );
    expect(reply.status).toBe(201);
    const made = await record(joseph);
    expect(made).toMatchObject({
      name: 'Mukono Builders',
      type: 'employer',
      my_role: 'owner',
      tin: '1000 777 888',
      district_id: 5,
      sectors: [{ key: 'engineering', main: true }],
      verification: { status: 'unverified' },
      completion: { percent: 60, can_request_verification: true },
    });
    expect((await stored(String(made.id))).declined).toEqual(declined);
  });

  it('changes a manager’s record, the completion following, and ignores "register_declined" when editing', async () => {
    const reply = await rose(
      'PUT',
      '/me/organisation?type=employer',
      saveBody({
        name: ' Kampala Tech Works ',
        tin: '1000 456 789',
        size: '11-50',
        website: 'ktw.example.ug',
        email: 'jobs@ktw.example.ug',
        district_id: 1,
        sectors: ['technology', 'technology-data'],
        main_sector: 'technology-data',
        careers: ['data-analyst'],
        register_declined: [ktwLimited],
      }),
    );
    expect(reply.status).toBe(200);
    expect(await record(rose)).toMatchObject({
      name: 'Kampala Tech Works',
      tin: '1000 456 789',
      description: null,
      sectors: [
        { key: 'technology', main: false },
        { key: 'technology-data', main: true },
      ],
      careers: [{ slug: 'data-analyst', title: 'Data analyst' }],
      // The about text is gone and the TIN, size and website came: nine of ten parts.
      completion: { percent: 90 },
    });
    expect((await stored('o-kla-tech')).declined).toEqual([]);
  });
});

describe('the check before creating', () => {
  it.each<[string, Json, boolean]>([
    ['the name of an organisation on the service', { name: 'Jinja Hardware Centre' }, true],
    ['that name in capitals with "Ltd."', { name: 'JINJA HARDWARE CENTRE, LTD.' }, true],
    [
      'its registration number under another name',
      { name: 'JHC', registration_number: '80020009876543' },
      true,
    ],
    ['a name nobody has', { name: 'Mukono Builders' }, false],
  ])('answers %s', async (_case, fields, maybe) => {
    const reply = await joseph('POST', '/me/organisation/check', {
      name: '',
      district_id: null,
      registration_number: null,
      ...fields,
    });
    expect(data(reply)).toEqual({ maybe });
  });

  it('does not count the member’s own organisation', async () => {
    expect(data(await rose('POST', '/me/organisation/check', { name: 'Kampala Tech Works' }))).toEqual({
      maybe: false,
    });
  });
});

describe('register matches', () => {
  const matches = async (query: string) =>
    rows(await joseph('GET', `/me/organisation/register-matches?${query}`));

  it('name claimed and unclaimed entries by their shared words, with a credit line', async () => {
    const reply = await joseph('GET', '/me/organisation/register-matches?name=Jinja+Hardware');
    expect(reply.body.credit).toEqual(expect.any(String));
    expect(rows(reply)).toEqual([
      {
        id: jinjaCentre,
        name: 'Jinja Hardware Centre Ltd',
        kind: 'Shop',
        district: 'Jinja',
        source: 'OpenStreetMap',
        claimed: true,
        slug: 'jinja-hardware-centre-ltd',
      },
      expect.objectContaining({ id: jinjaDepot, claimed: false }),
    ]);
  });

  it.each<[string, string, string[]]>([
    ['a TIN, whatever the name', 'name=Nothing+Alike&tin=1000555666', [jinjaDepot]],
    ['a registration number', 'name=KTW&registration_number=80020001234567', [ktwLimited]],
    ['a name in another district', 'name=Jinja+Hardware&district_id=3', []],
    ['a name of two letters', 'name=Ka', []],
  ])('find %s', async (_case, query, ids) => {
    expect((await matches(query)).map((e) => e.id)).toEqual(ids);
  });

  it('offer more than five unclaimed entries for a common name, never a merged one', async () => {
    const found = await matches('name=Kampala&district_id=1');
    expect(found.filter((e) => e.claimed === false).length).toBeGreaterThanOrEqual(7);
    expect((await matches('name=Mbale+Coffee')).map((e) => e.id)).not.toContain(mbaleOld);
  });

  it('refuse a district that is no number', async () => {
    expect((await joseph('GET', '/me/organisation/register-matches?name=Kampala&district_id=x')).status).toBe(
      422,
    );
  });
});

describe('claiming a school', () => {
  it('makes the member an institution waiting on its claim', async () => {
    const reply = await lydia('POST', '/me/organisation/claim', { school: 'gulu-university' });
    expect(reply.status).toBe(201);
    expect(await record(lydia)).toMatchObject({
      name: 'Gulu University',
      type: 'institution',
      my_role: 'owner',
      school: null,
      claim: { on: 'school', status: 'pending', school: 'Gulu University', others_waiting: false },
    });
  });

  it('tells that others wait on the same school, and that it runs the school once approved', async () => {
    await lydia('POST', '/me/organisation/claim', { school: 'mbarara-university' });
    expect((await record(lydia)).claim).toMatchObject({ status: 'pending', others_waiting: true });
    const id = String((await record(lydia)).id);
    await anyone('PUT', `/__test/organisations/records/${id}/claim`, { status: 'approved' });
    expect(await record(lydia)).toMatchObject({
      claim: { status: 'approved' },
      school: { slug: 'mbarara-university', name: 'Mbarara University of Science and Technology' },
    });
    const found = rows(await lydia('GET', '/me/organisation/schools?q=mbarara'));
    expect(found.find((s) => s.slug === 'mbarara-university')).toMatchObject({ linked: true });
  });

  it.each<[string, Call, Json, number]>([
    ['a school an organisation runs', lydia, { school: 'gulu-college-of-health' }, 422],
    ['a school nobody knows', lydia, { school: 'no-such-school' }, 422],
    ['an entry and a school at once', lydia, { school: 'gulu-university', entry: guluFresh }, 422],
    ['a member whose account is no organisation’s', daniel, { school: 'gulu-university' }, 403],
  ])('refuses %s', async (_case, call, sent, status) => {
    expect((await call('POST', '/me/organisation/claim', sent)).status).toBe(status);
  });

  it('refuses a second claim while one waits, and withdraws the waiting one', async () => {
    await lydia('POST', '/me/organisation/claim', { school: 'gulu-university' });
    const again = await lydia('POST', '/me/organisation/claim', { school: 'kyambogo-university' });
    expect(again.status).toBe(422);
    expect(again.body.errors).toHaveProperty('school');
    expect((await lydia('DELETE', '/me/organisation/claim')).status).toBe(200);
    expect((await record(lydia)).claim).toBeNull();
    expect((await lydia('DELETE', '/me/organisation/claim')).status).toBe(404);
  });

  it('finds schools by name with whether they are run here, and refuses one letter', async () => {
    const found = rows(await lydia('GET', '/me/organisation/schools?q=gulu'));
    expect(found).toContainEqual({
      name: 'Gulu College of Health',
      district: 'Gulu',
      slug: 'gulu-college-of-health',
      linked: true,
    });
    expect(found).toContainEqual(expect.objectContaining({ slug: 'gulu-university', linked: false }));
    expect((await lydia('GET', '/me/organisation/schools?q=%20g%20')).status).toBe(422);
  });
});

describe('claiming a register entry', () => {
  it('makes a member without an organisation one from the entry, which holds it once approved', async () => {
    expect((await joseph('POST', '/me/organisation/claim', { entry: guluFresh })).status).toBe(201);
    const mine = await record(joseph);
    expect(mine).toMatchObject({
      name: 'Gulu Fresh Produce Cooperative',
      type: 'employer',
      district_id: 3,
      claim: {
        on: 'record',
        status: 'pending',
        record: 'Gulu Fresh Produce Cooperative',
        source: 'OpenStreetMap',
      },
      register: null,
    });
    await anyone('PUT', `/__test/organisations/records/${String(mine.id)}/claim`, { status: 'approved' });
    expect(await record(joseph)).toMatchObject({
      claim: { status: 'approved' },
      register: { id: guluFresh, slug: 'gulu-fresh-produce' },
    });
    const listed = rows(await anyone('GET', '/organisations/listed?q=gulu'));
    expect(listed.map((e) => e.slug)).not.toContain('gulu-fresh-produce');
    // One entry per organisation.
    expect((await joseph('POST', '/me/organisation/claim', { entry: jinjaDepot })).status).toBe(422);
  });

  it('shows a declined claim with its reason', async () => {
    await joseph('POST', '/me/organisation/claim', { entry: guluFresh });
    const id = String((await record(joseph)).id);
    await anyone('PUT', `/__test/organisations/records/${id}/claim`, {
      status: 'declined',
      reason: 'Not yours.',
    });
    expect((await record(joseph)).claim).toMatchObject({ status: 'declined', reason: 'Not yours.' });
  });

  it.each<[string, Call, string, number]>([
    ['an entry another organisation holds', joseph, jinjaCentre, 422],
    ['an entry merged into another', joseph, mbaleOld, 422],
    ['an entry the register does not have', joseph, 'rgen-nothing', 422],
    ['an entry by its slug instead of its id', joseph, 'gulu-fresh-produce', 422],
    ['an entry, by a recruiter', moses, guluFresh, 403],
    ['an entry, by a member whose account is no organisation’s', daniel, guluFresh, 403],
    ['an entry, for the organisation the member acts for', amina, guluFresh, 201],
  ])('answers a claim on %s', async (_case, call, entry, status) => {
    expect((await call('POST', '/me/organisation/claim', { entry })).status).toBe(status);
  });

  it('refuses a recruiter’s withdrawal', async () => {
    await amina('POST', '/me/organisation/claim', { entry: guluFresh });
    expect((await moses('DELETE', '/me/organisation/claim')).status).toBe(403);
    expect((await record(amina)).claim).toMatchObject({ status: 'pending' });
  });
});

describe('the register proposal', () => {
  it('is accepted by claiming its entry, which leaves the proposal', async () => {
    expect((await rose('POST', '/me/organisation/claim', { entry: ktwLimited })).status).toBe(201);
    expect(await record(rose)).toMatchObject({
      register_proposal: null,
      claim: { on: 'record', status: 'pending', record: 'Kampala Tech Works Limited' },
    });
  });

  it('is declined by a manager for its own entry only', async () => {
    const wrong = await rose('POST', '/me/organisation/register-proposal/decline', { entry: guluFresh });
    expect(wrong.status).toBe(422);
    expect(
      (await peter('POST', '/me/organisation/register-proposal/decline', { entry: ktwLimited })).status,
    ).toBe(403);
    expect((await record(rose)).register_proposal).toMatchObject({ id: ktwLimited });
    expect(
      (await rose('POST', '/me/organisation/register-proposal/decline', { entry: ktwLimited })).status,
    ).toBe(200);
    expect((await record(rose)).register_proposal).toBeNull();
  });
});

describe('asking to join', () => {
  it('asks the team holding an entry, once however often it is asked', async () => {
    const first = await joseph('POST', '/me/organisation/join', { entry: jinjaCentre });
    const second = await joseph('POST', '/me/organisation/join', { entry: jinjaCentre });
    expect([first.status, second.status]).toEqual([201, 200]);
    expect(data(first)).toEqual({ id: data(second).id, organisation: 'Jinja Hardware Centre', asked: true });
    const asked = ((await records()).join_requests as Json[]).filter((r) => r.member === 'm-joseph');
    expect(asked).toEqual([expect.objectContaining({ organisation: 'o-jinja-hardware' })]);
  });

  it.each<[string, Call, Json, number, string]>([
    ['the team running a school', lydia, { school: 'gulu-college-of-health' }, 201, 'Gulu College of Health'],
    [
      'an organisation found as the check finds it',
      joseph,
      { name: 'jinja hardware centre', district_id: null, registration_number: null },
      201,
      'Jinja Hardware Centre',
    ],
  ])('asks %s', async (_case, call, sent, status, name) => {
    const reply = await call('POST', '/me/organisation/join', sent);
    expect(reply.status).toBe(status);
    expect(data(reply).organisation).toBe(name);
  });

  it.each<[string, Call, Json, number]>([
    ['an entry nobody holds', joseph, { entry: jinjaDepot }, 422],
    ['a school nobody runs', lydia, { school: 'gulu-university' }, 422],
    ['a name nobody has', joseph, { name: 'Mukono Builders' }, 422],
    ['the member’s own team', sarah, { school: 'gulu-college-of-health' }, 422],
    ['anything, from a member whose account is no organisation’s', daniel, { entry: jinjaCentre }, 403],
  ])('refuses %s', async (_case, call, sent, status) => {
    expect((await call('POST', '/me/organisation/join', sent)).status).toBe(status);
  });
});

describe('asking for verification', () => {
  it('moves an unverified record that is complete enough to pending', async () => {
    await anyone('PUT', '/__test/organisations/records/o-kla-tech', {
      verification: { status: 'unverified' },
    });
    expect((await record(rose)).completion).toEqual({ percent: 70, can_request_verification: true });
    const reply = await rose('POST', '/me/organisation/verification-request', {});
    expect(reply.status).toBe(200);
    expect(data(reply).verification).toMatchObject({ status: 'pending', label: 'Verification in progress' });
  });

  it.each<[string, Call, number]>([
    ['a record already being verified', rose, 422],
    ['a record too little complete', amina, 422],
    ['a recruiter', moses, 403],
    ['a member without an organisation', joseph, 404],
  ])('refuses %s', async (_case, call, status) => {
    expect((await call('POST', '/me/organisation/verification-request', {})).status).toBe(status);
  });

  it('lets a lowered role meet the refusal at once', async () => {
    await anyone('PUT', '/__test/organisations/records/o-kla-tech', {
      verification: { status: 'unverified' },
      roles: { 'm-rose': 'recruiter' },
    });
    expect((await rose('POST', '/me/organisation/verification-request', {})).status).toBe(403);
  });
});

describe('the paths', () => {
  it.each([
    ['GET', '/me/organisation'],
    ['PUT', '/me/organisation?type=employer'],
    ['GET', '/me/organisation/options'],
    ['POST', '/me/organisation/check'],
    ['POST', '/me/organisation/join'],
    ['GET', '/me/organisation/register-matches?name=Kampala'],
    ['POST', '/me/organisation/verification-request'],
    ['POST', '/me/organisation/claim'],
    ['DELETE', '/me/organisation/claim'],
    ['POST', '/me/organisation/register-proposal/decline'],
    ['GET', '/me/organisation/schools?q=gulu'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    expect(
      (await anyone(method, path, method === 'GET' || method === 'DELETE' ? undefined : {})).status,
    ).toBe(401);
  });

  it('notes every request as it arrived, and a reset brings the seeded records back', async () => {
    await joseph('PUT', '/me/organisation?type=employer', saveBody());
    const received = rows(await anyone('GET', '/__test/organisations/received'));
    expect(received.map((r) => [r.method, r.path, r.rawQuery, r.member])).toEqual([
      ['PUT', '/me/organisation', 'type=employer', 'm-joseph'],
    ]);
    expect(received[0]!.body).toEqual(saveBody());
    await callsTo(service, { prefix: '' })('POST', '/__test/reset');
    expect(await record(joseph)).toBeNull();
  });
});
