/*
 * Sends reports through the sheet and checks the answer shown for two cases, one with a message
 * from the service and one without. The helpers open the gallery, fill in and send the sheet, and
 * read back what the service received. The first journey compares the stored report field by
 * field, while the second only looks at the wording on screen.
 */
import type { Page } from 'playwright-core';

import { startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// A signed-in member reports a listing from the report button (opened in
// the development gallery) and reads the service's answer in the sheet.

type ReportSeen = { member: string; subject: string; key: string; reason: string; words: string | null };

async function openReports(page: Page) {
  await startWithToken(page, 'dev-token-amina', '/dev/gallery?section=reports');
  await page.locator('[data-testid="gallery"]').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Returns the reports the service holds at this moment, so callers that have just sent one need to
 * poll.
 */
async function reportsReceived(serviceUrl: string): Promise<ReportSeen[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/reports`);
  return ((await res.json()) as { data: ReportSeen[] }).data;
}

/**
 * Picks a report button by its position, counting from 0, and hands back the sheet so the caller
 * can read the answer in the same dialog.
 */
async function sendFromButton(page: Page, index: number, words: string) {
  // The button reads "Report" once the session has been restored.
  const button = page.getByRole('button', { name: 'Report', exact: true }).nth(index);
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  await button.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: 'Looks like a scam' }).click();
  await sheet.getByLabel('Anything to add? (optional)').fill(words);
  await sheet.getByRole('button', { name: 'Send report' }).click();
  return sheet;
}

export const journeys: Journey[] = [
  {
    name: 'a report sent from the sheet shows the service’s answer in place of the form',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      await openReports(page);
      const sheet = await sendFromButton(page, 0, '  They ask for a fee to apply.  ');
      await sheet
        .getByText('Thank you. Our team will look at this within two days.')
        .waitFor({ state: 'visible' });
      // The answer is already visible here, so a missing send button shows that it replaced the
      // form and was not added beside it.
      check(
        (await sheet.getByRole('button', { name: 'Send report' }).count()) === 0,
        'the form is still there',
      );

      // Null keeps the polling going and the list ends it. Exactly one report is required, so the
      // service must hold none beforehand.
      const received = await waitFor('the report at the service', async () => {
        const all = await reportsReceived(serviceUrl);
        return all.length === 1 ? all : null;
      });
      // The chosen label arrives as the short reason 'scam', and the words arrive without the
      // spaces typed around them.
      check(
        JSON.stringify(received[0]) ===
          JSON.stringify({
            member: 'm-amina',
            subject: 'listing',
            key: 'field-officer-gulu',
            reason: 'scam',
            words: 'They ask for a fee to apply.',
          }),
        `the service got ${JSON.stringify(received[0])}`,
      );
    },
  },
  {
    name: 'a report accepted without a message still says it was sent',
    timeoutMs: 90_000,
    async run({ page }) {
      await openReports(page);
      // The second button is used with no added words, which also shows that the optional field
      // may stay empty.
      const sheet = await sendFromButton(page, 1, '');
      await sheet.getByText('Thank you. Your report was sent.').waitFor({ state: 'visible' });
    },
  },
];
