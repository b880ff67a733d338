import type { Page } from 'playwright-core';

import {
  button,
  followInApp,
  holdsAt,
  landsAt,
  pendingReturn,
  startWithToken,
  waitForHome,
} from '../app_page';
import { check, type Journey } from '../harness';

// The browser's history: Back, Forward and a location handed in through it
// land where they point, through the same redirect as any navigation. The
// router mounts the app's root again when it rebuilds from the history; the
// app must not start over at "/" then. And a cold load, however quickly
// "/me" answers, passes the splash first, as the session starts out loading.

const token = 'dev-token-amina';

// The home screen's bar says where the member is.
const home = 'Home';
const notifications = 'Notifications';
const classQuestion = 'What class are you in?';
const notFound = 'This page opens on the website';
const logInWording = 'Welcome back';
const emailForm = 'Use the email and password you signed up with.';

type Trace = { __addresses?: { at: number; address: string }[] };

// Every address the app writes to the history, with when it did. (The
// router writes where it settles, so the splash's "/" need not be among them.)
function traceAddresses() {
  const trace = globalThis as Trace;
  trace.__addresses = [];
  for (const name of ['pushState', 'replaceState'] as const) {
    const write = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      write(...args);
      trace.__addresses?.push({ at: performance.now(), address: location.pathname + location.search });
    };
  }
}

// React's work is scheduled through MessageChannel messages in the browser.
// Holding them for the first moments keeps the navigator from coming up
// until "/me" has answered, as on a slow phone with a quick service.
function holdFirstFrame(ms: number) {
  const until = performance.now() + ms;
  const Native = MessageChannel;
  globalThis.MessageChannel = class extends Native {
    constructor() {
      super();
      for (const port of [this.port1, this.port2]) {
        const post = port.postMessage.bind(port) as (message: unknown) => void;
        port.postMessage = (message: unknown) => {
          const wait = until - performance.now();
          if (wait > 0) setTimeout(() => post(message), wait);
          else post(message);
        };
      }
    }
  };
}

async function addresses(page: Page) {
  return page.evaluate(() => (globalThis as Trace).__addresses ?? []);
}

/** When the reply to "/me" had fully arrived, in the page's own clock. */
async function meAnsweredAt(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const me = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname === '/api/v1/me') as PerformanceResourceTiming | undefined;
    return me?.responseEnd ?? null;
  });
}

async function signedInAtHome(page: Page) {
  await startWithToken(page, token, '/');
  await holdsAt(page, '/home', home);
}

const keptTitle = 'Notifications';

const coldLoads: { location: string; kept: string | null }[] = [
  // An in-app link is kept for the home screen to open.
  { location: '/notifications', kept: '/notifications' },
  // A path with no page is not an in-app link: nothing to keep.
  { location: '/no-such-place', kept: null },
];

export const journeys: Journey[] = [
  {
    name: 'signed in, Back and Forward across three screens land where they point',
    timeoutMs: 60_000,
    async run({ page }) {
      await signedInAtHome(page);
      await followInApp(page, '/notifications');
      await holdsAt(page, '/notifications', notifications);
      await followInApp(page, '/class');
      await holdsAt(page, '/class', classQuestion);

      await page.goBack();
      await holdsAt(page, '/notifications', notifications);
      await page.goBack();
      await holdsAt(page, '/home', home);
      await page.goForward();
      await holdsAt(page, '/notifications', notifications);
      await page.goForward();
      await holdsAt(page, '/class', classQuestion);
    },
  },
  {
    name: 'signed in, Back after a reload lands on the entries made before it',
    async run({ page }) {
      await signedInAtHome(page);
      await followInApp(page, '/notifications');
      await holdsAt(page, '/notifications', notifications);
      await followInApp(page, '/class');
      await holdsAt(page, '/class', classQuestion);
      // A new run at "/class": the splash first, then the member's home, which opens
      // the kept link again above itself.
      await page.reload();
      await holdsAt(page, '/class', classQuestion);
      // Under it, home shows the link's own tab (explore); Back there selects the home tab.
      await page.goBack();
      await holdsAt(page, '/home', home);
      await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor({ timeout: 15_000 });
      await page.goBack();
      await waitForHome(page);

      // The router has no record of the earlier entries: it rebuilds them from their addresses.
      await page.goBack();
      await holdsAt(page, '/notifications', notifications);
      await page.goBack();
      await holdsAt(page, '/home', home);
      await page.goForward();
      await holdsAt(page, '/notifications', notifications);
    },
  },
  {
    name: 'signed in, a move to a path with no page shows not-found, and Back and Forward keep to it',
    async run({ page }) {
      await signedInAtHome(page);
      await followInApp(page, '/no-such-place');
      await holdsAt(page, '/no-such-place', notFound);
      await page.goBack();
      await holdsAt(page, '/home', home);
      await page.goForward();
      await holdsAt(page, '/no-such-place', notFound);
    },
  },
  {
    name: 'signed out, Back and Forward between the log-in start and the e-mail form',
    async run({ page }) {
      await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
      await page.goto('/');
      await landsAt(page, '/start');
      await button(page, 'Log in').click();
      await holdsAt(page, '/start?login=1', logInWording);
      await button(page, 'Log in with email').click();
      await holdsAt(page, '/email', emailForm);

      await page.goBack();
      await holdsAt(page, '/start?login=1', logInWording);
      await page.goForward();
      await holdsAt(page, '/email', emailForm);
    },
  },
  ...coldLoads.map(({ location, kept }): Journey => ({
    name: `a cold load of ${location} while signed in, "/me" answered before the first frame, goes home by way of the splash${kept === null ? '' : ', and home opens the kept link'}`,
    async run({ page }) {
      await page.addInitScript(traceAddresses);
      await page.addInitScript(holdFirstFrame, 1500);
      await startWithToken(page, token, location);
      // Home first; a kept link is then opened over it.
      if (kept === null) await holdsAt(page, '/home', home);
      else await holdsAt(page, kept, keptTitle);

      const moves = await addresses(page);
      check(
        moves.some((m) => m.address === '/home'),
        `home was never shown on the way: ${moves.map((m) => m.address).join(' → ')}`,
      );
      const answered = await meAnsweredAt(page);
      // The premise: the session was known before the router first moved.
      const firstMove = moves.find((m) => m.address !== location);
      check(
        answered !== null && firstMove !== undefined && answered < firstMove.at,
        `"/me" answered at ${answered} ms, the router first moved at ${firstMove?.at} ms`,
      );
      // Taking the link clears it.
      const pending = await pendingReturn(page);
      check(pending === null, `the kept link is still ${JSON.stringify(pending)}`);
    },
  })),
];
