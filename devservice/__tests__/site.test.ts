/*
 * Reads the site settings and the minors settings from the dev service over HTTP. One helper
 * unwraps the settings answer, the other posts a fault that replaces that answer until the faults
 * are deleted or its number of loads is used up. The first test fixes the seeded answer that the
 * later ones return to, so they need a service that starts with no fault set.
 */
import { siteSettingsFault } from '../routes/site';
import { serviceForEachTest } from './service_calls';

const service = serviceForEachTest();

const settings = async () => {
  const res = await fetch(`${service.url}/api/v1/settings/site`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
};

const setFault = (fault: Record<string, unknown>) =>
  fetch(`${service.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('GET /settings/site', () => {
  it('sends the public switches and no visitor table', async () => {
    expect(await settings()).toEqual({
      app_look_around: true,
      visitor_question: true,
      member_questions_a_day: 20,
    });
  });

  it('sends what a test sets through a fault, until the faults are cleared', async () => {
    const table = {
      app_look_around: false,
      visitor_paths: [{ app: '/careers', web: '/explore', api: ['/explore'] }],
      visitor_always: [],
    };
    expect((await setFault(siteSettingsFault(table))).status).toBe(201);
    expect(await settings()).toEqual(table);
    // A second read shows that a fault sent without a count is not used up by the first answer.
    expect(await settings()).toEqual(table);
    await fetch(`${service.url}/__test/faults`, { method: 'DELETE' });
    expect((await settings()).app_look_around).toBe(true);
  });

  it('can send the other settings for a given number of loads only', async () => {
    // The 1 is the number of loads: the first read gets the bare table, the second the seeded
    // `true` again.
    await setFault(siteSettingsFault({ app_look_around: false }, 1));
    expect(await settings()).toEqual({ app_look_around: false });
    expect((await settings()).app_look_around).toBe(true);
  });
});

describe('GET /settings/minors', () => {
  it('says minors may show their profile, to everyone who asks', async () => {
    const res = await fetch(`${service.url}/api/v1/settings/minors`);
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ profile_visible: true, autoplay: false });
  });
});
