/*
 * Checks how a member's roles are listed, added, given the lead and removed. `GET /me/roles` is
 * the common measure: most cases change something and read the list again, also after a refusal,
 * to see that nothing moved. The seeded members supply the situations: amina holds two roles and
 * has things that block their removal, brian has no date of birth, and joseph has a single role.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service);
const { amina, brian, joseph } = devTokens;

type Held = { key: string; lead: boolean; blocking: unknown[] };
type Addable = { key: string; asks_birth: boolean };

/**
 * Returns the whole reply, not just the held roles: what may still be added and whether the lead
 * can be switched come with it.
 */
async function rolesOf(token: string) {
  const { body } = await call('GET', '/me/roles', undefined, token);
  return body.data as { roles: Held[]; addable: Addable[]; lead_switch: boolean };
}

describe('GET /me/roles', () => {
  it('lists the held roles with the lead, the listed bookings and what may be added', async () => {
    const data = await rolesOf(amina);
    // Sponsor lists nothing that blocks it, although its removal is refused further down: the
    // organisation team is found only when the removal is tried.
    expect(data.roles.map((r) => [r.key, r.lead, r.blocking.length])).toEqual([
      ['mentor', true, 2],
      ['sponsor', false, 0],
    ]);
    expect(data.addable.map((r) => [r.key, r.asks_birth])).toEqual([
      ['youth', false],
      ['employer', false],
      ['institution', false],
    ]);
    expect(data.lead_switch).toBe(true);
  });

  it('asks a member without a date of birth for one', async () => {
    const data = await rolesOf(brian);
    expect(data.addable.every((r) => r.asks_birth)).toBe(true);
  });

  it.each([
    ['GET', '/me/roles'],
    ['POST', '/me/roles'],
    ['PUT', '/me/roles/lead'],
    ['DELETE', '/me/roles/mentor'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    // A GET carries no body. The others send an empty one, which would be refused with 422 for a
    // signed-in member, so 401 shows that sign-in is checked first.
    expect((await call(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });
});

describe('POST /me/roles', () => {
  it('adds the role, keeps a given date of birth and shows it in the member', async () => {
    // Brian has no date of birth on record, so one has to come along with the role.
    const { status, body } = await call(
      'POST',
      '/me/roles',
      { role: 'mentor', date_of_birth: '1999-05-04' },
      brian,
    );
    expect(status).toBe(201);
    expect(body.message).toBe('Mentor added.');
    const member = (await call('GET', '/me', undefined, brian)).body.data as Record<string, unknown>;
    expect(member.roles).toEqual([
      { key: 'youth', label: 'Student' },
      { key: 'mentor', label: 'Mentor' },
    ]);
    // The date sent with the role was stored on the member, so it need not be asked for again.
    expect(member.needs_birth).toBe(false);
    // The next add of the same role is refused.
    const again = await call('POST', '/me/roles', { role: 'mentor' }, brian);
    expect(again.status).toBe(422);
    // This second request carries no date, yet only `role` is named in the errors.
    expect(again.body.errors).toEqual({ role: ['You already have the Mentor role.'] });
  });

  // Amina's date of birth is known, so her rows fail on the role. Brian's is not, so his rows fail
  // on the date, be it missing, impossible or too recent for the role.
  it.each([
    ['no role', amina, {}, 'role'],
    ['a role not offered', amina, { role: 'admin' }, 'role'],
    ['a role already held', amina, { role: 'sponsor' }, 'role'],
    ['no date where one is needed', brian, { role: 'sponsor' }, 'date_of_birth'],
    ['no real date', brian, { role: 'mentor', date_of_birth: '2001-02-30' }, 'date_of_birth'],
    [
      'a minor adding an adult role',
      brian,
      { role: 'employer', date_of_birth: '2012-01-01' },
      'date_of_birth',
    ],
  ])('refuses %s with a field error', async (_case, token, sent, field) => {
    // Taken before the attempt, so that the comparison at the end shows the refusal left the roles
    // as they were.
    const before = (await rolesOf(token)).roles;
    const { status, body } = await call('POST', '/me/roles', sent, token);
    expect(status).toBe(422);
    expect(Object.keys(body.errors as object)).toEqual([field]);
    expect((await rolesOf(token)).roles).toEqual(before);
  });
});

describe('PUT /me/roles/lead', () => {
  it('makes the chosen role lead the account', async () => {
    const { status } = await call('PUT', '/me/roles/lead', { role: 'sponsor' }, amina);
    expect(status).toBe(200);
    // The order of the roles stays the same; only the lead flag moves from one to the other.
    expect((await rolesOf(amina)).roles.map((r) => [r.key, r.lead])).toEqual([
      ['mentor', false],
      ['sponsor', true],
    ]);
    // The account's `type` follows the role that leads.
    expect(((await call('GET', '/me', undefined, amina)).body.data as { type: string }).type).toBe('sponsor');
  });

  // Joseph does hold 'employer', but it is his only role, so there is nothing to switch between.
  it.each([
    ['a role not held', amina, 'employer'],
    ['a member with one role', joseph, 'employer'],
  ])('refuses %s', async (_case, token, role) => {
    const { status, body } = await call('PUT', '/me/roles/lead', { role }, token);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty('role');
  });
});

describe('DELETE /me/roles/:role', () => {
  // The first row is blocked by the two bookings the role list already shows, the second by a team
  // that the list does not show.
  it.each([
    ['bookings listed with the role', 'mentor', 'booking', 2],
    ['an organisation team found on removal', 'sponsor', 'organisation', 1],
  ])('refuses a removal blocked by %s and lists them', async (_case, role, kind, count) => {
    const { status, body } = await call('DELETE', `/me/roles/${role}`, undefined, amina);
    expect(status).toBe(422);
    const items = body.items as { kind: string; title: string }[];
    expect(items).toHaveLength(count);
    expect(items.every((i) => i.kind === kind && i.title !== '')).toBe(true);
    // A refused removal must leave the role in place.
    expect((await rolesOf(amina)).roles.map((r) => r.key)).toContain(role);
  });

  it('removes a free role and moves the lead to what is left', async () => {
    // Signs peter in through the login route to get his token, which stands at the top of the
    // reply and not under `data`.
    const peter = String(
      (
        await call('POST', '/auth/login', {
          email: 'peter@example.ug',
          password: 'quenby-demo-9',
          device_name: 'x',
        })
      ).body.token,
    );
    const { status } = await call('DELETE', '/me/roles/professional', undefined, peter);
    expect(status).toBe(200);
    // One role is left, and it now has the lead without a separate request to set it.
    expect((await rolesOf(peter)).roles.map((r) => [r.key, r.lead])).toEqual([['mentor', true]]);
  });

  // A role the member does not hold is not found, 404. One that is held but is the last is there
  // and may not go, hence 422.
  it.each([
    ['a role not held', amina, 'employer', 404],
    ['the only role', joseph, 'employer', 422],
  ])('refuses %s', async (_case, token, role, status) => {
    expect((await call('DELETE', `/me/roles/${role}`, undefined, token)).status).toBe(status);
  });
});
