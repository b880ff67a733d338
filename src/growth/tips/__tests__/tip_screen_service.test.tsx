/*
 * Drives the tip page against the in-process service and checks both sides of an action: what the
 * page draws, and what the service received or now keeps. `show` signs a member in, renders the
 * page and lets its queries settle, while `sent` and `opens` read the service's log of requests.
 * `door` holds a chosen request so that the page can be examined between a press and its reply,
 * then lets it through or has it refused. Tests that hold a request release it before they settle
 * the queries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { bool, maps } from '@/api/json_read';
import { settings } from '@/config/settings';
import { openInBrowser } from '@/platform/browser';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { render, settleQueries, testWorld, tick, type TestWorld } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { TipScreen } from '../tip_screen';

// The tip page against the development service: Daniel's tip 3101 asks
// whether it was useful and offers the stop, Brian's 3102 does neither, and
// Grace answered hers (3103) "no" before.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Only the opening itself is replaced; the rest of the module stays real. The mock resolves to
// true, as if the browser had opened.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openInBrowser: jest.fn(async () => true),
}));

const dev = inProcessDevServiceForEachTest();

type Received = { method: string; path: string; body: unknown };

/**
 * The path must match in full, so the opens of tip 3101 are not mixed with its "/useful" requests
 * or with another tip's.
 */
const sent = async (path: string) =>
  (await dev.testSwitch<Received[]>('GET', '/__test/growth/received')).filter((r) => r.path === path);
const opens = (id: number) => sent(`/me/tips/${id}/open`);

/**
 * Requests of the kind asked wait at the door until let through, or until
 * refused: then the service answers that one with the status given.
 */
function door(kind: (url: string, method: string) => boolean) {
  // A promise runs its executor at once, so `open` is the real resolver before `door` returns; the
  // empty function only gives it a first value.
  let open: (refusal: number | null) => void = () => undefined;
  let waiting = new Promise<number | null>((done) => (open = done));
  const through: HttpFetch = async (url, init) => {
    if (!kind(url, init.method)) return dev.http(url, init);
    // Each request waits on the promise in place when it arrives. A settled promise keeps its
    // value, so after `refuse(500)` further requests of the kind are refused as well, until `shut`
    // puts a new promise in place.
    const refusal = await waiting;
    if (refusal !== null) {
      const path = new URL(url).pathname;
      // The refusal is planted in the service just before the request goes on, for this path and
      // method and for one time, so the page gets its error through the usual request path.
      await dev.service.fetch(
        new Request('http://service.test/__test/faults', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path, method: init.method, kind: 'status', status: refusal, times: 1 }),
        }),
      );
    }
    return dev.http(url, init);
  };
  return {
    through,
    // Wrapped in `act`, so the updates that follow the release are applied before the test looks
    // at the page.
    letThrough: () => act(async () => open(null)),
    refuse: (status: number) => act(async () => open(status)),
    /** Holds the next requests of the kind again. */
    shut: () => {
      waiting = new Promise((done) => (open = done));
    },
  };
}

const site = settings.webSiteUrl;
let world: TestWorld;
beforeEach(() => {
  settings.webSiteUrl = 'https://quenby.test';
  world = testWorld();
});
// The settings and the theme store outlive a test, so both are put back; otherwise the dark theme
// set below would carry over.
afterEach(() => {
  settings.webSiteUrl = site;
  act(() => useThemeStore.setState({ dark: false }));
});

/** Whether Daniel still takes the tip of the week in his inbox, as the service keeps his preferences. */
async function takesTips(): Promise<boolean | undefined> {
  // Asks the service rather than the screen. A missing item gives undefined, not false, so a
  // preference that vanished cannot pass for one turned off.
  const groups = maps(await apiClientProvider().get('/me/notification-preferences'), 'data');
  const item = groups.flatMap((g) => maps(g, 'items')).find((i) => i.key === 'tips.tip_week');
  return item === undefined ? undefined : bool(item, 'on');
}

async function show(member: DevMember, through?: HttpFetch) {
  dev.signedInAs(member, through);
  const shown = render(<TipScreen />, world);
  await settleQueries(world);
  return shown;
}

const button = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => button(name).props['aria-pressed'] as boolean;
/**
 * A button without an accessibility state counts as unlocked.
 */
const locked = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('the tip page', () => {
  it('tells the open once per tip, not when it draws again, and again from its button', async () => {
    const shown = await show('daniel');
    expect(screen.getByText('Ask a mentor one good question')).toBeOnTheScreen();
    expect(await opens(3101)).toHaveLength(1);

    // Three causes for drawing again: a new theme, a rerender and a fresh read of the queries.
    // None may add to the one open already told.
    act(() => useThemeStore.setState({ dark: true }));
    shown.rerender(<TipScreen />);
    await act(() => world.queryClient.invalidateQueries());
    await settleQueries(world);
    expect(await opens(3101)).toHaveLength(1);

    fireEvent.press(button('Find a mentor'));
    // The page does not await the open it sends, so the log is polled until the second one
    // arrives.
    await waitFor(async () => expect(await opens(3101)).toHaveLength(2));
    expect(openInBrowser).toHaveBeenCalledWith('https://quenby.test/mentors');
  });

  // Once per tip holds for one mounted page: a second mount tells the open again, even with the
  // same query client.
  it('tells the open again on a page opened anew', async () => {
    const first = await show('daniel');
    first.unmount();
    render(<TipScreen />, world);
    await settleQueries(world);
    expect((await opens(3101)).map((r) => r.body)).toEqual([{}, {}]);
  });

  it('locks both answers at once and keeps the one given when the service takes it', async () => {
    const held = door((url) => url.endsWith('/useful'));
    await show('daniel', held.through);
    expect([locked('Yes'), locked('No')]).toEqual([false, false]);

    fireEvent.press(button('Yes'));
    // The request is still held here, so the pressed and locked states come from the press, not
    // from a reply.
    expect([pressed('Yes'), pressed('No')]).toEqual([true, false]);
    expect([locked('Yes'), locked('No')]).toEqual([true, true]);

    await held.letThrough();
    await settleQueries(world);
    expect(screen.getByText('Thanks for telling us.')).toBeOnTheScreen();
    expect([pressed('Yes'), locked('No')]).toEqual([true, true]);
    // One entry in the log shows that the answer was sent a single time.
    expect((await sent('/me/tips/3101/useful')).map((r) => r.body)).toEqual([{ useful: true }]);
  });

  it('frees both answers again with a line when the answer is refused', async () => {
    const held = door((url) => url.endsWith('/useful'));
    await show('daniel', held.through);
    fireEvent.press(button('No'));
    expect([pressed('No'), locked('Yes')]).toEqual([true, true]);

    await held.refuse(500);
    await settleQueries(world);
    // The refused "No" must not stay pressed either, or the page would show an answer the service
    // never took.
    expect([pressed('Yes'), pressed('No'), locked('Yes'), locked('No')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Thanks for telling us.')).toBeNull();

    // Answered again, the line goes.
    held.shut();
    // Held anew by the `shut` above; without it the settled 500 would refuse this answer too.
    fireEvent.press(button('Yes'));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    await held.letThrough();
    await settleQueries(world);
    expect(screen.getByText('Thanks for telling us.')).toBeOnTheScreen();
  });

  it("shows Grace's earlier answer locked and thanked, and no stop", async () => {
    await show('grace');
    // Nothing is pressed in this test: the "no" arrives with the tip itself.
    expect([pressed('No'), pressed('Yes'), locked('Yes'), locked('No')]).toEqual([true, false, true, true]);
    expect(screen.getByText('Thanks for telling us.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Stop tips of the week' })).toBeNull();
  });

  it('asks Brian nothing and offers him no stop, as his tip says neither', async () => {
    await show('brian');
    // The title is checked first, so the two absences below are judged on a tip that has been
    // drawn.
    expect(screen.getByText('Keep your school reports in one place')).toBeOnTheScreen();
    expect(screen.queryByText('Was this tip useful?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Stop tips of the week' })).toBeNull();
  });

  it('stops the tips in the notification preferences and keeps the tip on the page', async () => {
    await show('daniel');
    // Checked before the press as well, so that the false at the end is known to come from the
    // button.
    expect(await takesTips()).toBe(true);
    fireEvent.press(button('Stop tips of the week'));
    await settleQueries(world);
    expect(screen.getByText(/You will get no more tips of the week/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Stop tips of the week' })).toBeNull();
    expect(screen.getByText('Ask a mentor one good question')).toBeOnTheScreen();
    expect(await takesTips()).toBe(false);
  });

  it('keeps the stop in place with a line when it is refused', async () => {
    // The method matters: `takesTips` reads this same path with a GET, and only the change is to
    // be held.
    const held = door((url, method) => method === 'PUT' && url.endsWith('/me/notification-preferences'));
    await show('daniel', held.through);
    fireEvent.press(button('Stop tips of the week'));
    await tick();
    // While the stop is under way the two answers are locked with it, and a refusal frees them
    // again.
    expect([locked('Stop tips of the week'), locked('Yes'), locked('No')]).toEqual([true, true, true]);
    await held.refuse(500);
    await settleQueries(world);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect([locked('Stop tips of the week'), locked('Yes')]).toEqual([false, false]);
    expect(await takesTips()).toBe(true);
  });

  // Having no tip is not an error: `tipProvider` reads a 403 or 404 as null, and the page offers a
  // way on instead of a retry.
  it('offers the notification settings to a member without a tip', async () => {
    await dev.testSwitch('PUT', '/__test/growth/tip', { none: true });
    await show('daniel');
    expect(screen.getByText(/There is no tip for you right now/)).toBeOnTheScreen();
    fireEvent.press(button('Notification settings'));
    expect(router.push).toHaveBeenCalledWith('/notifications/settings');
  });

  it('keeps a failed load on the page while it tries again, then shows the tip and tells its open', async () => {
    // Ends in "/me/tip", so the open sent to "/me/tips/3101/open" is not held.
    const held = door((url) => url.endsWith('/me/tip'));
    dev.signedInAs('daniel', held.through);
    // Rendered without `show`, which would settle the queries while the first load is still held
    // at the door.
    render(<TipScreen />, world);
    await held.refuse(500);
    await settleQueries(world);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();

    held.shut();
    fireEvent.press(button('Try again'));
    await tick();
    await tick();
    // The retry is held at this point, so the old error and its button must stand until a result
    // replaces them.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Ask a mentor one good question')).toBeNull();

    await held.letThrough();
    await settleQueries(world);
    expect(screen.getByText('Ask a mentor one good question')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    // Just one open: the failed load showed no tip and so told none.
    expect(await opens(3101)).toHaveLength(1);
  });
});
