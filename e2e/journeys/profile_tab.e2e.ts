/*
 * Opens the profile tab as a signed-in member and checks that its settings act at once. The
 * appearance journey compares the page's real ground colour and the stored choice as well as the
 * radio buttons, the language journey reads the row's new text, and the sign-out journey looks at
 * the address and the session storage. All three share one opening path, which goes through home
 * and waits for 'Sign out' before touching a row.
 */
import type { Page } from 'playwright-core';

import {
  button,
  followInApp,
  groundColours,
  groundOf,
  landsOn,
  showsText,
  startWithToken,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The profile tab of a signed-in member: appearance and language change the
// app while it is shown, and signing out leaves for the start screen.

async function openProfileTab(page: Page): Promise<void> {
  // Signed-out people who saw the welcome pages are sent to the start screen.
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, 'dev-token-amina');
  await landsOn(page, '/home');
  await followInApp(page, '/profile');
  await showsText(page, 'Sign out');
}

/** The row whose name begins with `title` (its line follows in the name). */
const row = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .filter({ visible: true })
    .first();

/**
 * Polls the drawn colour against the expected one, since the page may repaint a moment after the
 * choice is made.
 */
async function groundIs(page: Page, scheme: keyof typeof groundColours): Promise<void> {
  await waitFor(`the ${scheme} ground`, async () => (await groundOf(page)) === groundColours[scheme]);
}

export const journeys: Journey[] = [
  {
    name: 'the appearance sheet switches light and dark while it stays open',
    contextOptions: { colorScheme: 'light' },
    // The browser context asks for light, so 'System' begins on a light ground and choosing dark
    // has to override that preference.
    async run({ page }) {
      await openProfileTab(page);
      await row(page, 'Appearance').click();
      const group = page.getByRole('radiogroup', { name: 'Appearance' });
      await group.waitFor({ state: 'visible' });
      const radio = (name: string) => group.getByRole('radio', { name: new RegExp(`^${name}`) });
      check(
        (await radio('System').getAttribute('aria-checked')) === 'true',
        'System is not checked at first',
      );

      // Dark is tried before light because the page starts out light: choosing light first would
      // pass even if nothing happened.
      await radio('Dark').click();
      await groundIs(page, 'dark');
      check(await group.isVisible(), 'the sheet closed on choosing dark');
      check(
        (await radio('Dark').getAttribute('aria-checked')) === 'true',
        'Dark is not checked after choosing it',
      );
      // Choosing one option must also release the earlier one, so both sides of the change are
      // checked.
      check((await radio('System').getAttribute('aria-checked')) === 'false', 'System is still checked');

      await radio('Light').click();
      await groundIs(page, 'light');
      check(
        (await radio('Light').getAttribute('aria-checked')) === 'true',
        'Light is not checked after choosing it',
      );
      // Read from the browser's storage, so the choice is known to be kept and not merely drawn.
      const stored = await page.evaluate(() => localStorage.getItem('theme'));
      check(stored === 'light', `the stored theme is ${String(stored)}`);
    },
  },
  {
    name: 'the language changes from the profile tab',
    async run({ page }) {
      await openProfileTab(page);
      await row(page, 'Language').click();
      await button(page, /Kiswahili/).click();
      // The row names the language the texts are now in.
      await waitFor('the language row naming Kiswahili', () =>
        row(page, 'Language').getByText('Kiswahili', { exact: true }).isVisible(),
      );
    },
  },
  {
    name: 'signing out from the profile tab asks nothing and lands on the start screen',
    async run({ page }) {
      await openProfileTab(page);
      await row(page, 'Sign out').click();
      await landsOn(page, '/start');
      // getItem gives null for a missing key, so null means the token was removed and not just
      // emptied.
      const kept = await page.evaluate(() => sessionStorage.getItem('qby_token'));
      check(kept === null, `the token is still stored: ${String(kept)}`);
    },
  },
];
