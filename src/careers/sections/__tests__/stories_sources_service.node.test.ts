/*
 * Posts stories and reports to the development service and checks both outcomes: the body that
 * arrived, and the text a refusal gives back. Accepted posts are read back through the service's
 * test route, while expected refusals pass through a helper that turns the thrown ApiException
 * into a value to inspect. Story bodies come from storyBody, so its trimming is tested together
 * with the request; report bodies are written out in the tests.
 */
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { devServiceForEachTest } from '@/testing/dev_service';

import { refusalText, storyBody } from '../stories_rules';

// What the two forms send, against the development service: the bodies it
// takes and what a refusal puts in front of the member.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

const world = devServiceForEachTest('amina');

type Received = { method: string; path: string; segments: string[]; body: unknown };
const received = () => world.testSwitch<Received[]>('GET', '/__test/careers/received');

/**
 * The spaces around the name, role and story must be gone from the body that arrives, while the
 * empty place must still arrive as ''.
 */
const typed = {
  display_name: '  Grace A. ',
  role: ' Clinical officer ',
  place: '',
  story: '  I see forty patients on a busy morning and I love the work we do for them.  ',
};

/**
 * Turns a rejected call into its ApiException, so that a test can check status, errors and
 * message.
 */
async function refusal(send: () => Promise<unknown>): Promise<ApiException> {
  try {
    await send();
  } catch (e) {
    if (e instanceof ApiException) return e;
    // Any other error is passed on, so an unrelated fault fails the test under its own message.
    throw e;
  }
  // Reached only when send resolves. It stands outside the try, so the catch above cannot take it
  // for a refusal.
  throw new Error('The service took what it should have refused.');
}

describe('the story form against the service', () => {
  it('sends every input trimmed and both flags, and the service takes it', async () => {
    const reply = await world.client.post(
      apiPath`/careers/${'clinical-officer'}/stories`,
      storyBody(typed, true, true),
    );
    expect(reply).toMatchObject({ data: { status: 'pending' } });
    const sent = (await received()).filter((r) => r.method === 'POST');
    // toEqual compares the whole body, so an extra field with a value fails the test as well as a
    // missing one.
    expect(sent.at(-1)?.body).toEqual({
      display_name: 'Grace A.',
      role: 'Clinical officer',
      place: '',
      story: 'I see forty patients on a busy morning and I love the work we do for them.',
      adult: true,
      consent: true,
    });
  });

  it('shows the field error of a refused story', async () => {
    const e = await refusal(() =>
      world.client.post(
        apiPath`/careers/${'clinical-officer'}/stories`,
        storyBody({ ...typed, story: 'refuse this one' }, true, true),
      ),
    );
    expect(e.status).toBe(422);
    expect(refusalText(e)).toBe('Tell it in your own words: this story reads as copied from elsewhere.');
  });

  it('names the first of several problems when the boxes are cleared', async () => {
    const e = await refusal(() =>
      world.client.post(
        apiPath`/careers/${'clinical-officer'}/stories`,
        storyBody({ display_name: '', role: '', place: '', story: '' }, false, false),
      ),
    );
    // With a single error the next check would hold whichever one refusalText picked, so there
    // must be at least two.
    expect(Object.keys(e.errors).length).toBeGreaterThan(1);
    expect(refusalText(e)).toBe(Object.values(e.errors)[0]);
  });
});

describe('the report form against the service', () => {
  it('takes a complete report', async () => {
    await world.client.post(apiPath`/careers/${'clinical-officer'}/report`, {
      part: 'pay',
      message: 'The pay is higher.',
    });
    // The last POST is the one just sent, since it was awaited before the list is read.
    const sent = (await received()).filter((r) => r.method === 'POST').at(-1);
    expect(sent?.segments).toEqual(['careers', 'clinical-officer', 'report']);
    expect(sent?.body).toEqual({ part: 'pay', message: 'The pay is higher.' });
  });

  it('shows the message of a refused report', async () => {
    const e = await refusal(() =>
      world.client.post(apiPath`/careers/${'clinical-officer'}/report`, {
        part: 'pay',
        message: 'refuse: the pay is wrong',
      }),
    );
    expect(e.status).toBe(422);
    // The client puts the first field error in the message the form shows.
    expect(e.message).toBe('This report was turned down.');
  });
});
