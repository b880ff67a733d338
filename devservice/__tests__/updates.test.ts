/*
 * Checks the answer that tells an app build whether a newer release exists. By itself the service
 * compares the build with its seeded release, number 1; a test can switch in a fixed answer, which
 * holds until it is deleted or the service is reset. The service also notes the checks it answers,
 * so a test can read back what was asked.
 */
import { callsTo, serviceForEachTest, type Reply } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { prefix: '' });

const check = (query: string) => call('GET', `/api/v1/app/version${query}`);
const dataOf = (reply: Reply) =>
  reply.body.data as { severity: string; latest: Record<string, unknown> | null; reason: string | null };

describe('the update check', () => {
  // The seeded release is build 1, so build 0 is told of an update, while builds 1 and 5 are not.
  it.each([
    ['a build below the latest release', 0, 'available'],
    ['the latest build', 1, 'none'],
    ['a newer build', 5, 'none'],
  ])('answers %s by itself', async (_case, build, severity) => {
    const reply = await check(`?platform=android&build=${build}`);
    expect(reply.status).toBe(200);
    expect(dataOf(reply).severity).toBe(severity);
    // The release is sent even when the severity is "none", so a client must decide by the
    // severity and not by whether `latest` is there.
    expect(dataOf(reply).latest).toMatchObject({ build: 1, url: expect.stringMatching(/^https:\/\//) });
  });

  // The build must be a whole number, so 1.5 is refused. A platform without a build is refused as
  // well.
  it.each([
    ['no platform', '?build=1', 'platform'],
    ['an unknown platform', '?platform=ios&build=1', 'platform'],
    ['a build that is not a number', '?platform=android&build=1.5', 'build'],
    ['no build', '?platform=web', 'build'],
  ])('refuses %s with a 422', async (_case, query, field) => {
    const reply = await check(query);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toContain(field);
  });

  it('gives the switched answer to every build until it is cleared, and records each check', async () => {
    const set = await call('POST', '/api/v1/__test/app-version', {
      severity: 'required',
      reason: 'Old sign-in.',
    });
    expect(set.status).toBe(201);
    // Build 7 is above the switched release, build 2, and still gets "required": the comparison of
    // builds is set aside while the switch is on.
    for (const query of ['?platform=web&build=1', '?platform=android&build=7']) {
      const answer = dataOf(await check(query));
      expect(answer.severity).toBe('required');
      expect(answer.reason).toBe('Old sign-in.');
      // A release newer than the seeded one, with its download address.
      expect(answer.latest).toMatchObject({ build: 2, version: '0.2.0', url: expect.any(String) });
    }
    await call('DELETE', '/api/v1/__test/app-version');
    expect(dataOf(await check('?platform=android&build=1')).severity).toBe('none');
    // The list keeps the order of asking and includes the check made after the switch was cleared.
    // Builds come back as numbers although the query carried them as text.
    expect((await call('GET', '/api/v1/__test/app-version/checks')).body.data).toEqual([
      { platform: 'web', build: 1 },
      { platform: 'android', build: 7 },
      { platform: 'android', build: 1 },
    ]);
  });

  it('keeps a latest release the test names, even one without an address, and a reset ends the answer', async () => {
    await call('POST', '/api/v1/__test/app-version', {
      severity: 'available',
      latest: { build: 9, url: null },
    });
    // A null address has to stay null and not be filled from the seeded release, so that a client
    // can be tried without a download.
    expect(dataOf(await check('?platform=android&build=1')).latest).toMatchObject({ build: 9, url: null });
    await call('POST', '/__test/reset');
    expect(dataOf(await check('?platform=android&build=1')).severity).toBe('none');
  });

  it('refuses a switch of the wrong shape', async () => {
    const reply = await call('POST', '/api/v1/__test/app-version', { severity: 3, latest: { build: 'x' } });
    expect(reply.status).toBe(422);
    // A fault inside `latest` is named by its dotted path, and the order of the keys is checked
    // too.
    expect(Object.keys(reply.body.errors as object)).toEqual(['severity', 'latest.build']);
  });
});
