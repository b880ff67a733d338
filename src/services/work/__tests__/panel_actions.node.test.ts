/*
 * Runs the panel's request functions against the development service, with real HTTP requests and
 * real replies. Before each test a fresh `ApiClient` is installed, which those functions then use,
 * while `world.client` reads the service's state from the side to see what a request changed. A
 * flag shared by the tests can lose the reply of one POST, which is how the repeat of a request
 * under the same key is tried. Tests that need another member sign in first and then install a
 * client of their own.
 */
import { refusalWords } from '@/api/refusal_words';
import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { bool, idText, maps, num, objOrNull, type JsonObject } from '@/api/json_read';
import { newRequestKey } from '@/platform/request_key';
import { devServiceForEachTest } from '@/testing/dev_service';

import { fileLinkOf, isFileAddress, sendOrder, takeGroupPlace } from '../panel_actions';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Node's own secure source in place of the device's.
jest.mock('@/platform/random_bytes', () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(count)),
}));
// Only the link check of the file opener is used here; the launcher has no place in Node.
jest.mock('react-native', () => ({ Linking: { openURL: jest.fn() } }));

const world = devServiceForEachTest('amina');

// The member's client, with a switch that loses the reply of the next POST
// after the service has acted on it.
let loseNextReply = false;
// The flag is lowered here too, so a test that raised it without sending a POST can't spoil the
// next one.
beforeEach(() => {
  loseNextReply = false;
  const http: HttpFetch = async (url, init) => {
    // The request is awaited before the reply is thrown away, so the service has already done its
    // work. The flag is lowered before the throw, so one POST is lost and the repeat gets through;
    // other methods leave the flag alone.
    const res = await fetch(url, init);
    if (init.method === 'POST' && loseNextReply) {
      loseNextReply = false;
      throw new TypeError('Network request failed');
    }
    return res;
  };
  const client = new ApiClient({ baseUrl: world.service.url, http });
  // Takes the token as it stands now. Signing in as someone else later does not reach this client,
  // so such a test has to build and install a new one.
  client.token = world.client.token;
  setApiClientForTests(client);
});

/**
 * Reads the page as the given member and then signs the default member back in, so that later
 * reads through `world.client` are theirs again.
 */
async function groupsOf(member: 'amina' | 'daniel' = 'amina'): Promise<JsonObject[]> {
  world.signedInAs(member);
  const page = await world.client.get('/services/interview-practice?channel=app');
  world.signedInAs('amina');
  return maps(objOrNull(page, 'data'), 'groups');
}

/**
 * Fails with words of its own when the seed has no session with `left` above 0 that the member
 * isn't in, so that a changed seed isn't mistaken for a failing request.
 */
async function openSession(): Promise<JsonObject> {
  const open = (await groupsOf()).find((g) => !bool(g, 'mine') && num(g, 'left') > 0);
  if (open === undefined) throw new Error('The seed has no open session for Amina.');
  return open;
}

async function failureOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, since the `catch` above would otherwise hand this very error back as
  // the failure.
  throw new Error('The request did not fail.');
}

describe('a place in a group session, against the development service', () => {
  it('takes one place when the reply is lost and the same key is sent again', async () => {
    const session = await openSession();
    const sessionId = idText(session, 'id');
    const key = newRequestKey();
    // With 3 places left, the lost try brings them to 2, and both repeats give the same order and
    // leave 2. A repeat that counted again would break the check on `left` at the end.
    loseNextReply = true;
    const lost = await failureOf(takeGroupPlace({ sessionId, key }));
    expect(lost).toBeInstanceOf(ApiException);
    expect(refusalWords(lost)).toBeNull();
    const orderId = await takeGroupPlace({ sessionId, key });
    expect(orderId).not.toBe('');
    expect(await takeGroupPlace({ sessionId, key })).toBe(orderId);
    const after = (await groupsOf()).find((g) => idText(g, 'id') === sessionId);
    expect(bool(after, 'mine')).toBe(true);
    expect(num(after, 'left')).toBe(num(session, 'left') - 1);
  });

  it('refuses a second place in the same session under a new key, with words fit to show', async () => {
    const sessionId = idText(await openSession(), 'id');
    await takeGroupPlace({ sessionId, key: newRequestKey() });
    // The new key makes this a request in its own right and not a repeat, so the service refuses
    // it instead of answering with the first order.
    const refusal = await failureOf(takeGroupPlace({ sessionId, key: newRequestKey() }));
    expect(refusalWords(refusal)).toBe('You already have a place in this session.');
  });
});

describe('a written-work order, against the development service', () => {
  it.each<['joseph' | 'daniel', string]>([
    ['joseph', 'Fill in your profile before you send it.'],
    ['daniel', 'You need a place on this service first.'],
  ])('shows the refusal to %s as the service words it: %s', async (member, line) => {
    world.signedInAs(member);
    const client = new ApiClient({ baseUrl: world.service.url, http: fetch });
    client.token = world.client.token;
    setApiClientForTests(client);
    const refusal = await failureOf(
      sendOrder('cv-review', {
        key: newRequestKey(),
        purpose: '  A job  ',
        consentVersion: 'written-work-2026-01',
      }),
    );
    expect(refusalWords(refusal)).toBe(line);
  });
});

describe('a file of an order, against the development service', () => {
  it('opens the https link of a file and refuses the plain http one', async () => {
    // Takes the first row that has an order, as a row may have none.
    const order = await world.client.get('/me/services');
    const orderId = idText(
      maps(objOrNull(order, 'data'), 'rows').find((r) => idText(r, 'order') !== ''),
      'order',
    );
    const files = maps(objOrNull(await world.client.get(`/me/orders/${orderId}`), 'data'), 'files');
    const links = await Promise.all(
      files.map((f) => fileLinkOf(`/me/orders/${orderId}/files/${idText(f, 'id')}`)),
    );
    // `Promise.all` keeps the order of the files, so this also fixes the seed: exactly two files,
    // the one with the https link first.
    expect(links.map(isFileAddress)).toEqual([true, false]);
  });
});
