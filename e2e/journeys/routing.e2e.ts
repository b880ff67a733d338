import { addressOf, followInApp, landsAt, pendingReturn, showsText, waitForTitle } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// Where the redirect rules send a person who opens the app at a link, and
// what shows for a location the app has no page for. While the session
// loads every location shows the splash, so locations that must reach
// their own page are followed inside the app once it has settled, as a tap
// on a link in content would.

const lookingAround = () => localStorage.setItem('visitor.looking', 'true');

export const journeys: Journey[] = [
  {
    name: 'a cold start at a career link, signed out, lands on the welcome with the link kept',
    async run({ page }) {
      await page.goto('/careers/nurse?qby=AB12');
      await landsAt(page, '/welcome');
      await waitForTitle(page);
      await showsText(page, 'Welcome to The Quenby');
      const kept = await waitFor('the link kept as the pending return', () => pendingReturn(page));
      check(kept === '/careers/nurse?qby=AB12', `the pending return is ${JSON.stringify(kept)}`);
    },
  },
  {
    name: 'once the welcome was seen, a cold start at a link lands on start',
    async run({ page }) {
      await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
      await page.goto('/schools/kings-college');
      await landsAt(page, '/start');
      await showsText(page, 'Join The Quenby');
      const kept = await waitFor('the link kept as the pending return', () => pendingReturn(page));
      check(kept === '/schools/kings-college', `the pending return is ${JSON.stringify(kept)}`);
    },
  },
  {
    name: 'the web site spelling "/p/42" becomes "/posts/42"',
    async run({ page }) {
      // A visitor may open posts; the splash moves a visitor on to home.
      await page.addInitScript(lookingAround);
      await page.goto('/');
      await landsAt(page, '/home');
      await followInApp(page, '/p/42');
      await landsAt(page, '/posts/42');
      // The post page itself, under its own title.
      await page.getByRole('heading', { name: 'Post', exact: true }).waitFor();
    },
  },
  {
    name: 'an unknown path shows the not-found page',
    async run({ page }) {
      await page.goto('/');
      await landsAt(page, '/welcome');
      // Help is open to everyone, so the rules let this one through.
      await followInApp(page, '/help/fees/2026');
      await showsText(page, 'This page opens on the website');
      check(addressOf(page) === '/help/fees/2026', `the address moved to ${addressOf(page)}`);
      await page.getByRole('button', { name: 'Open the website' }).waitFor({ state: 'visible' });
    },
  },
];
