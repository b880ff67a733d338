import { MutationObserver } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { memberSettingsProvider } from '@/feed/feed_settings_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

import { whoChangeMutation } from '../who_sees_me_queries';
import {
  commentsChange,
  readyChange,
  requestsChange,
  switchChange,
  visibleChange,
  type WhoChange,
} from '../who_settings';

// The who-sees-me saves against the development service: what goes over the
// wire, and what the member's settings in the cache hold after it.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// The feed's public file brings its views; the settings read is all this needs.
jest.mock('@/feed', () => ({
  memberSettingsProvider: jest.requireActual('@/feed/feed_settings_queries').memberSettingsProvider,
}));

const world = devServiceForEachTest('amina');

type Received = { method: string; path: string; body: unknown };

const puts = async () =>
  (await world.testSwitch<Received[]>('GET', '/__test/people/received')).filter((r) => r.method === 'PUT');

const loadSettings = () => world.queryClient.fetchQuery(memberSettingsProvider());
const cached = () => world.queryClient.getQueryData(memberSettingsProvider().queryKey);

/** Runs one save as the screen does, to its end; gives what it threw, or null. */
async function saveOne(change: WhoChange): Promise<unknown> {
  const observer = new MutationObserver(world.queryClient, whoChangeMutation(world.queryClient));
  return observer.mutate(change).then(
    () => null,
    (e: unknown) => e,
  );
}

it.each<[string, WhoChange, JsonObject, (s: JsonObject | null | undefined) => unknown]>([
  ['the visibility', visibleChange(false), { visible: false }, (s) => s?.visible],
  [
    'a switch, by its name at the top level',
    switchChange('show_about', false),
    { show_about: false },
    (s) => (s?.switches as JsonObject | undefined)?.show_about,
  ],
  ['who sends requests', requestsChange('nobody'), { requests_from: 'nobody' }, (s) => s?.requests_from],
  ['who comments', commentsChange('connections'), { comments_by: 'connections' }, (s) => s?.comments_by],
])(
  'saving %s sends that one key and keeps the settings the service answers',
  async (_what, change, body, read) => {
    await loadSettings();
    expect(await saveOne(change)).toBeNull();
    expect((await puts()).map((p) => p.body)).toEqual([body]);
    expect(read(cached())).toBe(Object.values(body)[0]);
    // The reply is the whole settings, not only the key sent.
    expect(cached()).toMatchObject({ handle: 'amina-nakato', adult: true });
  },
);

it('sends the ready-to-start card whole, the line trimmed, and holds what the service made of it', async () => {
  await loadSettings();
  expect(await saveOne(readyChange(['scholarship', 'job'], '  From March  '))).toBeNull();
  expect((await puts())[0]?.body).toEqual({
    ready_to_start: { kinds: ['job', 'scholarship'], line: 'From March' },
  });
  expect(cached()?.ready_to_start).toEqual({ kinds: ['job', 'scholarship'], line: 'From March' });

  // No kind: an empty list with an empty line, and no ready-to-start value after it.
  expect(await saveOne(readyChange([], '   '))).toBeNull();
  expect((await puts())[1]?.body).toEqual({ ready_to_start: { kinds: [], line: '' } });
  expect(cached()?.ready_to_start ?? null).toBeNull();
});

it('puts the settings back as they were when the service refuses the change', async () => {
  await world.testSwitch('PUT', '/__test/people', {
    refuse: { key: 'show_skills', message: 'Skills cannot be hidden just now.' },
  });
  const before = await loadSettings();
  const thrown = await saveOne(switchChange('show_skills', false));
  expect(thrown).toBeInstanceOf(ApiException);
  expect((thrown as ApiException).message).toBe('Skills cannot be hidden just now.');
  expect((await puts()).map((p) => p.body)).toEqual([{ show_skills: false }]);
  expect(cached()).toEqual(before);

  // The service kept nothing of it either.
  expect(await world.queryClient.fetchQuery({ ...memberSettingsProvider(), staleTime: 0 })).toEqual(before);
});

it('puts back a value the service finds wrong (422), with its message', async () => {
  const before = await loadSettings();
  const thrown = await saveOne(requestsChange('everyone'));
  expect(thrown).toBeInstanceOf(ApiException);
  expect((thrown as ApiException).status).toBe(422);
  expect(cached()).toEqual(before);
});
