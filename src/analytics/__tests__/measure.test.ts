/*
 * Pins down how usage events are gathered, sent and dropped. Most events wait in one queue that
 * goes out when it reaches 20, when 10 seconds have passed, when the app is hidden or on an
 * explicit flush; sign-up starts and visitor events skip it and go out singly. The fake client
 * records both routes. Two clocks are at work: Jest's timers drive the 10-second wait, while the
 * platform's fake clock decides repeated screen views and the East Africa day. Moving one does not
 * move the other, so each test advances the one its rule depends on.
 */
import { fakeClock } from '@/platform/clock';
import { fakeLifecycle } from '@/platform/lifecycle';
import { setPlatform } from '@/platform/platform';

import { Measure, eastAfricaDate, type MeasureClient } from '../measure';
import { measureOn, setMeasureOn } from '../measure_on';

type Body = { client: string; events: Record<string, string>[] };

/**
 * Keeps queued batches and anonymous single events apart, so a test can tell which route an event
 * took.
 */
function fakeClient(options: { failPosts?: boolean } = {}) {
  const posts: { path: string; body: Body }[] = [];
  const anonymous: Body[] = [];
  const client: MeasureClient = {
    post: async (path, body) => {
      // Recorded before the failure is thrown, so a failed attempt still counts as one post.
      posts.push({ path, body: body as Body });
      if (options.failPosts) throw new Error('offline');
      return {};
    },
    postAnonymous: async (body) => {
      anonymous.push(body as Body);
    },
  };
  return { client, posts, anonymous };
}

let clock: ReturnType<typeof fakeClock>;
let lifecycle: ReturnType<typeof fakeLifecycle>;

beforeEach(() => {
  jest.useFakeTimers();
  clock = fakeClock(Date.UTC(2026, 0, 5, 9, 0));
  lifecycle = fakeLifecycle();
  setPlatform({ clock, lifecycle });
  // The queue, timer, client and last screen outlive a test unless reset, since `Measure` is one
  // shared object.
  Measure.resetForTests();
});

afterEach(() => {
  Measure.resetForTests();
  jest.useRealTimers();
});

// Lets awaited replies and their catch handlers settle.
async function settle() {
  // Fake timers do not hold back promises, so a few empty awaits are enough for a chain of replies
  // and catch handlers to run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Details are numbered so that order and loss are visible: shares(3) records d1 to d3, and
 * shares(1, 4) then records d4.
 */
function shares(n: number, from = 1) {
  for (let i = from; i < from + n; i++) Measure.share('card_share', `d${i}`);
}

describe('before start', () => {
  it('records and sends nothing', async () => {
    const { client, posts, anonymous } = fakeClient();
    Measure.screen('/careers');
    Measure.share('card_share', 'career');
    Measure.recommendation(1);
    Measure.formStart('event_register_start');
    Measure.formStart('signup_start');
    Measure.visitor('visitor_mode', 'start');
    // More than a full batch, so a queue that was quietly filling would show itself once a client
    // is there.
    shares(25);
    Measure.start(client);
    await Measure.flush();
    // Each trigger is tried in turn, the flush, the timer and the hidden app, and none may find
    // anything from before the start.
    jest.advanceTimersByTime(60_000);
    lifecycle.hide();
    await settle();
    expect(posts).toEqual([]);
    expect(anonymous).toEqual([]);
  });
});

describe('batches', () => {
  it('sends a batch of 20 at once on the twentieth event and cancels the timer', async () => {
    const { client, posts } = fakeClient();
    Measure.start(client);
    shares(19);
    // Nineteen events share a single timer; they do not set one each.
    expect(jest.getTimerCount()).toBe(1);
    expect(posts).toHaveLength(0);
    shares(1, 20);
    // The full batch takes the timer with it. Left running, it would fire later with nothing of
    // its own to send.
    expect(jest.getTimerCount()).toBe(0);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.path).toBe('/analytics/events');
    expect(posts[0]!.body.client).toBe('app');
    // The batch keeps the order in which the events were recorded, d1 to d20.
    expect(posts[0]!.body.events.map((e) => e.detail)).toEqual(
      Array.from({ length: 20 }, (_, i) => `d${i + 1}`),
    );
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(posts).toHaveLength(1);
  });

  it('sends a lone event after 10 s, with one recorded 8 s later in the same batch', async () => {
    const { client, posts } = fakeClient();
    Measure.start(client);
    Measure.share('invite_share', 'qr');
    jest.advanceTimersByTime(8_000);
    Measure.share('invite_share', 'copy');
    // 8,000 + 1,999 = 9,999 ms since the first event, one short of the limit. The second event did
    // not restart the wait, or the batch would be due only at 18,000 ms.
    jest.advanceTimersByTime(1_999);
    expect(posts).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toEqual({
      client: 'app',
      events: [
        { name: 'invite_share', screen: '/home', detail: 'qr' },
        { name: 'invite_share', screen: '/home', detail: 'copy' },
      ],
    });
    jest.advanceTimersByTime(60_000);
    expect(posts).toHaveLength(1);
  });

  it('sends 20 of 25 at once; the other 5 wait for the next trigger', async () => {
    const { client, posts } = fakeClient();
    Measure.start(client);
    shares(25);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body.events).toHaveLength(20);
    // The five left over get a timer of their own, counted from when they were recorded: nothing
    // at 9,999 ms, the second batch at 10,000 ms.
    jest.advanceTimersByTime(9_999);
    expect(posts).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(posts).toHaveLength(2);
    expect(posts[1]!.body.events.map((e) => e.detail)).toEqual(['d21', 'd22', 'd23', 'd24', 'd25']);
  });

  it('drops a failed batch and does not retry it', async () => {
    const failing = fakeClient({ failPosts: true });
    Measure.start(failing.client);
    shares(3);
    await Measure.flush();
    // The flush itself resolves although the post failed; a rejection would end the test here.
    expect(failing.posts).toHaveLength(1);

    const working = fakeClient();
    // Starting again swaps the client but keeps the queue, so d1 to d3 would turn up here if the
    // failed batch had been put back.
    Measure.start(working.client);
    shares(1, 4);
    await Measure.flush();
    expect(working.posts).toHaveLength(1);
    expect(working.posts[0]!.body.events.map((e) => e.detail)).toEqual(['d4']);
  });

  it('ignores a failure of the timer flush', async () => {
    const { client, posts } = fakeClient({ failPosts: true });
    Measure.start(client);
    Measure.share('card_share', 'career');
    jest.advanceTimersByTime(10_000);
    // Nobody awaits the flush that the timer starts, so its failure has to be caught inside;
    // settling gives a stray rejection time to surface.
    await settle();
    expect(posts).toHaveLength(1);
    // A second flush finds the queue empty: the failed event was not kept.
    await Measure.flush();
    expect(posts).toHaveLength(1);
  });

  it('does not post an empty queue', async () => {
    const { client, posts } = fakeClient();
    Measure.start(client);
    await Measure.flush();
    expect(posts).toHaveLength(0);
  });
});

describe('the app going to the background', () => {
  it('flushes what is queued when the app is hidden', async () => {
    const { client, posts } = fakeClient();
    Measure.start(client);
    Measure.screen('/careers');
    lifecycle.hide();
    await settle();
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body.events).toEqual([{ name: 'screen_view', screen: '/careers' }]);
    // Hiding the app also cancels the waiting timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('registers the listener on the first start only; later starts replace the client', async () => {
    // The spy has to be in place before the first start, which is when the listener is registered.
    const onHidden = jest.spyOn(lifecycle, 'onHidden');
    const first = fakeClient();
    const second = fakeClient();
    Measure.start(first.client);
    Measure.start(second.client);
    expect(onHidden).toHaveBeenCalledTimes(1);
    Measure.share('card_share', 'career');
    lifecycle.hide();
    await settle();
    // The one listener uses the client current at the time of hiding, not the one it was
    // registered with.
    expect(first.posts).toHaveLength(0);
    expect(second.posts).toHaveLength(1);
  });
});

describe('the end of a session', () => {
  it('drops what is queued and its timer; later events start a batch of their own', async () => {
    const { client, posts } = fakeClient();
    Measure.start(client);
    Measure.screen('/careers');
    shares(3);
    // One second before the old timer is due, so a timer that survived the end of the session
    // would fire early in the steps below.
    jest.advanceTimersByTime(9_000);
    Measure.sessionEnded();
    expect(jest.getTimerCount()).toBe(0);
    // Hiding flushes whatever is queued, which proves the queue is empty and not merely without a
    // timer.
    lifecycle.hide();
    await settle();
    expect(posts).toEqual([]);

    shares(1, 4);
    // The new event waits its full 10 seconds. An old timer would have sent it after 1,000 ms.
    jest.advanceTimersByTime(9_999);
    expect(posts).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(posts.map((p) => p.body.events.map((e) => e.detail))).toEqual([['d4']]);
  });
});

describe('screen views', () => {
  // Flushes first, then joins the screens of all batches into one list in the order they were
  // sent.
  async function sentScreens(client: ReturnType<typeof fakeClient>) {
    await Measure.flush();
    return client.posts.flatMap((p) => p.body.events.map((e) => e.screen));
  }

  it('counts the same screen twice within a second once', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.screen('/careers/:slug');
    // The last millisecond at which a repeat is dropped; at 1,000 ms, in the next test, it counts
    // again.
    clock.advance(999);
    Measure.screen('/careers/:slug');
    expect(await sentScreens(c)).toEqual(['/careers/:slug']);
  });

  it('counts the same screen again after more than 999 ms', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.screen('/careers/:slug');
    clock.advance(1_000);
    Measure.screen('/careers/:slug');
    expect(await sentScreens(c)).toEqual(['/careers/:slug', '/careers/:slug']);
  });

  it('counts all three views when another route comes in between', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.screen('/careers/:slug');
    // The repeat comes only 200 ms after its first view, yet it counts: a view is compared with
    // the last screen, not with every recent one.
    clock.advance(100);
    Measure.screen('/careers');
    clock.advance(100);
    Measure.screen('/careers/:slug');
    expect(await sentScreens(c)).toEqual(['/careers/:slug', '/careers', '/careers/:slug']);
  });

  it('a dropped view does not move the one-second window', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.screen('/network');
    // Dropped at 600 ms. The third view comes 1,200 ms after the counted one and counts; measured
    // from the dropped view it would be just 600 ms and be lost.
    clock.advance(600);
    Measure.screen('/network');
    clock.advance(600);
    Measure.screen('/network');
    expect(await sentScreens(c)).toEqual(['/network', '/network']);
  });

  it.each(['/', ''])('never counts %j', async (path) => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.screen(path);
    Measure.share('card_share', 'career');
    // The share is the one event sent, and its screen is still the default: an ignored path is not
    // remembered as the last screen either.
    expect(await sentScreens(c)).toEqual(['/home']);
  });

  it('carries no detail', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.screen('/opportunities');
    await Measure.flush();
    expect(c.posts[0]!.body.events[0]).toEqual({ name: 'screen_view', screen: '/opportunities' });
  });
});

describe('shares, recommendations and queued form starts', () => {
  it('reports "/home" for a share before any screen view, then the last screen', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.share('card_share', 'career');
    Measure.screen('/careers/:slug');
    Measure.share('colleague_share', 'system');
    await Measure.flush();
    // Each event keeps the screen that was current when it was recorded, so the later view does
    // not change the first share.
    expect(c.posts[0]!.body.events).toEqual([
      { name: 'card_share', screen: '/home', detail: 'career' },
      { name: 'screen_view', screen: '/careers/:slug' },
      { name: 'colleague_share', screen: '/careers/:slug', detail: 'system' },
    ]);
  });

  // Positions up to 20 are reported as they are; from 21 on they fall together under 'more'.
  it.each([
    [1, '1'],
    [20, '20'],
    [21, 'more'],
    [57, 'more'],
  ])('a recommendation at position %i reports %s', async (position, detail) => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.screen('/pathways');
    Measure.recommendation(position);
    await Measure.flush();
    // Index 1, because the screen view is first in the batch. The screen is a fixed name here, not
    // the '/pathways' just viewed.
    expect(c.posts[0]!.body.events[1]).toEqual({
      name: 'recommendation_click',
      screen: 'assessment-matches',
      detail,
    });
  });

  it('queues a form start other than sign-up without a detail', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.formStart('event_register_start');
    // Neither route has been used yet: the event waits in the queue.
    expect(c.posts).toHaveLength(0);
    expect(c.anonymous).toHaveLength(0);
    await Measure.flush();
    expect(c.posts[0]!.body.events).toEqual([{ name: 'event_register_start', screen: '/home' }]);
  });
});

describe('events sent at once', () => {
  it('sends the sign-up start through postAnonymous with an empty detail', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.screen('/signup');
    Measure.formStart('signup_start');
    // Checked without a flush or a settle, so the call has to reach the client synchronously.
    expect(c.anonymous).toEqual([
      { client: 'app', events: [{ name: 'signup_start', screen: '/signup', detail: '' }] },
    ]);
    // The queued batch holds just the screen view, so the sign-up start was not sent by both
    // routes.
    await Measure.flush();
    expect(c.posts[0]!.body.events).toEqual([{ name: 'screen_view', screen: '/signup' }]);
  });

  it('sends visitor events at once, every time for details other than "start"', () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.visitor('visitor_gate', 'save');
    Measure.visitor('visitor_gate', 'save');
    Measure.visitor('visitor_mode', 'signed_up.save');
    // The same gate twice gives two requests; the once-a-day rule does not apply to these details.
    expect(c.anonymous).toEqual([
      { client: 'app', events: [{ name: 'visitor_gate', screen: '/home', detail: 'save' }] },
      { client: 'app', events: [{ name: 'visitor_gate', screen: '/home', detail: 'save' }] },
      { client: 'app', events: [{ name: 'visitor_mode', screen: '/home', detail: 'signed_up.save' }] },
    ]);
    // No timer means that nothing was put in the queue as well.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a failed single event', async () => {
    const client: MeasureClient = {
      post: async () => ({}),
      postAnonymous: () => Promise.reject(new Error('offline')),
    };
    Measure.start(client);
    // Covers a synchronous throw; the settle after it gives an uncaught rejection the chance to
    // show.
    expect(() => Measure.visitor('watch_gate', 'shown')).not.toThrow();
    await settle();
  });
});

describe('the visitor "start" once per East Africa day', () => {
  // Sets the clock to each instant in turn, reports a start there and returns how many were sent.
  function startsSentAt(...instants: number[]) {
    const c = fakeClient();
    Measure.start(c.client);
    for (const t of instants) {
      clock.set(t);
      Measure.visitor('visitor_mode', 'start');
    }
    return c.anonymous.length;
  }

  it('twice on the same day sends once', () => {
    expect(startsSentAt(Date.UTC(2026, 0, 5, 9, 0), Date.UTC(2026, 0, 5, 15, 0))).toBe(1);
  });

  it('sends on 5 January and again on 5 February', () => {
    // The day of the month is the same in both, so comparing that number alone would lose the
    // second start.
    expect(startsSentAt(Date.UTC(2026, 0, 5, 9, 0), Date.UTC(2026, 1, 5, 9, 0))).toBe(2);
  });

  it('22:30 UTC and 00:30 UTC the next day fall on one East Africa day', () => {
    // East Africa is three hours ahead of UTC: these are 01:30 and 03:30 on 5 January there,
    // though the UTC date changes in between.
    expect(startsSentAt(Date.UTC(2026, 0, 4, 22, 30), Date.UTC(2026, 0, 5, 0, 30))).toBe(1);
  });

  it('20:30 UTC and 21:30 UTC the same day fall on two East Africa days', () => {
    // The reverse case: 23:30 on 4 January and 00:30 on 5 January in East Africa, within one UTC
    // day.
    expect(startsSentAt(Date.UTC(2026, 0, 4, 20, 30), Date.UTC(2026, 0, 4, 21, 30))).toBe(2);
  });

  it('counts each name on its own', () => {
    const c = fakeClient();
    Measure.start(c.client);
    Measure.visitor('visitor_mode', 'start');
    Measure.visitor('other_mode', 'start');
    Measure.visitor('visitor_mode', 'start');
    // The third call is dropped although another name came in between, so the day is remembered
    // for each name and not just for the last one.
    expect(c.anonymous.map((b) => b.events[0]!.name)).toEqual(['visitor_mode', 'other_mode']);
  });

  // The date turns at 21:00 UTC: 20:59 is 23:59 there, and one minute later is midnight. The last
  // row crosses the year as well, 31 December 22:30 becoming 01:30 on 1 January; months count from
  // 0, so 11 is December.
  it.each([
    [Date.UTC(2026, 0, 4, 20, 59), '2026-01-04'],
    [Date.UTC(2026, 0, 4, 21, 0), '2026-01-05'],
    [Date.UTC(2025, 11, 31, 22, 30), '2026-01-01'],
  ])('eastAfricaDate(%i) is %s', (t, date) => {
    expect(eastAfricaDate(t)).toBe(date);
  });
});

describe('measureOn', () => {
  it('is off until start-up switches it on', () => {
    // Relies on the module's starting value: no earlier test in this file switches it on, and a
    // test added before this one must not either.
    expect(measureOn()).toBe(false);
    setMeasureOn(true);
    expect(measureOn()).toBe(true);
  });
});
