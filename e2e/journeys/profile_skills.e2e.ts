/*
 * Types a name that differs from the listed one, picks what is found, and checks that the listed
 * name is what gets saved. Each journey starts listening for the PUT before it presses Save, then
 * inspects the request's body and waits for the section to say it is saved. The skills journey
 * goes on to read the stored profile back. Controls are mostly looked up within their own section,
 * because both sections have a Save button.
 */
import type { Page, Request } from 'playwright-core';

import { button, field, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// Profile editing's skills and career: what the service finds while the
// member types is picked and saved, and the request carries it.

async function openProfileEdit(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, 'dev-token-amina');
  await landsOn(page, '/home');
  await followInApp(page, '/profile/edit');
  await landsOn(page, '/profile/edit');
  await showsText(page, 'Skills');
}

/** The next PUT to `path`, with its JSON body. */
function nextPut(page: Page, path: string): Promise<Request> {
  // Call this before the click that sends, as it only sees requests made from then on. Matching
  // the end of the pathname leaves the host, the API prefix and any query out of it.
  return page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname.endsWith(path));
}

export const journeys: Journey[] = [
  {
    name: 'a skill found under another name is picked and saved',
    async run({ page, serviceUrl }) {
      await openProfileEdit(page);
      const section = page.getByTestId('skills-section');
      const input = section.getByPlaceholder('Add a skill', { exact: true });
      // The typed letters match 'Spreadsheets', the other name given in brackets, and not
      // 'Microsoft Excel' itself.
      await input.fill('spread');
      // Shown text is a checkpoint: axe reads the found chips too.
      await showsText(page, 'Microsoft Excel (Spreadsheets)');
      await section.getByRole('button', { name: 'Microsoft Excel (Spreadsheets)', exact: true }).click();
      // A remove button under the plain name shows that the skill was picked, and that the
      // bracketed name was dropped.
      await button(page, 'Remove Microsoft Excel').waitFor({ state: 'visible' });
      check((await input.inputValue()) === '', 'the skill input was not emptied');

      // Deliberately not awaited here: the promise is already listening while Save is clicked, and
      // it is awaited when the body is read.
      const sent = nextPut(page, '/me/profile/skills');
      await section.getByRole('button', { name: 'Save', exact: true }).click();
      const body = (await sent).postDataJSON() as { skills: string[]; interests: string[] };
      // The whole list is sent, not just the addition: the three skills already held keep their
      // order and the new one comes last.
      check(
        JSON.stringify(body.skills) ===
          JSON.stringify(['Python', 'TypeScript', 'Public speaking', 'Microsoft Excel']),
        `the skills sent were ${JSON.stringify(body.skills)}`,
      );
      await section.getByText('Saved', { exact: true }).waitFor({ state: 'visible' });

      // waitFor hands back the first usable value, so the polling goes on until the profile has a
      // list of skills.
      const stored = await waitFor('the saved profile', async () => {
        const res = await fetch(`${serviceUrl}/api/v1/me/profile`, {
          headers: { Accept: 'application/json', Authorization: 'Bearer dev-token-amina' },
        });
        return ((await res.json()) as { data: { skills?: string[] } }).data.skills;
      });
      check(stored.includes('Microsoft Excel'), `the service holds ${JSON.stringify(stored)}`);
    },
  },
  {
    name: 'a career found under another name is picked and saved with its slug',
    async run({ page }) {
      await openProfileEdit(page);
      const section = page.getByTestId('career-section');
      await field(page, 'Dream career').fill('Coder');
      await showsText(page, 'Also called Coder');
      // Anchored only at the start, so the button may carry further text after the career's title.
      await section.getByRole('button', { name: /^Software developer/ }).click();
      await section.getByText('Picked from our career list.').waitFor({ state: 'visible' });

      const sent = nextPut(page, '/me/profile/career');
      await section.getByRole('button', { name: 'Save', exact: true }).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The pick supplies both values, the slug and the listed title. The typed word 'Coder' must
      // appear in neither.
      check(body.occupation === 'software-developer', `the occupation sent was ${String(body.occupation)}`);
      check(body.career_dream === 'Software developer', `the dream sent was ${String(body.career_dream)}`);
      await section.getByText('Saved', { exact: true }).waitFor({ state: 'visible' });
    },
  },
];
