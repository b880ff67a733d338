/*
 * Exercises the member's profile routes of the development service through one `call` helper,
 * signing in as amina by default. Most cases write with PUT, POST or DELETE and then read
 * `/me/profile` again, because the status of the write alone would not show what was kept.
 * Refusals are checked by their 422 and by the field named in `errors`. The expectations lean on
 * seeded data, such as the experience entries 201 and 202, so they need a service that starts from
 * the seed.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service);
const amina = devTokens.amina;

/**
 * A complete entry the service accepts with 201. The refusal cases spread it and override one
 * field, so a 422 can be put down to that field; keep every value here valid.
 */
const education = {
  level: 'diploma',
  institution: 'Kyambogo University',
  course: 'Electrical engineering',
  start_year: 2019,
  end_year: 2021,
  is_current: false,
};

/**
 * Posted unchanged by the list tests, which then expect each of these fields back as sent, the
 * null `line` included.
 */
const experience = {
  kind: 'internship',
  role: 'Intern',
  organisation: 'Umeme',
  district_id: 5,
  start_month: '2020-01',
  end_month: '2020-06',
  is_current: false,
  line: null,
};

/**
 * Reads as amina unless another token is given. The status is not checked here, so a failed read
 * shows up in the caller's expectation on the missing data.
 */
async function profile(token = amina) {
  return (await call('GET', '/me/profile', undefined, token)).body.data as Record<string, unknown>;
}

describe('what the screen reads', () => {
  it('gives the options at the top of the reply and the settings under "data"', async () => {
    const options = await call('GET', '/reference/profile-options');
    expect(options.status).toBe(200);
    expect(options.body).not.toHaveProperty('data');
    expect(options.body.districts).toContainEqual({ id: 1, name: 'Kampala', region: 'Central' });
    // Every district names its region; the app reads it into each district it lists.
    const regions = (options.body.districts as { region?: string }[]).map((d) => d.region);
    // Sets drop the repeats of regions shared by several districts. A district without a region
    // would add `undefined` to the first set and fail the comparison.
    expect(new Set(regions)).toEqual(new Set(['Central', 'Eastern', 'Northern', 'Western']));
    expect((await call('GET', '/settings/profiles')).body).toEqual({ data: { experience: true } });
  });

  it('words each experience period and labels the choices', async () => {
    const p = await profile();
    // Comparing the whole array fixes the count and the order as well: the running job comes
    // before the volunteering that has ended. `objectContaining` leaves room for the other fields
    // of an entry.
    expect(p.experience).toEqual([
      expect.objectContaining({ id: 201, kind_label: 'Job', when: 'Feb 2018 – now' }),
      expect.objectContaining({ id: 202, kind_label: 'Volunteering', when: 'Jun 2015 – Dec 2017' }),
    ]);
    expect(p.experience_band).toBe('2 roles so far');
  });
});

describe('PUT /me/profile/about', () => {
  it('keeps the five values', async () => {
    // The languages are deliberately not in alphabetical order here: the exact comparison below
    // also shows that the service returns them in the order sent.
    const body = {
      date_of_birth: '1991-05-02',
      gender: 'female',
      district_id: 2,
      languages: ['sw', 'en'],
      bio: 'Hi',
    };
    expect((await call('PUT', '/me/profile/about', body, amina)).status).toBe(200);
    expect((await profile()).about).toEqual(body);
  });

  // Each row breaks one value. 2001-02-30 has the right form but is no day of the calendar, and
  // 501 characters is one over the limit. The birth year is counted back from today, so the member
  // stays about five years old in whatever year the tests run.
  it.each([
    ['an unknown gender', { gender: 'robot' }, 'gender'],
    ['a district not offered', { district_id: 99 }, 'district_id'],
    ['an unknown language', { languages: ['xx'] }, 'languages'],
    ['a date that does not exist', { date_of_birth: '2001-02-30' }, 'date_of_birth'],
    ['a member under 13', { date_of_birth: `${new Date().getFullYear() - 5}-01-01` }, 'date_of_birth'],
    ['a bio over 500 characters', { bio: 'x'.repeat(501) }, 'bio'],
  ])('refuses %s with a field error', async (_case, change, field) => {
    // The change is spread last so that it replaces the empty value of the same name.
    const body = {
      date_of_birth: null,
      gender: null,
      district_id: null,
      languages: [],
      bio: null,
      ...change,
    };
    const { status, body: reply } = await call('PUT', '/me/profile/about', body, amina);
    expect(status).toBe(422);
    expect(reply.errors).toHaveProperty(field);
  });
});

// Runs the same tests on both lists. `bad` empties the title field of the list; for experience it
// is three blanks, so a role of blanks has to count as missing.
describe.each([
  ['education', education, { institution: '' }, 'institution'],
  ['experience', experience, { role: '   ' }, 'role'],
])('the %s list', (kind, entry, bad, badField) => {
  const path = `/me/profile/${kind}`;

  it('adds, changes and removes an entry', async () => {
    const added = await call('POST', path, entry, amina);
    expect(added.status).toBe(201);
    const id = (added.body.data as { id: number }).id;
    expect((await profile())[kind]).toContainEqual(expect.objectContaining({ id, ...entry }));

    // The changed body still carries the old end year or month. Only `is_current` is compared
    // afterwards, since an end is not kept for a current education entry, as the test of education
    // years shows.
    const changed = { ...entry, is_current: true };
    expect((await call('PUT', `${path}/${id}`, changed, amina)).status).toBe(200);
    const now = ((await profile())[kind] as { id: number }[]).find((e) => e.id === id);
    expect(now).toEqual(expect.objectContaining({ is_current: true }));

    expect((await call('DELETE', `${path}/${id}`, undefined, amina)).status).toBe(200);
    expect(((await profile())[kind] as { id: number }[]).some((e) => e.id === id)).toBe(false);
  });

  it('refuses a body without its title field, naming it', async () => {
    const { status, body } = await call('POST', path, { ...entry, ...bad }, amina);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty(badField);
  });

  it("does not reach another member's entry", async () => {
    // Takes amina's first entry, or id 201 when her list is empty and index 0 gives `undefined`.
    const id = (((await profile())[kind] as { id: number }[])[0] ?? { id: 201 }).id;
    // The body is a valid one, so the refusal comes from ownership and not from a field. A 404
    // also does not tell brian that the id exists.
    expect((await call('PUT', `${path}/${id}`, entry, devTokens.brian)).status).toBe(404);
    expect((await call('DELETE', `${path}/${id}`, undefined, devTokens.brian)).status).toBe(404);
  });
});

describe('education years', () => {
  // The end before the start is 2018 against 2020. The year '2020' sent as text is refused and not
  // converted to a number.
  it.each([
    ['no start year', { start_year: null }, 'start_year'],
    ['an end before the start', { start_year: 2020, end_year: 2018 }, 'end_year'],
    ['a year given as text', { start_year: '2020' }, 'start_year'],
  ])('refuses %s', async (_case, change, field) => {
    const { status, body } = await call('POST', '/me/profile/education', { ...education, ...change }, amina);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty(field);
  });

  it('drops the end year of a current entry', async () => {
    // The spread still sends `end_year: 2021`; with `is_current` true the reply must hold null in
    // its place.
    const { body } = await call('POST', '/me/profile/education', { ...education, is_current: true }, amina);
    expect(body.data).toEqual(expect.objectContaining({ end_year: null, is_current: true }));
  });
});

describe('PUT /me/profile/skills and /me/profile/career', () => {
  it('keeps the skills and marks the ones the list does not know as waiting', async () => {
    // An unknown skill is no error: 'Beekeeping' stays in `skills` beside 'Python' and is listed a
    // second time in `skills_waiting`.
    const body = { skills: ['Python', 'Beekeeping'], interests: ['agriculture'] };
    expect((await call('PUT', '/me/profile/skills', body, amina)).status).toBe(200);
    const p = await profile();
    expect(p).toEqual(
      expect.objectContaining({
        skills: ['Python', 'Beekeeping'],
        skills_waiting: ['Beekeeping'],
        interests: ['agriculture'],
      }),
    );
  });

  it('links a picked career and unlinks the dream when other words are saved', async () => {
    const picked = {
      occupation: 'nurse',
      career_dream: 'Nurse',
      career_field: 'health',
      employment_statuses: [],
    };
    await call('PUT', '/me/profile/career', picked, amina);
    expect((await profile()).career).toEqual(
      expect.objectContaining({ dream: 'Nurse', occupation: { slug: 'nurse', title: 'Nurse' } }),
    );
    // No `occupation` is sent at all. Leaving it out has to clear the stored link to 'nurse', not
    // keep it.
    const own = { career_dream: 'Run a clinic', career_field: null, employment_statuses: ['employed'] };
    await call('PUT', '/me/profile/career', own, amina);
    expect((await profile()).career).toEqual(
      expect.objectContaining({ dream: 'Run a clinic', occupation: null }),
    );
  });

  // Being unknown is not enough for a skill to be refused, as 'Beekeeping' above is kept; 'x' is
  // refused all the same. Interests, fields, statuses and occupations have to be ones the service
  // offers.
  it.each([
    ['/me/profile/skills', { skills: ['x'], interests: [] }, 'skills'],
    ['/me/profile/skills', { skills: [], interests: ['space'] }, 'interests'],
    [
      '/me/profile/career',
      { career_dream: 'A', career_field: 'space', employment_statuses: [] },
      'career_field',
    ],
    [
      '/me/profile/career',
      { career_dream: 'A', career_field: null, employment_statuses: ['x'] },
      'employment_statuses',
    ],
    [
      '/me/profile/career',
      { occupation: 'astronaut', career_dream: 'A', career_field: null, employment_statuses: [] },
      'occupation',
    ],
  ])('%s refuses a bad value with a field error', async (path, body, field) => {
    const { status, body: reply } = await call('PUT', path, body, amina);
    expect(status).toBe(422);
    expect(reply.errors).toHaveProperty(field);
  });
});

it.each([
  ['PUT', '/me/profile/about'],
  ['POST', '/me/profile/education'],
  ['DELETE', '/me/profile/experience/201'],
  ['PUT', '/me/profile/skills'],
])('%s %s needs a signed-in member', async (method, path) => {
  // No token is passed, and this `call` was made without a default one. The body is empty, yet the
  // answer must be 401 and not 422, so sign-in is checked before the fields.
  expect((await call(method, path, {})).status).toBe(401);
});
