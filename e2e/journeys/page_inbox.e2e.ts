/*
 * Works through a page owner's inbox in one sitting, from the open questions through the answer,
 * picker and pass dialogs to the Answered filter, and then compares the requests the service
 * recorded with what was typed and picked. Rows are found by their question's text, so the same
 * lookup serves to see one leave the list and come back under the filter. The order of steps
 * counts: the answer is sent before the pass, and the two writes are read back in that order.
 */
import type { Page } from 'playwright-core';

import { openSignedIn, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { pagesWrites } from '../pages_service';

// Amina runs her mentor page: from its inbox she answers one member's
// question with a career shared beside the answer, and passes another on
// as not for her page.

const token = 'dev-token-amina';
const inbox = '/page-questions/mentor/amina-nakato';
/**
 * This text and the next must match questions the service already holds, since nothing here
 * creates them.
 */
const toAnswer = 'Which A-level subjects did you take before civil engineering?';
const toPass = 'Is it too late to study engineering at 40?';

/**
 * The text may be only part of the row, and hidden copies are passed over. The locator is looked
 * up afresh at each use, so waiting for "hidden" ends once no visible row holds the text.
 */
const row = (page: Page, body: string) =>
  page.locator('[data-testid="inbox-row"]').filter({ hasText: body, visible: true }).first();

/**
 * The init script must be added before the page is opened: it runs ahead of the app's own scripts,
 * so the flag is already in local storage when the app starts.
 */
async function openInbox(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await openSignedIn(page, token, inbox);
  await showsText(page, 'Questions to your page');
  await row(page, toAnswer).waitFor({ state: 'visible', timeout: 15_000 });
}

export const journeys: Journey[] = [
  {
    name: 'Amina answers a question with a shared career, and passes another',
    async run({ page, serviceUrl }) {
      await openInbox(page);

      await row(page, toAnswer).getByRole('button', { name: 'Answer', exact: true }).click();
      const answering = page.getByRole('dialog', { name: 'Answer' });
      await answering.waitFor({ state: 'visible' });
      await answering.getByText('Answering as Amina Nakato, mentor').waitFor();
      await answering.getByText(toAnswer).waitFor();
      // The spaces at both ends matter: the body compared at the end has none, so the check also
      // proves that they are trimmed before sending.
      await answering.getByLabel('Write your answer').fill('  Physics and mathematics, then a diploma.  ');

      await answering.getByRole('button', { name: 'Share a career or opening' }).click();
      const picker = page.getByRole('dialog', { name: 'Share an item' });
      await picker.waitFor({ state: 'visible' });
      await picker.getByPlaceholder('Search careers, courses, openings…').fill('software');
      await picker.getByRole('button', { name: /^Software developer/ }).click();
      // The picker has to close and leave the answer dialog open beneath it, with the chosen
      // career now shown there.
      await picker.waitFor({ state: 'hidden' });
      await answering.getByText('Software developer').waitFor();

      await answering.getByRole('button', { name: 'Post answer' }).click();
      await answering.waitFor({ state: 'hidden' });
      await row(page, toAnswer).waitFor({ state: 'hidden', timeout: 15_000 });
      await showsText(page, toPass);

      await row(page, toPass).getByRole('button', { name: 'More actions' }).click();
      const more = page.getByRole('dialog', { name: 'More' });
      await more.waitFor({ state: 'visible' });
      await more.getByRole('button', { name: /^Not for this page/ }).click();
      await showsText(page, 'Question passed on.');
      await row(page, toPass).waitFor({ state: 'hidden', timeout: 15_000 });

      await page
        .getByRole('radio', { name: /^Answered/ })
        .filter({ visible: true })
        .first()
        .click();
      await row(page, toAnswer).waitFor({ state: 'visible', timeout: 15_000 });
      await row(page, toAnswer).getByRole('button', { name: 'Read the answer' }).waitFor();

      // Waits for two writes or more, not exactly two, so a third one already recorded reaches the
      // count below and fails there.
      const sent = await waitFor('the answer and the pass to reach the service', async () => {
        const got = await pagesWrites(serviceUrl);
        return got.length >= 2 ? got : null;
      });
      check(sent.length === 2, `the service received ${sent.length} writes`);
      const [answer, pass] = sent;
      check(/^\/questions\/[^/]+\/answer$/.test(answer!.path), `the answer went to ${answer!.path}`);
      // JSON.stringify keeps the order of keys, so the three fields must arrive in this order with
      // nothing added.
      check(
        JSON.stringify(answer!.body) ===
          JSON.stringify({
            body: 'Physics and mathematics, then a diploma.',
            shared_type: 'career',
            shared_key: 'software-developer',
          }),
        `the answer carried ${JSON.stringify(answer!.body)}`,
      );
      check(/^\/questions\/[^/]+\/pass$/.test(pass!.path), `the pass went to ${pass!.path}`);
      check(
        JSON.stringify(pass!.body) === JSON.stringify({ reason: 'not_for_page' }),
        `the pass carried ${JSON.stringify(pass!.body)}`,
      );
    },
  },
];
