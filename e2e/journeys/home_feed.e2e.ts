import type { Page } from 'playwright-core';

import { button, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The top of the home feed for the seeded mentor, Amina Nakato: the greeting
// and the day's band, the two feed tabs each loading their own first page,
// and the start-a-post box that leads into the composer.

async function tokenFor(serviceUrl: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${serviceUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password, device_name: 'Quenby mobile app' }),
  });
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error(`no token for ${email}: ${res.status}`);
  return body.token;
}

async function aminaHome(page: Page, serviceUrl: string) {
  await startWithToken(page, await tokenFor(serviceUrl, 'amina@example.ug', 'quenby-demo-1'));
  await landsOn(page, '/home');
}

const band = (page: Page) => page.getByRole('group', { name: 'Your day' }).filter({ visible: true }).first();
const tab = (page: Page, name: string) =>
  page
    .getByRole('group', { name: 'Feed' })
    .getByRole('button', { name, exact: true })
    .filter({ visible: true });

export const journeys: Journey[] = [
  {
    name: 'the home feed greets the member and shows the day’s next step and shortcuts',
    async run({ page, serviceUrl }) {
      await aminaHome(page, serviceUrl);
      await showsText(page, /^Good (morning|afternoon|evening), Amina$/);
      await band(page).waitFor({ state: 'visible' });
      // The next step leads; the rail's shortcuts follow it.
      const links = band(page).getByRole('link');
      await waitFor('the band’s items', async () => (await links.count()) >= 3);
      const first = (await links.first().innerText()).trim();
      check(first === 'Mentors look at it first', `the band opens with ${first}`);
      await showsText(page, 'Kampala Careers Fair');
    },
  },
  {
    name: 'the feed tabs switch between for you and circle, each loading its own first page',
    async run({ page, serviceUrl }) {
      const firstPages: string[] = [];
      page.on('request', (req) => {
        const url = new URL(req.url());
        if (url.pathname.endsWith('/api/v1/feed') && !url.searchParams.has('cursor')) {
          firstPages.push(url.searchParams.get('tab') ?? '');
        }
      });
      await aminaHome(page, serviceUrl);
      await waitFor('the for-you page', async () => firstPages.includes('for_you'));
      check((await tab(page, 'For you').getAttribute('aria-pressed')) === 'true', 'for you is not chosen');

      await tab(page, 'Circle').click();
      await waitFor('the circle page', async () => firstPages.includes('circle'));
      await waitFor(
        'circle chosen',
        async () => (await tab(page, 'Circle').getAttribute('aria-pressed')) === 'true',
      );
      check((await tab(page, 'For you').getAttribute('aria-pressed')) === 'false', 'both tabs are chosen');

      // Coming back loads for you again from its first page.
      await tab(page, 'For you').click();
      await waitFor('for you again', async () => firstPages.filter((t) => t === 'for_you').length === 2);
    },
  },
  {
    name: 'the start-a-post box opens the composer',
    async run({ page, serviceUrl }) {
      await aminaHome(page, serviceUrl);
      await button(page, 'Share something with your network').click();
      // The composer may still be a page to come; the address is what this box owns.
      await landsOn(page, '/compose');
    },
  },
];
