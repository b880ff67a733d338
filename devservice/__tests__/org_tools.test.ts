import { briefId, recruitingListingId, recruitmentRequestId } from '../seed/record_ids';
import { callsAs, callsTo, data, serviceForEachTest, type Call, type Json } from './service_calls';

// The tools the service switches on for an organisation: recruitment requests,
// briefs, the plan and its insights, reach, the badge and cover. A tool is off
// (404) while the record's switch is off; the owners-and-admins tools refuse a
// recruiter (403); an insight cut the plan lacks is refused with the lock.

const service = serviceForEachTest();
const anyone = callsTo(service);
const { rose, sarah, amina, moses, peter, joseph } = callsAs(
  service,
  'rose',
  'sarah',
  'amina',
  'moses',
  'peter',
  'joseph',
);

const designer = recruitmentRequestId(1001);
const developer = recruitmentRequestId(1002);
const frontDesk = recruitmentRequestId(1003);
const testersBrief = briefId(1001);

const setRecord = (id: string, change: Json) => anyone('PUT', `/__test/organisations/records/${id}`, change);
const extrasOff = (id: string) => setRecord(id, { extras: {} });

const request = async (call: Call, id: string) =>
  data(await call('GET', `/me/organisation/recruitment/${id}`));
const act = (call: Call, id: string, action: string) =>
  call('POST', `/me/organisation/recruitment/${id}/${action}`, {});
const actionKeys = (r: Json) => (r.actions as Json[]).map((a) => a.key);

describe('switched off', () => {
  // Every path of a tool the record switches on, with who asks for it.
  const switched: [string, string, Call, string, string][] = [
    ['recruitment', 'o-kla-tech', rose, 'GET', '/me/organisation/recruitment'],
    ['a recruitment request', 'o-kla-tech', rose, 'GET', `/me/organisation/recruitment/${designer}`],
    ['a recruitment action', 'o-kla-tech', rose, 'POST', `/me/organisation/recruitment/${designer}/cancel`],
    ['briefs', 'o-kla-tech', rose, 'GET', '/me/organisation/briefs'],
    ['a brief’s link', 'o-kla-tech', rose, 'GET', `/me/organisation/briefs/${testersBrief}/pdf/link`],
    ['the plan', 'o-gulu-college', sarah, 'GET', '/me/organisation/plan'],
    ['applicant insights', 'o-kla-tech', rose, 'GET', '/me/organisation/insights/applicants?cut=field'],
    [
      'course insights',
      'o-gulu-college',
      sarah,
      'GET',
      '/me/organisation/insights/courses?cut=district&type=institution',
    ],
    ['reach', 'o-kla-tech', rose, 'GET', '/me/organisation/reach'],
  ];

  it.each(switched)('%s answers while its switch is on', async (_, __, call, method, path) => {
    expect((await call(method, path, method === 'POST' ? {} : undefined)).status).toBe(200);
  });

  it.each(switched)('%s is a 404 once the switch is off', async (_, organisation, call, method, path) => {
    await extrasOff(organisation);
    const reply = await call(method, path, method === 'POST' ? {} : undefined);
    expect(reply.status).toBe(404);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('has no course insights for an organisation that runs no school, whatever its switch', async () => {
    await setRecord('o-kla-tech', { extras: { course_insights: true } });
    expect((await rose('GET', '/me/organisation/insights/courses?cut=district')).status).toBe(404);
  });

  it.each([
    '/me/organisation/recruitment',
    '/me/organisation/briefs',
    '/me/organisation/plan',
    '/me/organisation/insights/applicants?cut=field',
    '/me/organisation/reach',
    '/me/organisation/badge',
    '/me/organisation/cover',
  ])('%s is a 404 for a member with no organisation', async (path) => {
    expect((await joseph('GET', path)).status).toBe(404);
  });

  it('asks the sign-in first', async () => {
    expect((await anyone('GET', '/me/organisation/recruitment')).status).toBe(401);
  });
});

describe('owners and admins only', () => {
  it.each<[string, Call, string, string]>([
    ['the sponsor’s recruiter: the badge', moses, 'GET', '/me/organisation/badge'],
    ['the sponsor’s recruiter: a copy of the badge', moses, 'POST', '/me/organisation/badge/copied'],
    ['the sponsor’s recruiter: cover', moses, 'GET', '/me/organisation/cover'],
    ['the sponsor’s recruiter: reach', moses, 'GET', '/me/organisation/reach'],
    ['the employer’s recruiter: the badge', peter, 'GET', '/me/organisation/badge'],
    ['the employer’s recruiter: reach', peter, 'GET', '/me/organisation/reach?type=listing'],
    [
      'the employer’s recruiter: a recruitment action',
      peter,
      'POST',
      `/me/organisation/recruitment/${designer}/cancel`,
    ],
  ])('refuses %s', async (_, call, method, path) => {
    const reply = await call(method, path, method === 'POST' ? {} : undefined);
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBe('Only the organisation’s owners and admins can do this.');
  });

  it('opens the badge, cover and reach to the same organisation’s owner', async () => {
    for (const path of ['/me/organisation/badge', '/me/organisation/cover', '/me/organisation/reach'])
      expect((await amina('GET', path)).status).toBe(200);
  });

  it('shows a recruiter a request without its actions and leaves it as it was', async () => {
    expect(actionKeys(await request(peter, designer))).toEqual([]);
    await act(peter, designer, 'cancel');
    expect(actionKeys(await request(rose, designer))).toEqual(['accept', 'cancel']);
  });

  it('reads a manager’s role as it stands at the request', async () => {
    await setRecord('o-nile-fund', { roles: { 'm-amina': 'recruiter' } });
    expect((await amina('GET', '/me/organisation/badge')).status).toBe(403);
  });
});

describe('recruitment', () => {
  it('lists the requests in three states with the platform’s offers', async () => {
    const page = data(await rose('GET', '/me/organisation/recruitment'));
    expect(page.requests).toEqual([
      expect.objectContaining({ id: designer, status_label: 'Terms ready for you' }),
      expect.objectContaining({ id: developer, status_label: 'Looking for people' }),
      // A filled request has nothing to explain.
      expect.objectContaining({ id: frontDesk, status_label: 'Filled', status_line: '' }),
    ]);
    expect(page.cards).toEqual([
      expect.objectContaining({ title: 'Shortlist', do: expect.arrayContaining([]) }),
      expect.objectContaining({ title: 'Full hire' }),
    ]);
    expect(page.website).toMatch(/^https:\/\//);
  });

  it('gives a request its sections as the request page reads them', async () => {
    const r = await request(rose, developer);
    expect(r).toMatchObject({
      people: {
        rows: [expect.objectContaining({ stage: 'Interviewed' }), { name: 'Okot Brian', round: 'Round 1' }],
      },
      listing: { id: recruitingListingId(2), open: 'Open the listing' },
      fees: { rows: [] },
      prices: { rows: [] },
    });
    expect(r).not.toHaveProperty('note');
    expect(await request(rose, frontDesk)).not.toHaveProperty('prices');
  });

  it.each<[string, string, string, string, string[]]>([
    ['accepts the terms', designer, 'accept', 'Looking for people', ['pause', 'cancel']],
    ['cancels before the terms are signed', designer, 'cancel', 'Cancelled', []],
    ['pauses a search', developer, 'pause', 'Paused', ['resume', 'cancel']],
    ['cancels a search', developer, 'cancel', 'Cancelled', []],
  ])('%s and answers with the request as it now stands', async (_, id, action, label, actions) => {
    const reply = await act(rose, id, action);
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({ id, status_label: label });
    expect(actionKeys(data(reply))).toEqual(actions);
    const listed = (data(await rose('GET', '/me/organisation/recruitment')).requests as Json[]).find(
      (r) => r.id === id,
    );
    expect(listed).toMatchObject({ status_label: label });
  });

  it('resumes a paused search', async () => {
    await act(rose, developer, 'pause');
    expect(data(await act(rose, developer, 'resume'))).toMatchObject({ status_label: 'Looking for people' });
  });

  it('writes the signing into the agreement once the terms are accepted', async () => {
    const signedRow = (r: Json) => ((r.agreement as Json).rows as Json[]).find((x) => x.label === 'Signed');
    expect(signedRow(await request(rose, designer))).toEqual({
      label: 'Signed',
      value: 'Not yet',
      status: 'Waiting for you',
    });
    const after = signedRow(data(await act(rose, designer, 'accept')));
    expect(after?.value).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
    expect(after).not.toHaveProperty('status');
  });

  it.each<[string, string, string, number]>([
    ['an action the request no longer offers', frontDesk, 'cancel', 409],
    ['an action of another state', developer, 'accept', 409],
    ['an action the service does not know', designer, 'delete', 404],
    ['a key from the object’s own machinery', designer, 'constructor', 404],
    ['a request the organisation does not have', recruitmentRequestId(9999), 'cancel', 404],
  ])('refuses %s and changes nothing', async (_, id, action, status) => {
    const before = data(await anyone('GET', '/__test/org-tools/records'));
    expect((await act(rose, id, action)).status).toBe(status);
    expect(data(await anyone('GET', '/__test/org-tools/records'))).toEqual(before);
  });

  it('keeps one organisation’s requests from another', async () => {
    await setRecord('o-nile-fund', { extras: { recruitment: true } });
    expect((await amina('GET', `/me/organisation/recruitment/${designer}`)).status).toBe(404);
    expect(data(await amina('GET', '/me/organisation/recruitment')).requests).toEqual([]);
  });

  it('puts a request in any state by the switch', async () => {
    await anyone('PUT', `/__test/org-tools/recruitment/${frontDesk}`, { state: 'paused' });
    expect(actionKeys(await request(rose, frontDesk))).toEqual(['resume', 'cancel']);
  });
});

describe('briefs', () => {
  it('lists the released briefs, one of them without a label, and leaves the web site to the app', async () => {
    const page = data(await rose('GET', '/me/organisation/briefs'));
    expect(page.briefs).toEqual([
      expect.objectContaining({ id: testersBrief, label: 'New' }),
      expect.objectContaining({ id: briefId(1002), label: '' }),
    ]);
    expect(page).not.toHaveProperty('website');
  });

  it('links to the brief’s PDF on this service, for a short while', async () => {
    const link = data(await rose('GET', `/me/organisation/briefs/${testersBrief}/pdf/link`));
    const url = new URL(String(link.url));
    expect(url.origin).toBe(new URL(service.url).origin);
    expect(Date.parse(String(link.expires_at)) - Date.now()).toBeLessThanOrEqual(10 * 60 * 1000);
    // No sign-in: the link itself is the key.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['a token nobody was given', '/api/v1/brief-files/notatoken.pdf'],
    ['a name that is no token', '/api/v1/brief-files/..%2Fbriefs.pdf'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetch(`${service.url}${path}`)).status).toBe(404);
  });

  it('gives no link to a brief of another organisation', async () => {
    await setRecord('o-nile-fund', { extras: { briefs: true } });
    expect((await amina('GET', `/me/organisation/briefs/${testersBrief}/pdf/link`)).status).toBe(404);
  });
});

describe('the plan', () => {
  it('counts the days left of a trial, down to its last day', async () => {
    const lines = (p: Json) => (p.lines as Json[]).map((l) => [l.label, l.allowed, l.trial_days_left]);
    const employer = data(await rose('GET', '/me/organisation/plan'));
    expect(lines(employer)).toContainEqual(['Applicant insights', true, 12]);
    expect(lines(employer)).toContainEqual(['Insights by district', false, null]);
    const school = data(await sarah('GET', '/me/organisation/plan'));
    expect(school).toMatchObject({ app_line: null, none: expect.any(String) });
    expect(lines(school)).toContainEqual(['Term reports', true, 0]);
  });
});

describe('insights', () => {
  const applicants = (cut: string) => rose('GET', `/me/organisation/insights/applicants?cut=${cut}`);
  const courses = (cut: string) =>
    sarah('GET', `/me/organisation/insights/courses?cut=${cut}&type=institution`);

  it.each<[string, () => ReturnType<Call>, Json | null]>([
    ['a cut behind a plan', () => applicants('district'), { key: 'growth', label: 'Growth' }],
    ['a cut on no plan yet', () => courses('field'), null],
  ])('refuses %s with the lock in the body', async (_, ask, plan) => {
    const reply = await ask();
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ reason: 'plan_locked', lock: { plan } });
    expect(reply.body).not.toHaveProperty('data');
  });

  it('gives a cut the plan has its rows, the rest row last', async () => {
    const field = data(await applicants('field'));
    expect(field).toMatchObject({ applicants: 1234, median_days_to_fill: 18, small: false, export: true });
    expect((field.cut as Json).rows).toEqual([
      expect.objectContaining({ key: 'technology-software', n: 812 }),
      expect.objectContaining({ key: 'technology-data' }),
      { key: 'other', label: 'Other fields', n: 121, rest: true },
    ]);
    expect(data(await courses('district'))).toMatchObject({ asked: 46, courses: 3, small: false });
  });

  it('gives no breakdown of a cut too small for one', async () => {
    expect(data(await courses('stage'))).toMatchObject({ asked: 46, cut: null, small: true });
  });

  it.each<[string, number | null]>([
    ['under ten', 9],
    ['unknown', null],
  ])('sends a count that is %s as null', async (_, applicantsCount) => {
    await anyone('PUT', '/__test/org-tools/insights', {
      organisation: 'kampala-tech-works',
      kind: 'applicants',
      figures: { applicants: applicantsCount, median_days_to_fill: null },
    });
    expect(data(await applicants('stage'))).toMatchObject({ applicants: null, median_days_to_fill: null });
  });

  it('lifts a lock by the switch', async () => {
    await anyone('PUT', '/__test/org-tools/insights', {
      organisation: 'o-kla-tech',
      kind: 'applicants',
      unlock: true,
    });
    expect((await applicants('district')).status).toBe(200);
  });

  it.each<[string, Call, string, string]>([
    ['no cut', rose, '/me/organisation/insights/applicants', 'cut'],
    ['a cut the card does not offer', rose, '/me/organisation/insights/applicants?cut=age', 'cut'],
    ['another type', sarah, '/me/organisation/insights/courses?cut=stage&type=school', 'type'],
  ])('refuses %s with a field error', async (_, call, path, field) => {
    const reply = await call('GET', path);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });
});

describe('reach', () => {
  const reachOf = async (call: Call, query: string) => {
    const reply = await call('GET', `/me/organisation/reach${query}`);
    expect(reply.status).toBe(200);
    return data(reply);
  };
  const kinds = (list: unknown) => (list as Json[]).map((x) => x.kind);

  it.each<[string, string, string | null, string[]]>([
    ['no query', '', null, ['listing', 'listing', 'career', 'career', 'post']],
    ['an empty type', '?type=', null, ['listing', 'listing', 'career', 'career', 'post']],
    ['one kind', '?type=listing', 'listing', ['listing', 'listing']],
    ['a blank sent as a plus and an encoded ampersand', '?type=a+b%26c', 'a b&c', []],
    ['a blank sent encoded', '?type=a%20b%26c', 'a b&c', []],
    ['an ampersand left bare, which ends the value', '?type=a+b&c', 'a b', []],
  ])('reads %s', async (_, query, type, runs) => {
    const reach = await reachOf(rose, query);
    expect(reach.type).toBe(type);
    expect(kinds(reach.runs)).toEqual(runs);
    const received = (data(await anyone('GET', '/__test/org-tools/received')) as unknown as Json[]).at(-1);
    expect(received).toMatchObject({ rawQuery: query.replace(/^\?/, '') });
  });

  it('narrows the room, the allowances and the holdings to the kind', async () => {
    const reach = await reachOf(rose, '?type=career');
    expect(reach).toMatchObject({ title: 'Reach: careers', room: { career: false } });
    expect(kinds(reach.allowances)).toEqual(['career']);
    expect(kinds(reach.holdings)).toEqual(['career']);
  });

  it('gives the figures the report shows, grouped by the app', async () => {
    const reach = await reachOf(rose, '');
    expect(reach).toMatchObject({ can_place: true, premium: false, room: { listing: true } });
    expect((reach.runs as Json[])[0]).toMatchObject({
      status: 'live',
      counts: { shown: 1234, taps: 56, dismissed: 3 },
      view_cap: 10000,
    });
    expect((reach.holdings as Json[]).map((h) => [h.basis, h.usable])).toEqual([
      ['bought', true],
      ['granted', false],
    ]);
    expect(await reachOf(amina, '')).toMatchObject({
      premium: true,
      holdings: [{ programme: expect.any(String) }],
    });
  });
});

describe('the badge', () => {
  const badge = async (call: Call) => data(await call('GET', '/me/organisation/badge'));

  it('gives a verified organisation its code and image, on this service', async () => {
    const b = await badge(sarah);
    expect(b).toMatchObject({
      state: 'institution',
      available: true,
      verified: true,
      name: 'Gulu College of Health',
      documents_checked: true,
      checked_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    const image = new URL(String(b.image_url));
    expect(image.origin).toBe(new URL(service.url).origin);
    expect(String(b.code)).toContain(`src="${String(b.image_url)}"`);
    const res = await fetch(image);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it.each<[string, string, Json]>([
    ['pending', 'pending', { verified: false, pending: true }],
    ['rejected', 'rejected', { verified: false, pending: false }],
    ['suspended', 'suspended', { verified: false, pending: false }],
  ])('gives no code while verification is %s', async (_, status, shown) => {
    await setRecord('o-gulu-college', { verification: { status } });
    const b = await badge(sarah);
    expect(b).toMatchObject({ ...shown, checked_on: null, documents_checked: false });
    expect(b).not.toHaveProperty('code');
    expect(b).not.toHaveProperty('image_url');
    expect((await sarah('POST', '/me/organisation/badge/copied', {})).status).toBe(409);
  });

  it('follows the employer’s verification: pending at start, its code once verified', async () => {
    expect(await badge(rose)).toMatchObject({ state: 'employer', pending: true, verified: false });
    await setRecord('o-kla-tech', { verification: { status: 'verified' } });
    expect(await badge(rose)).toMatchObject({
      verified: true,
      checked_on: null,
      documents_checked: false,
      code: expect.stringContaining('kampala-tech-works'),
    });
  });

  it('writes the name into the code as text, never as markup', async () => {
    const record = data(await sarah('GET', '/me/organisation?type=institution'));
    const saved = await sarah('PUT', '/me/organisation?type=institution', {
      ...record,
      name: 'Gulu "College" <b>of</b> Health & Co',
      sectors: (record.sectors as Json[]).map((s) => s.key),
      main_sector: (record.sectors as Json[]).find((s) => s.main)?.key,
      careers: (record.careers as Json[]).map((c) => c.slug),
    });
    expect(saved.status).toBe(200);
    const code = String((await badge(sarah)).code);
    expect(code).toContain('alt="Gulu &quot;College&quot; &lt;b&gt;of&lt;/b&gt; Health &amp; Co: verified');
    expect(code).not.toContain('<b>');
  });

  it('counts each copy reported', async () => {
    expect(data(await sarah('POST', '/me/organisation/badge/copied', {}))).toEqual({ copied: 1 });
    expect(data(await sarah('POST', '/me/organisation/badge/copied', {}))).toEqual({ copied: 2 });
    expect(data(await anyone('GET', '/__test/org-tools/records')).badge_copies).toEqual({
      'o-gulu-college': 2,
    });
  });

  it('closes the tool by the switch', async () => {
    await anyone('PUT', '/__test/org-tools/badge', {
      organisation: 'gulu-college-of-health',
      available: false,
    });
    expect(await badge(sarah)).toMatchObject({ available: false });
    expect((await sarah('POST', '/me/organisation/badge/copied', {})).status).toBe(409);
  });
});

describe('cover', () => {
  it('gives the sponsor its covers and the line under them', async () => {
    const cover = data(await amina('GET', '/me/organisation/cover'));
    const covers = cover.covers as Json[];
    expect(covers).toHaveLength(2);
    expect(covers[0]).toMatchObject({
      status_line: expect.any(String),
      tiles: expect.arrayContaining([expect.objectContaining({ strong: true })]),
      used: { rows: expect.arrayContaining([]), rule: expect.any(String) },
      agreement: { facts: expect.arrayContaining([expect.objectContaining({ icon: 'calendar' })]) },
    });
    // The second goes straight from its heading to its tiles, an odd number of them.
    expect(covers[1]).not.toHaveProperty('status_line');
    expect((covers[1]!.tiles as Json[]).length % 2).toBe(1);
    expect(cover.app_line).toEqual(expect.any(String));
  });

  it('is a 404 for an organisation that covers no places', async () => {
    expect((await rose('GET', '/me/organisation/cover')).status).toBe(404);
  });
});
