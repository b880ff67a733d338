import type { Page } from 'playwright-core';

import { holdsAt, landsOn } from '../app_page';
import type { Journey } from '../harness';

// The ways into the start screen keep the wording they ask for: "Login" on
// the carousel and a "?login=1" link open the log-in wording, "Get Started"
// the sign-up wording, and no redirect moves the page on once it is there.

const welcomeSeen = () => localStorage.setItem('welcome_seen', 'true');

async function leaveWelcomeBy(page: Page, label: string): Promise<void> {
  await page.goto('/');
  await landsOn(page, '/welcome');
  await page.getByRole('button', { name: label, exact: true }).click({ timeout: 15_000 });
}

export const journeys: Journey[] = [
  {
    name: 'a first run pressing "Login" lands on start in the log-in wording',
    async run({ page }) {
      await leaveWelcomeBy(page, 'Login');
      await holdsAt(page, '/start?login=1', 'Welcome back', { forMs: 1_000 });
    },
  },
  {
    name: 'a first run pressing "Get Started" lands on start in the sign-up wording',
    async run({ page }) {
      await leaveWelcomeBy(page, 'Get Started');
      await holdsAt(page, '/start', 'Join The Quenby', { forMs: 1_000 });
    },
  },
  {
    name: 'a cold load of the log-in link, the welcome seen, keeps the log-in wording',
    async run({ page }) {
      await page.addInitScript(welcomeSeen);
      await page.goto('/start?login=1');
      await holdsAt(page, '/start?login=1', 'Welcome back', { forMs: 1_000 });
    },
  },
];
