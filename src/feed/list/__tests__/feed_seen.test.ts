/*
 * Tests the tracker that decides which entries a member has really seen and sends them in batches.
 * An entry reported as shown has to stay so for a second before it joins the pending reports, and
 * a repeating timer hands those to send. A failed send puts its reports back for a later batch.
 * Fake timers move both clocks, while each send returns a promise that the test settles by hand,
 * so delivery and failure can fall at any point.
 */
import { seenBatchSeconds } from '@/feed/feed_queries';
import { SeenTracker, type SeenReport } from '@/feed/list/feed_seen';
import { deferred } from '@/testing/fake_service';

type Sent = { items: SeenReport[]; settle: ReturnType<typeof deferred<unknown>> };

/**
 * Builds a tracker whose sends are recorded and left open. Tracking is switched on at 10 seconds
 * unless a test says otherwise, and keys(i) lists what batch i carried.
 */
function tracked(options: { tracking?: boolean; period?: number; surface?: 'for_you' | 'circle' } = {}) {
  const sent: Sent[] = [];
  const tracker = new SeenTracker({
    surface: options.surface ?? 'for_you',
    send: (items) => {
      const settle = deferred<unknown>();
      // The items are copied at the moment of sending, so the record stays true even if the
      // tracker changes its array afterwards.
      sent.push({ items: [...items], settle });
      return settle.promise;
    },
  });
  if (options.tracking !== false) tracker.setTracking(true, options.period ?? 10);
  const keys = (i: number) => sent[i]!.items.map((r) => r.key);
  return { tracker, sent, keys };
}

// Lets rejected sends put their batch back before the next step.
const settled = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dwell', () => {
  it('counts an entry only after one unbroken second shown', () => {
    const { tracker } = tracked();
    tracker.shown('post:1', 0, true);
    jest.advanceTimersByTime(900);
    tracker.shown('post:1', 0, false);
    tracker.shown('post:1', 0, true);
    // A fresh second starts: 900 + 900 across the break is not enough.
    jest.advanceTimersByTime(900);
    expect(tracker.pendingSeen).toEqual([]);
    // The last 100 ms complete 1000 since the second shown report, and only then does the entry
    // count.
    jest.advanceTimersByTime(100);
    expect(tracker.pendingSeen).toEqual([{ key: 'post:1', surface: 'for_you', position: 0 }]);
  });

  it('reports an entry once per load, however often it comes back, until a refresh', () => {
    const { tracker } = tracked({ surface: 'circle' });
    for (let i = 0; i < 3; i++) {
      tracker.shown('ev:7', 4, true);
      jest.advanceTimersByTime(1000);
      tracker.shown('ev:7', 4, false);
    }
    // The three rounds take 3 seconds in all, less than the 10-second period, so the report is
    // still pending and has not been sent.
    expect(tracker.pendingSeen).toEqual([{ key: 'ev:7', surface: 'circle', position: 4 }]);

    tracker.refresh();
    tracker.shown('ev:7', 2, true);
    jest.advanceTimersByTime(1000);
    expect(tracker.pendingSeen).toEqual([{ key: 'ev:7', surface: 'circle', position: 2 }]);
  });

  it('ignores a repeated shown report while the second runs', () => {
    const { tracker } = tracked();
    tracker.shown('post:1', 0, true);
    jest.advanceTimersByTime(600);
    tracker.shown('post:1', 0, true);
    // 600 + 400 makes one second from the first report. If the repeat restarted the dwell, 600 ms
    // would still be missing here.
    jest.advanceTimersByTime(400);
    expect(tracker.pendingSeen).toHaveLength(1);
  });
});

describe('batches', () => {
  // The setting is bounded and rounded: 5 is raised to 10, a missing one gives 30, and 45.9 is cut
  // to 45.
  it.each([
    [5, 10],
    [undefined, 30],
    [45.9, 45],
  ])('seen_batch_seconds %p sends every %p s, and an empty tick sends nothing', (setting, period) => {
    const { tracker, sent } = tracked({
      period: seenBatchSeconds(setting === undefined ? {} : { seen_batch_seconds: setting }),
    });
    jest.advanceTimersByTime(period * 1000);
    expect(sent).toHaveLength(0);

    tracker.shown('post:1', 0, true);
    tracker.shown('post:2', 1, true);
    // The entries count after one second but wait for the tick: one millisecond before the period
    // ends nothing has gone out, and the next one sends both together.
    jest.advanceTimersByTime(period * 1000 - 1);
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(sent.map((s) => s.items)).toEqual([
      [
        { key: 'post:1', surface: 'for_you', position: 0 },
        { key: 'post:2', surface: 'for_you', position: 1 },
      ],
    ]);
    expect(tracker.pendingSeen).toEqual([]);
  });

  it('sends a failed batch again with the next one, and never a delivered one', async () => {
    const { tracker, sent, keys } = tracked({ period: 10 });
    tracker.shown('post:1', 0, true);
    jest.advanceTimersByTime(10_000);
    sent[0]!.settle.reject(new Error('offline'));
    // The rejection has to be handled before the clock moves on, or post:1 would not be back among
    // the pending reports when the second batch is made.
    await settled();

    tracker.shown('post:2', 1, true);
    jest.advanceTimersByTime(10_000);
    // The returned report goes ahead of the newer one, so the order of viewing is kept.
    expect(keys(1)).toEqual(['post:1', 'post:2']);
    sent[1]!.settle.resolve({});
    await settled();

    tracker.shown('post:3', 2, true);
    jest.advanceTimersByTime(10_000);
    // post:1 and post:2 were delivered with the second batch, so neither may show up again.
    expect(keys(2)).toEqual(['post:3']);
    expect(sent).toHaveLength(3);
  });

  it('sends reports counted while a batch is in flight only in the next batch', async () => {
    const { tracker, sent, keys } = tracked({ period: 10 });
    tracker.shown('post:1', 0, true);
    jest.advanceTimersByTime(10_000);
    tracker.shown('post:2', 1, true);
    jest.advanceTimersByTime(10_000);
    // The first batch fails after the second went out: it comes back alone.
    sent[0]!.settle.reject(new Error('timeout'));
    sent[1]!.settle.resolve({});
    await settled();
    jest.advanceTimersByTime(10_000);
    // Batch two left while batch one was still open and carried only post:2. After the failure,
    // post:1 returns by itself in batch three, and the delivered post:2 stays out.
    expect([keys(0), keys(1), keys(2)]).toEqual([['post:1'], ['post:2'], ['post:1']]);
  });

  it('turns everything off for a member who is not an adult', () => {
    const { tracker, sent } = tracked({ tracking: false });
    tracker.setTracking(false, 10);
    tracker.shown('post:1', 0, true);
    jest.advanceTimersByTime(60_000);
    tracker.dispose();
    expect(tracker.pendingSeen).toEqual([]);
    expect(sent).toHaveLength(0);
    // No timer at all may be left: neither a dwell for the shown entry nor the batch timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('end of the list', () => {
  it('on dispose drops running dwells, sends what is pending at once and stops the timer', () => {
    // post:1 gets its full second and is pending, while post:2 reaches only 500 ms before dispose
    // and must not be reported.
    const { tracker, sent, keys } = tracked({ period: 30 });
    tracker.shown('post:1', 0, true);
    jest.advanceTimersByTime(1000);
    tracker.shown('post:2', 1, true);
    jest.advanceTimersByTime(500);
    tracker.dispose();
    expect(keys(0)).toEqual(['post:1']);
    // Zero timers means that both the batch timer and post:2's dwell were cancelled; the shown
    // call afterwards must not start a new one.
    expect(jest.getTimerCount()).toBe(0);
    tracker.shown('post:3', 2, true);
    jest.advanceTimersByTime(60_000);
    expect(sent).toHaveLength(1);
  });

  it('on a surface change sends the old surface first and counts the new one afresh', () => {
    const { tracker, sent } = tracked();
    tracker.shown('post:1', 0, true);
    jest.advanceTimersByTime(1000);
    tracker.shown('post:2', 1, true);
    jest.advanceTimersByTime(500);
    // Only 1.5 seconds of the 10-second period have passed, so the batch checked next comes from
    // reset itself and still carries the old surface.
    tracker.reset('circle');
    expect(sent[0]!.items).toEqual([{ key: 'post:1', surface: 'for_you', position: 0 }]);

    // post:2's half second is gone; post:1 may count again on the new surface.
    jest.advanceTimersByTime(500);
    expect(tracker.pendingSeen).toEqual([]);
    tracker.shown('post:1', 3, true);
    jest.advanceTimersByTime(1000);
    expect(tracker.pendingSeen).toEqual([{ key: 'post:1', surface: 'circle', position: 3 }]);
  });
});
