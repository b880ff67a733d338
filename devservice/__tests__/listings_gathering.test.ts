/*
 * Drives the gathering side of the service over HTTP as two callers, one without a token and one
 * signed in as Amina. Tests change a setting or post a request through the public routes, then
 * read back what was kept through a test-only route. A refusal is judged by its status and, in
 * most tests, by an empty store as well. The expected first id, 1001, and the empty lists count on
 * each test starting from the seeded state.
 */
import { devTokens } from '../seed/members';
import { takedownId } from '../seed/record_ids';
import { callsTo, serviceForEachTest } from './service_calls';

// Openings gathered from outside: the sources screen's counts, the settings
// and the requests to correct or remove, open to visitors as to members.

type Json = Record<string, unknown>;

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });

/**
 * A complete body the service accepts. Other tests spread it and change only the fields they are
 * about, so this one must stay valid or the refusal rows would report extra fields.
 */
const request = {
  about: 'listing',
  key: 'data-clerk-jinja',
  action: 'correct',
  name: 'Okello Peter',
  email: 'peter@jinja-health.example.ug',
  reason: 'The closing date on this opening is wrong: it closed last week.',
};

const takedowns = async () => (await anyone('GET', '/__test/takedowns')).body.data as Json[];

describe('the sources', () => {
  it('counts each source’s open openings, and the gathered among all', async () => {
    const data = (await anyone('GET', '/opportunities/sources')).body.data as {
      sources: Json[];
      gathered_open: number;
      all_open: number;
    };
    // Tied to the seeded openings, so adding or removing an open one there means changing this
    // number.
    expect(data.all_open).toBe(40);
    const counted = data.sources.map((s) => Number(s.open));
    // The closed opening is still listed but counts among its board's; no opening counts twice.
    expect(counted.reduce((a, b) => a + b, 0)).toBe(data.gathered_open);
    // The position matters: the employers' boards come first as one entry for three employers. The
    // name key must be absent, so a null name would fail too.
    expect(data.sources[0]).toMatchObject({ how: 'employer_boards', employers: 3 });
    expect(data.sources[0]).not.toHaveProperty('name');
    // A source with nothing open is still listed, with a count of 0.
    expect(data.sources.find((s) => s.how === 'api')).toMatchObject({ open: 0 });
  });
});

describe('the gathering settings', () => {
  // The switch has three states. With null the setting is left out of the reply altogether, which
  // is not the same answer as false.
  it.each<[boolean | null, Json]>([
    [false, { takedown_form: false }],
    [null, {}],
    [true, { takedown_form: true }],
  ])('gives takedown_form %p as set by the switch', async (value, data) => {
    await anyone('PUT', '/__test/gathering', { takedown_form: value });
    expect((await anyone('GET', '/settings/gathering')).body.data).toEqual(data);
  });

  it('refuses requests while the form is off', async () => {
    await anyone('PUT', '/__test/gathering', { takedown_form: false });
    // The same body gets a 201 while the form is on, so the 403 comes from the switch and not from
    // the fields.
    expect((await anyone('POST', '/takedowns', request)).status).toBe(403);
    expect(await takedowns()).toEqual([]);
  });
});

describe('a request to correct or remove', () => {
  it('takes a visitor’s request about a gathered opening and a member’s, noting who sent each', async () => {
    const reply = await anyone('POST', '/takedowns', request);
    expect(reply.status).toBe(201);
    expect(reply.body.data).toEqual({ id: takedownId(1001), message: expect.any(String) });
    await amina('POST', '/takedowns', { ...request, action: 'remove' });
    // Both bodies are kept as sent and in order of arrival. The visitor's entry has a null member,
    // while the member's id comes from the token, as the body never names one.
    expect(await takedowns()).toEqual([
      expect.objectContaining({ member: null, body: request }),
      expect.objectContaining({ member: 'm-amina', body: { ...request, action: 'remove' } }),
    ]);
  });

  it('takes a request to stop reading a site, with a site and no key', async () => {
    const body = {
      about: 'source',
      site: 'https://jobs.example.ug',
      action: 'stop',
      name: 'A',
      email: 'a@b.ug',
      reason: 'Please stop reading our board.',
    };
    expect((await anyone('POST', '/takedowns', body)).status).toBe(201);
  });

  // Each row lays its change over the valid request. JSON drops an undefined value, so the row
  // with no site sends no key either, yet only the site is reported.
  it.each<[string, Json, string[]]>([
    ['an opening posted in the app', { key: 'software-tester-kampala' }, ['key']],
    ['a slug that names nothing', { key: 'no-such-opening' }, ['key']],
    ['a dispute about an opening', { action: 'dispute' }, ['action']],
    ['no action', { action: '' }, ['action']],
    ['a site to stop with no site', { about: 'source', key: undefined, action: 'stop' }, ['site']],
    ['an address that is not one', { email: 'peter at jinja' }, ['email']],
    ['a short reason and no name', { reason: 'wrong', name: ' ' }, ['name', 'reason']],
  ])('refuses %s with field errors under their inputs', async (_, change, fields) => {
    const reply = await anyone('POST', '/takedowns', { ...request, ...change });
    expect(reply.status).toBe(422);
    // Both sides are sorted, so the order of the errors is free but the set must match exactly.
    // The last row breaks two fields and must get both back at once, not just the first.
    expect(Object.keys(reply.body.errors as Json).sort()).toEqual([...fields].sort());
    expect(await takedowns()).toEqual([]);
  });

  // The actions are compared in order. The last entry names none of its own and gives an empty
  // list, which does not mean that nothing may be asked.
  it.each<[string, string[]]>([
    ['gulu-youth-circle', ['correct', 'remove', 'dispute']],
    ['kampala-software-guild', ['correct']],
    ['mbale-traders-cooperative', []],
  ])('names the register entry %p with the actions it offers', async (key, actions) => {
    const reply = await anyone('GET', `/takedowns/about?about=register&key=${key}`);
    expect(reply.body.data).toEqual({ label: expect.any(String), actions });
  });

  it('holds a register request to the entry’s own actions, or the register’s when it names none', async () => {
    // This still carries the listing's key and action, so each call below has to set both.
    const base = { ...request, about: 'register' };
    expect(
      (await anyone('POST', '/takedowns', { ...base, key: 'kampala-software-guild', action: 'remove' }))
        .status,
    ).toBe(422);
    expect(
      (await anyone('POST', '/takedowns', { ...base, key: 'kampala-software-guild', action: 'correct' }))
        .status,
    ).toBe(201);
    // The entry's own list is empty, so the register's actions apply and a dispute passes. The
    // guild's list holds only "correct", which is why "remove" was refused above.
    expect(
      (await anyone('POST', '/takedowns', { ...base, key: 'mbale-traders-cooperative', action: 'dispute' }))
        .status,
    ).toBe(201);
  });

  // The listing key in the second row is a real one that a request can be made about, so its 422
  // is due to the kind asked for, not to a missing opening.
  it.each([
    ['an entry the register does not hold', '/takedowns/about?about=register&key=nobody', 404],
    ['anything but a register entry', '/takedowns/about?about=listing&key=data-clerk-jinja', 422],
  ])('does not name %s', async (_, path, status) => {
    expect((await anyone('GET', path)).status).toBe(status);
  });
});
