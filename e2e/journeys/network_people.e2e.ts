/*
 * Checks what the network offers to two minors and an adult, and how people search reaches the
 * service. openAs brings a member to a screen, giving the guardian's consent first where one is
 * needed, and chips then reports which sections are offered. The minors' journeys compare that
 * report with a fixed list, while the search journey compares the service's log with what was
 * typed.
 */
import type { Page } from 'playwright-core';

import { followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { signInAs } from '../messaging_page';

// The network for members under 18, with their circle closed (Grace) and open
// (Faith); people search typed fast and a connection sent from a result; the
// visits card on the member's own profile.

type Received = { method: string; path: string; rawQuery: string };

/**
 * The log keeps the query as raw text, so a comparison covers the parameters, their order and
 * their encoding at once.
 */
async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/network/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

/** Signs in with `token`, past the guardian gate, and opens `at` from home. */
async function openAs(page: Page, serviceUrl: string, token: string, at: string, minor?: string) {
  // Consent is posted before sign-in, so the app finds it given on its first load. Adults leave
  // minor out and skip this.
  if (minor !== undefined) {
    const res = await fetch(`${serviceUrl}/api/v1/__test/guardian/${minor}/consent`, { method: 'POST' });
    check(res.ok, `the guardian's consent was not given: ${res.status}`);
  }
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, at);
  // The path alone is compared: "/network?tab=people" becomes "/network".
  await landsOn(page, at.split('?')[0]!);
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/**
 * Returns the names in the order listed here, not in screen order. It counts at once without
 * waiting, so callers first wait for text that shows the screen is ready.
 */
async function chips(page: Page): Promise<string[]> {
  const names = ['Mentors', 'People', 'Pages', 'My circle'];
  const shown: string[] = [];
  // Names are matched by their beginning, so a chip that carries a count after its name is still
  // found.
  for (const name of names)
    if ((await page.getByRole('button', { name: new RegExp(`^${name}`) }).count()) > 0) shown.push(name);
  return shown;
}

export const journeys: Journey[] = [
  {
    name: 'a minor whose circle is closed sees mentors and pages only, even when the route asks for people',
    async run({ page, serviceUrl }) {
      // The route asks for the people section on purpose, to see that the closed circle overrides
      // it.
      await openAs(page, serviceUrl, 'dev-token-grace', '/network?tab=people', 'm-grace');
      await showsText(page, /Connecting with people opens when you turn 18/);
      const shown = await chips(page);
      check(
        JSON.stringify(shown) === JSON.stringify(['Mentors', 'Pages']),
        `the chips were ${shown.join(', ')}`,
      );
      // The pattern ignores case and position, so "1 request waiting" and "Requests" would both be
      // caught.
      check((await page.getByRole('button', { name: /request/i }).count()) === 0, 'a requests button showed');
      await button(page, 'Search pages').click();
      await landsOn(page, '/search');
    },
  },
  {
    name: 'a minor whose circle is open reaches her requests from the requests button',
    async run({ page, serviceUrl }) {
      // The token is fetched before openAs runs; the consent inside it goes by the separate id
      // m-faith.
      await openAs(page, serviceUrl, await signInAs(serviceUrl, 'faith'), '/network', 'm-faith');
      await showsText(page, /Your circle holds the people you know/);
      await button(page, '1 request waiting').click();
      await showsText(page, 'We met at the science fair.');
      // Compared with a closed circle, "My circle" is added, but "People" stays away.
      const shown = await chips(page);
      check(
        JSON.stringify(shown) === JSON.stringify(['Mentors', 'Pages', 'My circle']),
        `the chips were ${shown.join(', ')}`,
      );
    },
  },
  {
    name: 'people search typed fast asks once, and a result sends a connection request',
    async run({ page, serviceUrl }) {
      await openAs(page, serviceUrl, 'dev-token-amina', '/network/search');
      const field = page.getByRole('searchbox', { name: 'Search people by name' });
      // Six keys at 30 ms take about 180 ms, quick enough that the search should wait for the last
      // one.
      await field.pressSequentially('esther', { delay: 30 });
      await page.getByText('Esther Kirabo', { exact: true }).waitFor();
      const asked = (await received(serviceUrl)).filter((r) => r.path === '/network/people');
      // One entry, q=esther, is expected. Prefixes such as q=e, a repeat, or an added parameter
      // would each fail the comparison.
      check(
        JSON.stringify(asked.map((r) => r.rawQuery)) === JSON.stringify(['q=esther']),
        `the search asked ${JSON.stringify(asked.map((r) => r.rawQuery))}`,
      );

      // Esther waits on Amina's own request; someone new gets one.
      await field.fill('');
      await field.pressSequentially('kato', { delay: 30 });
      // The button is awaited before the click because the results for the new name arrive after
      // the typing ends.
      const connect = button(page, 'Connect').first();
      await connect.waitFor();
      await connect.click();
      const sheet = page.getByRole('dialog', { name: /^Connect with/ });
      await sheet.getByRole('button', { name: 'Send request' }).click();
      await sheet.waitFor({ state: 'detached' });
      await showsText(page, 'Pending');
      // The page showing "Pending" does not prove what the service received, so the log is polled
      // as well.
      await waitFor('the request', async () =>
        (await received(serviceUrl)).some((r) => r.method === 'POST' && r.path === '/connection-requests'),
      );
    },
  },
  {
    name: "the member's own profile shows who visited it and opens its QR card",
    async run({ page, serviceUrl }) {
      await openAs(page, serviceUrl, 'dev-token-amina', '/people/amina-nakato');
      await showsText(page, 'Who viewed your profile');
      await showsText(page, '17');
      check((await button(page, 'QR card').count()) === 1, 'the QR button is missing');
    },
  },
];
