import type { Page } from 'playwright-core';

import {
  button,
  followInApp,
  landsOn,
  opening,
  shownByTestId,
  showsText,
  startWithToken,
  waitForHome,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { supportId } from '../../devservice/seed/record_ids';

// The help centre in the browser: a member held at the birth-date gate
// reads an article through the gate's help link; a member writes to support,
// the team answers and she replies in the thread; and a link whose slug
// holds "/" or ".." reaches the service as one segment, or not at all.

async function serviceData<T>(serviceUrl: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${serviceUrl}/api/v1${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  check(res.ok, `${method} ${path} answered ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

const asked = (serviceUrl: string) => serviceData<string[]>(serviceUrl, 'GET', '/__test/help/asked');

// The service paths the app asked for, as they left the browser.
function apiPathsOf(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) paths.push(url.pathname);
  });
  return paths;
}

const schemes = ['light', 'dark'] as const;

export const journeys: Journey[] = schemes.flatMap((scheme): Journey[] => [
  {
    name: `a member held at the birth-date gate reads a help article through its help link (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page }) {
      await startWithToken(page, 'dev-token-brian');
      await landsOn(page, '/date-of-birth');
      await page.getByRole('link', { name: 'Help', exact: true }).filter({ visible: true }).first().click();
      await landsOn(page, '/help');
      await showsText(page, 'Staying safe');
      await button(page, opening('Why we ask for your date of birth')).click();
      await landsOn(page, '/help/date-of-birth');
      await showsText(page, 'Nobody else sees your date of birth.');
      await showsText(page, 'Reviewed 5 Mar 2026');
      await showsText(page, 'Still need help?');
    },
  },
  {
    name: `a member writes to support, the team answers and she replies in the thread (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl }) {
      await startWithToken(page, 'dev-token-amina', '/help');
      await showsText(page, 'Staying safe');
      await button(page, 'Contact us').click();
      await landsOn(page, '/help/contact');
      await showsText(page, /We usually answer within a day\./);
      await shownByTestId(page, 'contact-category').click();
      await page.getByRole('radio', { name: 'My account' }).click();
      await shownByTestId(page, 'contact-text').fill('My school is missing from my profile.');
      await button(page, 'Send').click();

      // The service's next thread after Amina's seeded one.
      const id = supportId(1002);
      await waitFor('the new thread', () => new URL(page.url()).pathname === `/account/support/${id}`, {
        timeoutMs: 15_000,
      });
      const url = new URL(page.url());
      check(url.searchParams.get('new') === '1', `the thread opened at ${url.pathname}${url.search}`);
      await showsText(page, 'We got your message and will answer here.');
      await showsText(page, 'My school is missing from my profile.');

      await serviceData(serviceUrl, 'POST', `/__test/support/${id}/answer`, {
        text: 'We added it. Look again.',
      });
      await shownByTestId(page, 'support-reply').fill('Thank you, I see it now.');
      await button(page, 'Send').click();
      await showsText(page, 'We added it. Look again.');
      await showsText(page, 'Thank you, I see it now.');
      await waitFor('the emptied reply field', async () =>
        (await shownByTestId(page, 'support-reply').inputValue()) === '' ? true : null,
      );

      // The list is read afresh: the reply leaves the request waiting for the team again.
      await page.goto('/account/support');
      await showsText(page, /^Waiting for us · My account · /);
    },
  },
  {
    name: `a help link whose slug holds "/" or ".." reaches the service as one segment or not at all (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl }) {
      const paths = apiPathsOf(page);
      await startWithToken(page, 'dev-token-amina', '/help');
      await showsText(page, 'Staying safe');

      await followInApp(page, '/help/guides%2Ffirst-week');
      await showsText(page, 'Start with your profile, then follow a few pages you like.');
      const seen = await asked(serviceUrl);
      check(
        JSON.stringify(seen) === JSON.stringify(['/api/v1/help/guides%2Ffirst-week']),
        `the service was asked for ${JSON.stringify(seen)}`,
      );

      // The app follows no address with a ".." part, typed or tapped: it opens home instead, and
      // the article screen would refuse such a slug before asking anyway.
      await page.goto('/help/..%2F..%2Fme%2Fsupport');
      await waitForHome(page);
      check(
        !paths.some((p) => p.startsWith('/api/v1/me/support')),
        `a climbing slug reached ${JSON.stringify(paths)}`,
      );
      check(
        JSON.stringify(await asked(serviceUrl)) === JSON.stringify(seen),
        'a climbing slug was sent to the service',
      );
    },
  },
]);
