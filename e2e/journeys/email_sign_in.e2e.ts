/*
 * Walks the browser through e-mail sign-up, e-mail log-in and adding an address by mailed code.
 * The two journeys that begin signed out set the welcome flag before the first load and then work
 * through the forms until home opens. The third starts from a token, so it skips the forms, and
 * ends by asking the service over HTTP what it holds for that member.
 */
import { button, opening, field, followInApp, landsOn, pathOf, showsText, startWithToken } from '../app_page';
import { check, type Journey } from '../harness';

// Signing up and logging in with an e-mail address, and adding one to an
// account that has none, against the development service.

const welcomeSeen = () => localStorage.setItem('welcome_seen', 'true');

export const journeys: Journey[] = [
  {
    name: 'a new member signs up with e-mail, mends a refused password and lands on home',
    async run({ page }) {
      // Init scripts run only on loads that start after they are added, so this has to come before
      // the first goto.
      await page.addInitScript(welcomeSeen);
      await page.goto('/start');
      await landsOn(page, '/start');
      await button(page, 'Sign up with email').click();
      await landsOn(page, '/signup');
      await field(page, 'Full name').fill('  Esther Akello ');
      await field(page, 'Email').fill('esther.akello@example.ug');
      await field(page, 'Password').fill('short');
      // An employer alone is asked no birth date, so nothing holds the member on the way home.
      await button(page, opening('Student or young person')).click();
      await button(page, opening('Employer')).click();
      await button(page, 'Create my account').click();
      await showsText(page, 'Please check the details below.');
      await showsText(page, 'The password needs at least 8 characters.');
      // Read only after both messages show, so the refusal has already been handled when the path
      // is checked.
      check(pathOf(page) === '/signup', `left the form at ${pathOf(page)}`);
      // Fill replaces the whole value, so 12 characters now stand where "short" had 5. No other
      // field is typed again, so reaching home also needs the form to have kept them.
      await field(page, 'Password').fill('kampala-2026');
      await button(page, 'Create my account').click();
      await landsOn(page, '/home');
    },
  },
  {
    name: 'a member logs in with e-mail from the log-in wording of start',
    async run({ page }) {
      await page.addInitScript(welcomeSeen);
      // A cold load shows the splash first and drops the query, so the wording is chosen in the app.
      await page.goto('/');
      await landsOn(page, '/start');
      await button(page, 'Log in').click();
      await showsText(page, 'Welcome back');
      await button(page, 'Log in with email').click();
      await landsOn(page, '/email');
      await field(page, 'Email').fill('amina@example.ug');
      await field(page, 'Password').fill('quenby-demo-1');
      await button(page, 'Log in').click();
      await landsOn(page, '/home');
    },
  },
  {
    name: 'a member who signed up by phone adds an e-mail address with the mailed code',
    async run({ page, serviceUrl }) {
      await startWithToken(page, 'dev-token-joseph');
      await landsOn(page, '/home');
      await followInApp(page, '/account/add-email');
      await landsOn(page, '/account/add-email');
      // The spaces around the address must be gone by the next screen: both the message and the
      // final check expect it without them.
      await field(page, 'Email address').fill(' joseph@example.ug ');
      await button(page, 'Send code').click();
      await showsText(page, 'We sent a 6-digit code to joseph@example.ug.');
      await field(page, 'Code from the email').fill('246810');
      await button(page, 'Confirm').click();
      await showsText(page, 'Your email address was added.');
      // Uses the same token the page started with, so the reply describes the same member.
      const me = await fetch(`${serviceUrl}/api/v1/me`, {
        headers: { Accept: 'application/json', Authorization: 'Bearer dev-token-joseph' },
      });
      const { data } = (await me.json()) as { data: { email?: string } };
      check(data.email === 'joseph@example.ug', `the member's address is ${JSON.stringify(data.email)}`);
    },
  },
];
