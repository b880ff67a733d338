import type { Page } from 'playwright-core';

import { button, landsOn, shownByTestId, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { signedInAt } from '../pathways_page';

// Daniel, an adult student, works out his points for a clinical officer: he
// picks three subjects from the drop-down (each starting at C), raises one,
// sees the total and the lists, tries other grades and comes back, keeps the
// grades on his profile and deletes them again; the grades stay on the tab.

const calculator = '/pathways/points/clinical-officer';

async function testCall<T>(serviceUrl: string, path: string): Promise<T> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/pathways/${path}`);
  check(res.ok, `the ${path} log answered ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

type Noted = { body?: { principals?: { subject_id: number; grade: string }[] } };

const lastSent = async (serviceUrl: string) => (await testCall<Noted[]>(serviceUrl, 'points')).at(-1)?.body;

async function keptResults(serviceUrl: string): Promise<number> {
  const kept = await testCall<Record<string, { results?: unknown[] } | undefined>>(serviceUrl, 'kept');
  return kept['m-daniel']?.results?.length ?? 0;
}

async function addSubject(page: Page, name: string): Promise<void> {
  await page
    .getByRole('button', { name: /^Add a subject/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('radio', { name }).filter({ visible: true }).first().click();
  await page.getByRole('group', { name }).filter({ visible: true }).first().waitFor();
}

const gradeChip = (page: Page, subject: string, letter: string) =>
  page.getByRole('group', { name: subject }).getByRole('button', { name: letter, exact: true }).first();

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a student works out points, tries other grades and keeps them on the profile (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    await signedInAt(page, serviceUrl, calculator);
    await showsText(page, 'Add your subjects and grades to see your points.');
    await checkpoint(page);

    for (const name of ['Biology', 'Chemistry', 'Physics']) await addSubject(page, name);
    await gradeChip(page, 'Biology', 'A').click();
    await waitFor('the grades sent', async () => {
      const principals = (await lastSent(serviceUrl))?.principals ?? [];
      return principals.length === 3 && principals[2]?.grade === 'A';
    });
    const total = shownByTestId(page, 'points-total').first();
    await total.waitFor();
    await showsText(page, 'Your expected points');
    await showsText(page, 'Makerere University');
    await checkpoint(page);
    const held = await total.innerText();

    // What-if: the tried grade is sent at once and described; back sends the held grades.
    await button(page, 'What if I get other grades?').click();
    await showsText(page, 'If you get these grades');
    await shownByTestId(page, 'what-if-panel')
      .getByRole('button', { name: 'A', exact: true })
      .first()
      .click();
    await showsText(page, /^A in Chemistry adds \d/);
    await waitFor('a higher total for the tried grades', async () => (await total.innerText()) !== held);
    await checkpoint(page);
    await button(page, 'Back to my grades').click();
    await showsText(page, 'Your expected points');
    await waitFor('the held total again', async () => (await total.innerText()) === held);

    // Kept on the profile and deleted; the phone keeps its own copy.
    await button(page, 'Keep on my profile').click();
    await showsText(page, 'Your grades are kept on your profile.');
    check((await keptResults(serviceUrl)) === 3, 'the profile does not hold the three grades');
    await button(page, 'Delete from my profile').click();
    await showsText(page, 'Your grades are deleted from your profile.');
    check((await keptResults(serviceUrl)) === 0, 'the profile still holds grades');
    await checkpoint(page);

    await page.reload();
    await landsOn(page, calculator);
    await page.getByRole('group', { name: 'Physics' }).filter({ visible: true }).first().waitFor();
    await total.waitFor();
  },
}));
