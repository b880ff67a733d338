/*
 * Follows a member's questions on a mentor's page from both ends: the cards and messages on the
 * screen, and the writes the service recorded. openQuestionsTab brings both journeys to the same
 * tab. The first journey then makes its writes one after another, each waiting for the screen to
 * settle, because the record is later taken apart by position. The second starts from a question
 * that is already stopped and only follows its links.
 */
import type { Page } from 'playwright-core';

import { landsOn, noFollowSheet, openSignedIn, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { pagesWrites } from '../pages_service';

// Daniel asks Amina's mentor page a question: the service refuses the first
// wording, takes the second, which shows first among his questions at once;
// he edits it, then withdraws it. A question the page stopped leads to its
// own screen, whose doors point elsewhere for help.

const token = 'dev-token-daniel';
const pagePath = '/mentors/amina-nakato';
const refused = 'Would you refuse a student who failed chemistry?';
/**
 * The spaces at both ends are typed as they stand; the card and the recorded body are both
 * compared with the trimmed text.
 */
const asked = '  Can I study civil engineering without chemistry?  ';
const edited = 'Can I study civil engineering with only physics and maths?';

/**
 * Finds a question wherever it stands in the list, by words it contains. Use it when the position
 * does not matter.
 */
const card = (page: Page, text: string) =>
  page.locator('[data-testid="my-question"]').filter({ hasText: text, visible: true }).first();

/**
 * The welcome flag is set by an init script, which has to be added before the page opens so that
 * the app finds it on its first load.
 */
async function openQuestionsTab(page: Page, serviceUrl: string): Promise<void> {
  await noFollowSheet(serviceUrl);
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await openSignedIn(page, token, pagePath);
  await page.getByRole('tab', { name: 'Questions' }).filter({ visible: true }).first().click();
  await showsText(page, 'Ask Amina about');
}

export const journeys: Journey[] = [
  {
    name: 'Daniel asks a page (refused, then sent), edits and withdraws the question',
    async run({ page, serviceUrl }) {
      await openQuestionsTab(page, serviceUrl);

      await page.getByRole('button', { name: 'Ask a question' }).filter({ visible: true }).first().click();
      const sheet = page.getByRole('dialog', { name: 'Ask Amina' });
      await sheet.waitFor({ state: 'visible' });
      const field = sheet.getByLabel('Write your question');
      await field.fill(refused);
      await sheet.getByRole('button', { name: 'Send question' }).click();
      await sheet
        .getByText('Questions may not turn anyone away or refuse them help in these words.')
        .waitFor();
      // A refusal must not cost the member his words: the dialog stays open with the text as
      // typed, ready to be reworded.
      check((await field.inputValue()) === refused, 'the refused text stays in the field');

      await field.fill(asked);
      // The message has to go as soon as the text changes, so this wait stands between the new
      // wording and the second send.
      await sheet
        .getByText('Questions may not turn anyone away or refuse them help in these words.')
        .waitFor({ state: 'hidden' });
      await sheet.getByRole('button', { name: 'Send question' }).click();
      await sheet.waitFor({ state: 'hidden' });

      // Takes the top card without naming its text, which is what proves that the new question
      // comes first; card() would find it at any place.
      const first = page.locator('[data-testid="my-question"]').filter({ visible: true }).first();
      await first.getByText(asked.trim()).waitFor();
      await first.getByText('Waiting for Amina').waitFor();

      // The top card is still found while its words change from the asked text to the edited one;
      // a lookup by the old text would lose it.
      await first.getByRole('button', { name: 'Edit' }).click();
      await first.getByLabel('Your question').fill(edited);
      await first.getByRole('button', { name: 'Save' }).click();
      await card(page, edited).getByRole('button', { name: 'Withdraw' }).waitFor();

      await card(page, edited).getByRole('button', { name: 'Withdraw' }).click();
      await card(page, edited).waitFor({ state: 'hidden', timeout: 15_000 });

      // The refused ask counts as a write too: two asks, one edit and one withdrawal make four.
      const sent = await waitFor('the ask, the edit and the withdrawal to reach the service', async () => {
        const got = await pagesWrites(serviceUrl);
        return got.length >= 4 ? got : null;
      });
      check(sent.length === 4, `the service received ${sent.length} writes`);
      // The underscore keeps this apart from first, the card locator above.
      const [first_, second, edit, withdraw] = sent;
      const asking = '/pages/mentor/amina-nakato/questions';
      check(first_!.method === 'POST' && first_!.path === asking, `the first ask went to ${first_!.path}`);
      check(
        JSON.stringify(second!.body) === JSON.stringify({ body: asked.trim(), anonymous: false }),
        `the second ask carried ${JSON.stringify(second!.body)}`,
      );
      check(
        edit!.method === 'PATCH' && /^\/questions\/[^/]+$/.test(edit!.path),
        `the edit went to ${edit!.method} ${edit!.path}`,
      );
      check(
        JSON.stringify(edit!.body) === JSON.stringify({ body: edited }),
        `the edit carried ${JSON.stringify(edit!.body)}`,
      );
      // The same path as the edit means the same question: if the edit went to /questions/17, the
      // withdrawal must go there as well.
      check(
        withdraw!.method === 'DELETE' && withdraw!.path === edit!.path,
        `the withdrawal went to ${withdraw!.method} ${withdraw!.path}`,
      );
    },
  },
  {
    name: 'a stopped question leads to its screen and the doors there open the assistant',
    async run({ page, serviceUrl }) {
      await openQuestionsTab(page, serviceUrl);
      const stopped = card(page, 'Could you read my CV before I send it?');
      await stopped.getByText('Questions stopped').waitFor();
      await stopped.getByRole('button', { name: 'Other places to find help' }).click();
      // The question's id is not known here, so only the shape is checked: /questions/17 passes,
      // /questions/17/answer does not.
      await waitFor('the question screen', () => /^\/questions\/[^/]+$/.test(new URL(page.url()).pathname));
      await showsText(page, 'Could you read my CV before I send it?');
      await showsText(page, 'Mentors who can help');
      const doors = page.locator('[data-testid="doors"]').filter({ visible: true }).first();
      await doors.getByRole('button', { name: /^Ask the assistant/ }).click();
      await landsOn(page, '/ask');
    },
  },
];
