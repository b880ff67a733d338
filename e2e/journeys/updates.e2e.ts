import type { Page } from 'playwright-core';

import { check, waitFor, type Journey } from '../harness';

// The service can declare the running build unfit: the app then shows only
// the blocking page, and a new load after the service changes its mind
// shows the app again.

const blockingTitle = 'Please update The Quenby';

async function waitForWelcome(page: Page) {
  await waitFor('the welcome page', () => new URL(page.url()).pathname === '/welcome', { timeoutMs: 20_000 });
}

export const journeys: Journey[] = [
  {
    name: 'a required update blocks every page until the service no longer asks for it',
    timeoutMs: 90_000,
    async run({ page, service }) {
      await service.appVersion({
        severity: 'required',
        reason: 'This version can no longer sign in safely.',
      });
      await page.goto('/');
      await page.getByText(blockingTitle).waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByText('This version can no longer sign in safely.').waitFor({ state: 'visible' });
      check(await page.getByRole('button', { name: 'Update now' }).isVisible(), 'no update button');

      // The router moves on underneath, but no page of the app shows through.
      await page.goto('/start');
      await page.getByText(blockingTitle).waitFor({ state: 'visible', timeout: 20_000 });
      check((await page.getByText('The Quenby', { exact: true }).count()) === 0, 'an app page shows');

      await service.appVersion(null);
      await page.goto('/');
      await waitForWelcome(page);
      check((await page.getByText(blockingTitle).count()) === 0, 'still blocked after the answer changed');
    },
  },
];
