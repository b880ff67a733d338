/*
 * Drives the seen hook by hand, with no real list: a probe component exposes the hook's result,
 * and the tests call its two viewability callbacks as a list would. Time moves only through fake
 * timers, so a row's dwell and the batch period can be checked to the millisecond. Each test
 * mounts, reports rows in or out of view, advances the clock, flushes the replies and then
 * compares the recorded requests with the expected batches.
 */
import { act } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';

import { feedSettingsProvider } from '@/feed/feed_queries';
import { useFeedSeen, type FeedSeen, type SeenToken } from '@/feed/list/use_feed_seen';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

type Row = { entry?: string; at: number };

const api = fakeApiForEachTest();
/**
 * A row without an entry maps to null, which is how the hook learns that there is nothing to
 * report for it.
 */
const seenOf = (row: Row) => (row.entry === undefined ? null : { key: row.entry, position: row.at });

function Probe({ tracking, seen }: { tracking: boolean; seen: Ref<FeedSeen<Row>> }) {
  const feedSeen = useFeedSeen<Row>('for_you', tracking, seenOf);
  // Depends on the hook's result, so the ref follows when a rerender yields a new object.
  useImperativeHandle(seen, () => feedSeen, [feedSeen]);
  return null;
}

async function mount(tracking = true, settings?: Record<string, number>) {
  const world = testWorld();
  // Seeding happens before the render, so the hook finds the settings in the cache on its first
  // pass.
  if (settings) world.queryClient.setQueryData(feedSettingsProvider().queryKey, settings);
  api.on('POST /feed/seen', { status: 200, body: { data: { recorded: 1 } } });
  const seen: { current: FeedSeen<Row> | null } = { current: null };
  const view = render(<Probe tracking={tracking} seen={seen} />, world);
  // The pairs are read once, straight after the first render; a test that rerenders keeps using
  // these callbacks.
  const [byRow, byViewport] = seen.current!.viewabilityConfigCallbackPairs;
  // Reports one row's change under one of the two rules, as the list would.
  const change = (pair: typeof byRow, row: Row, isViewable: boolean) => {
    const token: SeenToken<Row> = { item: row, index: row.at, isViewable };
    act(() => pair!.onViewableItemsChanged({ viewableItems: isViewable ? [token] : [], changed: [token] }));
  };
  // One inner array per request, so the expectations check how rows were batched as well as which
  // were sent.
  const sentKeys = () =>
    api
      .callsTo('POST /feed/seen')
      .map((c) => (c.body as { items: { key: string }[] }).items.map((i) => i.key));
  await flushSends();
  return { world, view, change, byRow: byRow!, byViewport: byViewport!, sentKeys, seen };
}

// Lets the fake service's replies land (each goes through a few awaits).
type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * Moves the fake clock by zero milliseconds in total, so a flush between two advances does not
 * disturb a test's count.
 */
const flushSends = () =>
  act(async () => {
    // The query library hands its updates on with zero-delay timers.
    for (let i = 0; i < 5; i++) {
      for (let j = 0; j < 10; j++) await Promise.resolve();
      jest.advanceTimersByTime(0);
    }
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows a row by half of itself or half of the viewport, whichever it meets', async () => {
  const { change, byRow, byViewport, sentKeys } = await mount();
  expect(byRow.viewabilityConfig.itemVisiblePercentThreshold).toBe(50);
  expect(byViewport.viewabilityConfig.viewAreaCoveragePercentThreshold).toBe(50);

  // A tall row fills the viewport without half of itself in view.
  const tall = { entry: 'post:tall', at: 0 };
  // Reported under the viewport rule only, so that rule alone has to be enough.
  change(byViewport, tall, true);
  // A short row leaves the viewport rule but is still half in view: still shown.
  const short = { entry: 'post:short', at: 1 };
  change(byRow, short, true);
  change(byViewport, short, true);
  act(() => jest.advanceTimersByTime(500));
  // At 500 ms one rule lets go while the other still holds. If that cancelled the dwell, the batch
  // would contain only the tall row.
  change(byViewport, short, false);
  // A row that is not an entry (a header) is never reported.
  change(byRow, { at: 2 }, true);
  act(() => jest.advanceTimersByTime(30_000));
  await flushSends();
  expect(sentKeys()).toEqual([['post:tall', 'post:short']]);
});

it('cancels the second when a row leaves under both rules', async () => {
  const { change, byRow, byViewport, sentKeys } = await mount();
  const row = { entry: 'post:1', at: 0 };
  change(byRow, row, true);
  change(byViewport, row, true);
  // Short of the full second, so leaving both rules now must discard the row.
  act(() => jest.advanceTimersByTime(800));
  change(byRow, row, false);
  change(byViewport, row, false);
  act(() => jest.advanceTimersByTime(30_000));
  await flushSends();
  expect(sentKeys()).toEqual([]);
});

it('counts rows already in view once the first page allows tracking', async () => {
  const adult = await mount(false);
  adult.change(adult.byRow, { entry: 'post:1', at: 0 }, true);
  act(() => jest.advanceTimersByTime(5000));
  // The row is not reported again after this, so it can be counted only if the hook remembered it
  // from before.
  adult.view.rerender(<Probe tracking seen={adult.seen} />);
  act(() => jest.advanceTimersByTime(30_000));
  await flushSends();
  expect(adult.sentKeys()).toEqual([['post:1']]);
});

it('never counts or sends anything for a member who is not an adult', async () => {
  const minor = await mount(false);
  minor.change(minor.byRow, { entry: 'post:2', at: 0 }, true);
  act(() => jest.advanceTimersByTime(60_000));
  // Unmounting sends pending rows when tracking is on, so this also checks that nothing was
  // pending.
  minor.view.unmount();
  await flushSends();
  expect(minor.sentKeys()).toEqual([]);
});

it('takes the batch period from the feed settings already loaded', async () => {
  const { change, byRow, sentKeys } = await mount(true, { seen_batch_seconds: 12 });
  change(byRow, { entry: 'post:1', at: 0 }, true);
  act(() => jest.advanceTimersByTime(11_999));
  await flushSends();
  expect(sentKeys()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  await flushSends();
  expect(sentKeys()).toEqual([['post:1']]);
});

it('holds batches back until the settings arrive, then keeps their period', async () => {
  const settings = deferred<Reply>();
  api.on('GET /settings/feed', () => settings.promise);
  const { change, byRow, sentKeys } = await mount();
  change(byRow, { entry: 'post:1', at: 0 }, true);
  act(() => jest.advanceTimersByTime(5000));
  settings.resolve({ status: 200, body: { data: { seen_batch_seconds: 15 } } });
  await flushSends();
  // 20 s in: the settings' period from their arrival, not the default 30 s from the first page.
  act(() => jest.advanceTimersByTime(14_999));
  await flushSends();
  expect(sentKeys()).toEqual([]);
  // 5,000 + 14,999 + 1 ms makes 20 s since mounting, which is 15 s after the settings arrived.
  act(() => jest.advanceTimersByTime(1));
  await flushSends();
  expect(sentKeys()).toEqual([['post:1']]);
});

it.each([
  ['the app goes to the background', (m: Mounted) => m.world.lifecycle.hide()],
  ['the list goes away', (m: Mounted) => m.view.unmount()],
])('sends what is pending at once when %s', async (_case, leave) => {
  const m = await mount();
  m.change(m.byRow, { entry: 'post:1', at: 0 }, true);
  // Just long enough to count the row and far below any batch period, so the request must come
  // from leaving.
  act(() => jest.advanceTimersByTime(1000));
  act(() => leave(m));
  await flushSends();
  expect(m.sentKeys()).toEqual([['post:1']]);
  expect(api.callsTo('POST /feed/seen')[0]!.body).toEqual({
    items: [{ key: 'post:1', surface: 'for_you', position: 0 }],
  });
});
