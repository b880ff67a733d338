/*
 * Checks the hand-over of a kept invitation with preferences in memory and a client whose post is
 * replaced by a recorder. Each test stores a token, runs takeUpPendingInvite and compares what was
 * sent with what is still kept. Together they hold the rule that a token is sent at most once,
 * whether the answer is good, bad or absent.
 */
import { ApiClient } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { memoryPreferences } from '@/platform/preferences';
import { deferred } from '@/testing/fake_service';

import { keepPendingInvite, mentorInviteKey, takeUpPendingInvite } from '../pending_invite';

// The kept invitation is handed over once, whatever the service answers.

type Sent = { path: string; body: unknown; keptThen: string | null };

function fakeClient(prefs: ReturnType<typeof memoryPreferences>, answer: () => Promise<JsonObject>) {
  const sent: Sent[] = [];
  const client = new ApiClient({
    baseUrl: 'http://service.test',
    // Anything sent other than through the replaced post fails at once.
    http: () => Promise.reject(new TypeError()),
  });
  client.post = async (path: string, body?: unknown) => {
    // Looks into the store at the moment of sending: null here proves that the token was removed
    // before the request, not after it.
    sent.push({ path, body, keptThen: prefs.values.get(mentorInviteKey) ?? null });
    return answer();
  };
  return { client, sent };
}

it('sends nothing when no invitation is kept', async () => {
  const prefs = memoryPreferences();
  const { client, sent } = fakeClient(prefs, async () => ({}));
  await takeUpPendingInvite(client, prefs);
  expect(sent).toEqual([]);
});

it.each([
  ['accepted', async () => ({ data: { state: 'joined' } })],
  ['refused', () => Promise.reject(new ApiException('This invitation has ended.', 410))],
  ['lost on the way', () => Promise.reject(new ApiException('No connection.', 0))],
])('removes the token before sending it, and uses it once (%s)', async (_, answer) => {
  const prefs = memoryPreferences();
  await keepPendingInvite('ktw-7Hq2Lm9xTa4', prefs);
  const { client, sent } = fakeClient(prefs, answer);

  // The first call has ended before the second begins, so the second starts a new run and finds no
  // token.
  await takeUpPendingInvite(client, prefs);
  await takeUpPendingInvite(client, prefs);

  expect(sent).toEqual([
    { path: '/me/mentor/invitation', body: { token: 'ktw-7Hq2Lm9xTa4' }, keptThen: null },
  ]);
  expect(prefs.values.has(mentorInviteKey)).toBe(false);
});

it('keeps only the last invitation started', async () => {
  const prefs = memoryPreferences();
  await keepPendingInvite('first-token', prefs);
  await keepPendingInvite('second-token', prefs);
  const { client, sent } = fakeClient(prefs, async () => ({}));
  await takeUpPendingInvite(client, prefs);
  expect(sent.map((s) => s.body)).toEqual([{ token: 'second-token' }]);
});

it('sends once when the home opens twice while the first hand-over is on its way', async () => {
  const prefs = memoryPreferences();
  await keepPendingInvite('ktw-7Hq2Lm9xTa4', prefs);
  const reply = deferred<JsonObject>();
  const { client, sent } = fakeClient(prefs, () => reply.promise);

  // Neither call is awaited, so the second arrives while the first is still running and shares its
  // promise.
  const first = takeUpPendingInvite(client, prefs);
  const second = takeUpPendingInvite(client, prefs);
  reply.resolve({});
  await Promise.all([first, second]);
  expect(sent).toHaveLength(1);
});

it('sends nothing when the kept token cannot be removed, so it is never used twice', async () => {
  const prefs = memoryPreferences({ [mentorInviteKey]: 'ktw-7Hq2Lm9xTa4' });
  // Reading still works and only the removal fails, which stops the hand-over between the two
  // steps.
  prefs.remove = () => Promise.reject(new Error('storage blocked'));
  const { client, sent } = fakeClient(prefs, async () => ({}));
  await expect(takeUpPendingInvite(client, prefs)).resolves.toBeUndefined();
  expect(sent).toEqual([]);
});
