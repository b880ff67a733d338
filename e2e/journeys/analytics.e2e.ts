import type { Page } from 'playwright-core';

import type { AnalyticsBatch } from '../../devservice/seed/analytics';
import { startWithToken, waitForHome } from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// Screen views reach the service in a batch: when the page is hidden (the
// app going to the background) and 10 seconds after the first event.

const homeViewed = (batches: AnalyticsBatch[]) =>
  batches.find(
    (b) => b.client === 'app' && b.events.some((e) => e.name === 'screen_view' && e.screen === '/home'),
  );

async function openHome(page: Page) {
  // A signed-in member (the seeded adult's token in the tab's secure store).
  await startWithToken(page, 'dev-token-amina', '/home');
  await waitForHome(page);
  // The router counts the view as the screen settles.
  await page.waitForTimeout(500);
}

/**
 * What the browser does when the tab goes to the background: react-native-web's
 * AppState reads `document.visibilityState` on "visibilitychange".
 */
async function hide(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function notSentYet({ service }: JourneyContext) {
  const early = homeViewed(await service.analytics());
  check(early === undefined, `the "/home" screen view went out before its trigger: ${JSON.stringify(early)}`);
}

export const journeys: Journey[] = [
  {
    name: 'hiding the page sends the queued screen view',
    async run(ctx) {
      await openHome(ctx.page);
      await notSentYet(ctx);
      await hide(ctx.page);
      // Well inside the 10-second timer: the batch must come from hiding.
      await waitFor(
        'a batch with the "/home" screen view',
        async () => homeViewed(await ctx.service.analytics()),
        {
          timeoutMs: 4000,
        },
      );
    },
  },
  {
    name: 'a batch goes out 10 seconds after the first event',
    async run(ctx) {
      await ctx.page.clock.install();
      await openHome(ctx.page);
      await notSentYet(ctx);
      await ctx.page.clock.fastForward(10_000);
      await waitFor(
        'a batch with the "/home" screen view',
        async () => homeViewed(await ctx.service.analytics()),
        {
          timeoutMs: 4000,
        },
      );
    },
  },
];
