/*
 * Opens the nursing course page as a signed-in member and checks the page against the test
 * service's own records. The district journey compares the requests the service received, and the
 * enquiry journey follows the stored enquiry from "waiting" to "withdrawn". Each is built once per
 * colour scheme. Both start in `openCourse`, and the enquiry journey finds its boxes with
 * `cardWith`, whose match depends on the button a card currently carries.
 */
import type { Locator, Page } from 'playwright-core';

import { button, field, landsAt, landsOn, showsText, showsWithin, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// The course page: Amina chooses Gulu and the page loads again, told from
// there, and searches the schools it shows; then she asks a school about the
// course, sees it marked as asked, and withdraws the enquiry from her list.

const token = 'dev-token-amina';
/**
 * `as const` keeps the element types as the literals 'light' and 'dark'; without it they would
 * widen to string.
 */
const schemes = ['light', 'dark'] as const;
const course = '/courses/diploma-nursing';

type Received = { method: string; path: string; rawQuery: string };
type Enquiry = { school: string; course_slug: string; status: string };

/**
 * The record is cumulative: a later call returns the earlier requests again, so callers filter by
 * path and compare the whole list or its length.
 */
async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/schools/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

async function enquiries(serviceUrl: string): Promise<Enquiry[]> {
  const res = await fetch(`${serviceUrl}/api/v1/me/enquiries`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Enquiry[] }).data;
}

/** The innermost shown box holding each of `texts` exactly and a button named `action`. */
const cardWith = (page: Page, texts: readonly string[], action: string): Locator =>
  texts
    .reduce((box, text) => box.filter({ has: page.getByText(text, { exact: true }) }), page.locator('div'))
    .filter({ visible: true })
    .filter({ has: page.getByRole('button', { name: action, exact: true }) })
    .last();

/**
 * Waiting for the line with the school count keeps a journey from acting before the course's
 * content is shown.
 */
async function openCourse(page: Page) {
  await startWithToken(page, token, course);
  await landsOn(page, course);
  await showsText(page, 'Diploma · 11 schools');
}

export const journeys: Journey[] = [
  ...schemes.map((scheme): Journey => ({
    name: `a course page loads again for a chosen district and searches its schools (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl }) {
      await openCourse(page);
      await button(page, 'Near Kampala').click();
      const sheet = page.getByTestId('sheet');
      await showsWithin(sheet, 'Use where I am');
      await checkpoint(page);
      await sheet.getByRole('button', { name: 'Gulu', exact: true }).click();
      await sheet.getByRole('button', { name: 'Show results', exact: true }).click();
      // The sheet must be gone before the page is read, so that "Gulu" is looked for in the page
      // and not while the sheet still covers it.
      await sheet.waitFor({ state: 'hidden' });
      await showsText(page, 'In Gulu');
      await showsText(page, 'Near Gulu');

      // Two loads are expected, in this order: the first with no query, the second with
      // `near=3&within=50` for Gulu. The journey picks no distance, so the 50 is what the sheet
      // sends when none is chosen. The arrays are compared as JSON because `===` on two arrays
      // compares identity, not content.
      const pages = (await received(serviceUrl)).filter((r) => r.method === 'GET' && r.path === course);
      check(
        JSON.stringify(pages.map((r) => r.rawQuery)) === JSON.stringify(['', 'near=3&within=50']),
        `the course was asked for as ${JSON.stringify(pages.map((r) => r.rawQuery))}`,
      );
      // The page stays where it was: a district is the page's own choice, not an address.
      await landsAt(page, course);

      await field(page, 'Search these schools').fill('jinja');
      await showsText(page, '1 school matches “jinja”');
      await showsText(page, 'Jinja School of Nursing and Midwifery');
      // Still the same two page loads as above; a third entry would mean that typing "jinja" had
      // reached the service. The results are awaited first, so the count is taken after the search
      // has run.
      const asked = (await received(serviceUrl)).filter((r) => r.path === course);
      check(asked.length === 2, 'the in-page search asked the service');

      // Its other name is a course of its own, with cut-offs, funding and careers.
      await page.getByRole('link', { name: 'Bachelor of Science in Nursing', exact: true }).click();
      await landsOn(page, '/courses/bsc-nursing');
      await showsText(page, 'The cut-off has risen by about three points in five years.');
      await showsText(page, 'Ways to pay');
      await showsText(page, 'Critical care nurse');
    },
  })),
  ...schemes.map((scheme): Journey => ({
    name: `an enquiry sent from a course page shows as asked and is withdrawn from the list (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl }) {
      await openCourse(page);
      const makerere = cardWith(page, ['Makerere University'], 'Ask this school');
      await makerere.getByRole('button', { name: 'Ask this school', exact: true }).click();
      const sheet = page.getByTestId('sheet');
      await showsWithin(sheet, 'Ask Makerere University');
      await checkpoint(page);
      await sheet.getByRole('radio', { name: 'August 2026' }).click();
      // Found by role alone, which works only while the sheet holds a single checkbox: a click on
      // a locator matching several elements throws.
      await sheet.getByRole('checkbox').click();
      await sheet.getByRole('button', { name: 'Send enquiry', exact: true }).click();
      await showsWithin(
        sheet,
        'Sent. Makerere University will answer you by e-mail or phone. You can follow your enquiry under Applications.',
      );
      await checkpoint(page);
      await sheet.getByRole('button', { name: 'Done', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });

      // A new locator is needed here. Locators are evaluated again at each use, and `makerere`
      // asks for a button named "Ask this school", which this card no longer has once the enquiry
      // is sent.
      const askedCard = cardWith(page, ['Makerere University'], 'You asked this school');
      await askedCard.waitFor({ state: 'visible', timeout: 15_000 });
      await checkpoint(page);
      // `filter` with a length check, not `find`, so that an enquiry stored twice fails as well as
      // one that is absent.
      const sent = (await enquiries(serviceUrl)).filter(
        (e) => e.school === 'Makerere University' && e.course_slug === 'diploma-nursing',
      );
      check(sent.length === 1 && sent[0]?.status === 'waiting', `the service holds ${JSON.stringify(sent)}`);

      await askedCard.getByRole('button', { name: 'You asked this school', exact: true }).click();
      await landsAt(page, '/applications?tab=enquiries');
      const tab = page.getByRole('tab', { name: 'Course enquiries' });
      await tab.waitFor({ state: 'visible', timeout: 15_000 });
      check((await tab.getAttribute('aria-selected')) === 'true', 'the list did not open on the enquiries');
      const card = cardWith(page, ['Diploma in Nursing', 'Makerere University'], 'Withdraw');
      await card.waitFor({ state: 'visible', timeout: 15_000 });
      await checkpoint(page);
      await card.getByRole('button', { name: 'Withdraw', exact: true }).click();
      // The card and the dialog both have a button named "Withdraw", so the second click is scoped
      // to the dialog. Waiting for it to hide then shows that the confirmation was taken.
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor({ state: 'visible' });
      await checkpoint(page);
      await dialog.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
      // The enquiry stays in the member's list with a changed status; it is not deleted. The
      // callback gives null until the status is "withdrawn", so the service may take a moment to
      // record it.
      await waitFor('the enquiry withdrawn at the service', async () => {
        const mine = (await enquiries(serviceUrl)).find(
          (e) => e.school === 'Makerere University' && e.course_slug === 'diploma-nursing',
        );
        return mine?.status === 'withdrawn' ? mine : null;
      });
      // `cardWith` cannot find this card, since it requires an action button. The same narrowing
      // is done with a text starting "Withdrawn" instead. Outer boxes come before the boxes they
      // contain in document order, so `last()` takes the innermost match.
      await page
        .locator('div')
        .filter({ visible: true })
        .filter({ has: page.getByText('Diploma in Nursing', { exact: true }) })
        .filter({ has: page.getByText('Makerere University', { exact: true }) })
        .filter({ has: page.getByText(/^Withdrawn/) })
        .last()
        .waitFor({ state: 'visible', timeout: 15_000 });
      await checkpoint(page);
    },
  })),
];
