/*
 * Posts messages to order threads on the development service and reads them back through the app's
 * own code: `threadMessageBody` builds each body, and `thread` fetches the order and hands its
 * "thread" object to `readThread`. The tests therefore check what the service stored, not only
 * that a post succeeded. They cover repeated keys, a held message and a closed thread.
 */
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { objOrNull, requireObject } from '@/api/json_read';
import { newRequestKey } from '@/platform/request_key';
import { orderProvider } from '@/services/work_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { serviceOrderId } from '../../../../../devservice/seed/record_ids';
import { threadMessageBody } from '../thread_queries';
import { readThread } from '../thread_record';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Node's own secure source in place of the device's.
jest.mock('@/platform/random_bytes', () => ({
  // `requireActual` is called inside the factory because Jest lifts mocks above the imports, where
  // outside names are not yet set.
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(count)),
}));

// The thread's messages as the development service stores and gives them back.
const world = devServiceForEachTest('daniel');

const inProgress = serviceOrderId(502);
const done = serviceOrderId(505);

const post = (id: string, text: string, key: string) =>
  world.client.post(apiPath`/me/orders/${id}/messages`, threadMessageBody({ text, key }));

async function thread(id: string) {
  // The two options come after the spread so that they win: `staleTime: 0` asks the service again
  // instead of answering from the cache, which could lack the message just posted, and `retry:
  // false` lets a failed read fail the test at once.
  const order = await world.queryClient.fetchQuery({ ...orderProvider(id), retry: false, staleTime: 0 });
  return readThread(requireObject(objOrNull(order, 'thread'), 'thread'));
}

const bodies = async (id: string) => (await thread(id)).messages.map((m) => m.body);

describe('an order thread', () => {
  it('stores a message once however often its key is sent, and a second key as a second message', async () => {
    // The thread may already hold messages, so only those past this count are compared: with 3
    // before, `slice(3)` leaves the new ones.
    const before = (await bodies(inProgress)).length;
    const key = newRequestKey();
    await post(inProgress, '  Is Friday fine?  ', key);
    await post(inProgress, '  Is Friday fine?  ', key);
    expect((await bodies(inProgress)).slice(before)).toEqual(['Is Friday fine?']);
    // Same words under a new key: the key, not the text, decides what counts as a repeat.
    await post(inProgress, 'Is Friday fine?', newRequestKey());
    expect((await bodies(inProgress)).slice(before)).toEqual(['Is Friday fine?', 'Is Friday fine?']);
  });

  it('shows the member’s own held message to him, with its note, as not sent', async () => {
    await post(inProgress, 'Write to me at daniel@example.ug', newRequestKey());
    const held = (await thread(inProgress)).messages.filter((m) => m.mine && !m.sent);
    expect(held.map((m) => m.body)).toContain('Write to me at daniel@example.ug');
    // `every` is also true of an empty list, so this relies on the line above having found a held
    // message.
    expect(held.every((m) => m.note !== null && m.id !== '')).toBe(true);
  });

  it('closes the thread of an order that has ended, and refuses a message with words to show', async () => {
    const closed = await thread(done);
    expect(closed.closedLine).not.toBeNull();
    // The catch turns the refusal into a value; a post that went through would yield its reply and
    // fail the type check below.
    const refusal = await post(done, 'One more thing', newRequestKey()).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    const e = refusal as ApiException;
    expect([e.status, e.reason]).toEqual([422, 'thread_closed']);
    expect(e.message).not.toBe('');
  });
});
