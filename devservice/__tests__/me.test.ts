/*
 * Reads the signed-in member's profile, mentor page and organisation over HTTP and checks that the
 * seeded accounts can sign in. One caller serves all tests, with the token passed as the last
 * argument or left out for a visitor. Some members come with a ready token, while others go
 * through the login route first. The expected values mirror the seed, so a change there has to be
 * followed here.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service);

/**
 * A failed login does not stop here: the missing token becomes the text "undefined", and the test
 * fails at its next call instead.
 */
async function tokenOf(email: string, password: string): Promise<string> {
  const { body } = await call('POST', '/auth/login', { email, password, device_name: 'Quenby mobile app' });
  return String(body.token);
}

describe('GET /me/profile', () => {
  it('gives the whole profile with its strength and stage', async () => {
    const { status, body } = await call('GET', '/me/profile', undefined, devTokens.brian);
    expect(status).toBe(200);
    // The whole reply is compared, so a field added to the profile fails here until it is listed.
    // A skill that is waiting is in both lists: "Solar repairs" stands among the skills and among
    // those waiting.
    expect(body.data).toEqual({
      name: 'Brian Okello',
      headline: 'S4 student at Gulu High',
      stage: expect.objectContaining({ key: 's4', label: 'S4' }),
      completion: { strength: 45 },
      about: {
        date_of_birth: null,
        gender: 'male',
        district_id: 3,
        languages: ['en', 'ach'],
        bio: expect.any(String),
      },
      education: [
        {
          id: 101,
          institution: 'Gulu High School',
          level: 'o_level',
          level_label: 'O level',
          course: null,
          start_year: 2023,
          end_year: null,
          is_current: true,
        },
      ],
      experience: [],
      experience_band: null,
      skills: ['Teamwork', 'Solar repairs'],
      skills_waiting: ['Solar repairs'],
      interests: ['technology', 'engineering'],
      career: {
        dream: 'Civil engineer',
        field: 'engineering',
        occupation: { slug: 'civil-engineer', title: 'Civil engineer' },
        employment_statuses: ['studying'],
      },
    });
  });

  // No token is passed, and the answer must be 401 on all three paths.
  it.each([
    ['GET', '/me/profile'],
    ['GET', '/me/mentor'],
    ['GET', '/me/organisation?type=employer'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
  });
});

describe('GET /me/mentor', () => {
  it('gives the mentor page with the items still missing', async () => {
    const { status, body } = await call('GET', '/me/mentor', undefined, devTokens.peter);
    expect(status).toBe(200);
    // Other fields may be present, but the missing items must be exactly these two and in this
    // order.
    expect(body.data).toEqual(
      expect.objectContaining({
        status: 'draft',
        status_label: expect.any(String),
        missing: ['hours', 'documents'],
      }),
    );
  });

  it('has no page for a member who does not mentor', async () => {
    // A member without a mentor page gets a 404, unlike the organisation read below, which answers
    // 200 with null data.
    expect((await call('GET', '/me/mentor', undefined, devTokens.brian)).status).toBe(404);
  });
});

describe('GET /me/organisation', () => {
  // The fields of a row are looked for among others, but a nested object has to match whole:
  // completion must hold just these two keys. A percent of 100 does not by itself allow a request
  // for verification.
  it.each([
    [
      'sarah@example.ug',
      'quenby-demo-11',
      'institution',
      {
        type: 'institution',
        my_role: 'owner',
        completion: { percent: 100, can_request_verification: false },
      },
    ],
    ['moses@example.ug', 'quenby-demo-12', 'sponsor', { type: 'sponsor', my_role: 'recruiter' }],
    ['rose@example.ug', 'quenby-demo-10', 'employer', { type: 'employer', my_role: 'owner' }],
  ])('gives %s the %s record', async (email, password, kind, fields) => {
    const token = await tokenOf(email, password);
    const { status, body } = await call('GET', `/me/organisation?type=${kind}`, undefined, token);
    expect(status).toBe(200);
    expect(body.data).toEqual(
      expect.objectContaining({
        ...fields,
        name: expect.any(String),
        verification: expect.objectContaining({ label: expect.any(String) }),
      }),
    );
  });

  it.each([
    ['an employer without one', devTokens.joseph, 'employer'],
    ['a member of another kind only', devTokens.amina, 'institution'],
  ])('gives null data to %s', async (_case, token, kind) => {
    const { status, body } = await call('GET', `/me/organisation?type=${kind}`, undefined, token);
    expect(status).toBe(200);
    // Having no organisation of the asked kind is a normal answer, not an error. The kind is
    // repeated beside the null, so a client can tell what was looked for.
    expect(body).toEqual({ data: null, type: kind });
  });

  // Joseph gets a 200 when he asks for employer, so the 422 is due to the kind. It must match in
  // full: 'employer-admin' is refused although it starts with a valid one.
  it.each(['', 'school', 'employer-admin'])('refuses the kind %p', async (kind) => {
    expect((await call('GET', `/me/organisation?type=${kind}`, undefined, devTokens.joseph)).status).toBe(
      422,
    );
  });
});

describe('the seeded members', () => {
  it.each([
    ['daniel@example.ug', 'quenby-demo-7', 'youth'],
    ['harriet@example.ug', 'quenby-demo-8', 'parent'],
    ['peter@example.ug', 'quenby-demo-9', 'professional'],
    ['rose@example.ug', 'quenby-demo-10', 'employer'],
    ['sarah@example.ug', 'quenby-demo-11', 'institution'],
    ['moses@example.ug', 'quenby-demo-12', 'sponsor'],
  ])('%s signs in as a %s', async (email, password, type) => {
    const { status, body } = await call('POST', '/auth/login', {
      email,
      password,
      device_name: 'Quenby mobile app',
    });
    expect(status).toBe(200);
    // Only the type is checked among the user's fields.
    expect(body.user).toEqual(expect.objectContaining({ type }));
  });
});
