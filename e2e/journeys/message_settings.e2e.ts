/*
 * Works through Amina's message settings in a single pass per colour scheme, with each step
 * building on the last. A block is placed directly at the service, the settings screen is opened,
 * and then a switch, a choice, a refused choice and an unblock are made on the page. After each
 * change the service is read again through api, which carries Amina's token.
 */
import type { Page } from 'playwright-core';

import {
  button,
  followInApp,
  landsOn,
  memberCall,
  showsText,
  shownByTestId,
  startWithToken,
} from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// Amina's message settings: a switch and a choice saved at once, a choice the
// service refuses put back with its message, and a blocked person unblocked.
// Each change is checked on the service as well as on the screen.

const schemes = ['light', 'dark'] as const;
const aminaToken = 'dev-token-amina';
type Json = Record<string, unknown>;

const api = <T>(ctx: JourneyContext, method: string, path: string, body?: unknown) =>
  memberCall<T>(ctx.serviceUrl, aminaToken, method, path, body);

const settingsNow = (ctx: JourneyContext) => api<Json>(ctx, 'GET', '/me/messaging');

/**
 * Gives the attribute as text, or null if it is absent, so callers compare with 'true' and 'false'
 * as strings.
 */
const checkedOf = (page: Page, role: 'switch' | 'radio', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true }).first().getAttribute('aria-checked');

async function openSettings(page: Page) {
  await startWithToken(page, aminaToken);
  await landsOn(page, '/home');
  await followInApp(page, '/messages/settings');
  await landsOn(page, '/messages/settings');
  await showsText(page, 'Blocked accounts');
}

export const journeys = schemes.map<Journey>((scheme) => ({
  name: `settings save at once, a refusal goes back, and a blocked person is unblocked (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const page = ctx.page;
    // The block is made before the screen opens, so the list it loads already holds the row that
    // is unblocked at the end.
    await api(ctx, 'POST', '/blocks', { type: 'user', key: 'brian-okello' });
    await openSettings(page);

    await page
      .getByRole('switch', { name: /Message previews/ })
      .first()
      .click();
    // A press only flips the switch, so this wait relies on previews being on at the start.
    await waitFor('previews saved off', async () => (await settingsNow(ctx))['previews'] === false);
    check((await checkedOf(page, 'switch', 'Message previews')) === 'false', 'the previews switch is off');

    await page
      .getByRole('radio', { name: /^Anyone/ })
      .first()
      .click();
    await waitFor('who saved as anyone', async () => (await settingsNow(ctx))['who'] === 'anyone');

    // The refusal is turned on only after "anyone" has been saved, since it covers the same 'who'
    // key and would have stopped that save too.
    const refuse = await fetch(`${ctx.serviceUrl}/api/v1/__test/message-settings/refuse`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'who' }),
    });
    check(refuse.ok, 'the refusal switch');
    await page
      .getByRole('radio', { name: /^Connections and followers/ })
      .first()
      .click();
    await showsText(page, 'This setting cannot be changed right now.');
    // The message may show before the radio has moved back, so the screen is polled here rather
    // than read once.
    await waitFor(
      'the choice goes back to anyone',
      async () => (await checkedOf(page, 'radio', /^Anyone/)) === 'true',
    );
    check((await settingsNow(ctx))['who'] === 'anyone', 'the service kept anyone');

    // Exactly one row is expected, which needs Amina to have had no other blocks before this
    // journey added Brian.
    check((await shownByTestId(page, 'blocked-row').count()) === 1, 'one blocked row');
    await button(page, 'Unblock').click();
    await showsText(page, "You haven't blocked anyone.");
    check((await api<Json[]>(ctx, 'GET', '/me/blocks')).length === 0, 'the service has no block');
  },
}));
