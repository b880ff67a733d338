import type { Page } from 'playwright-core';

import { landsAt, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { signInAs } from '../messaging_page';

// A student is offered the follow sheet once: following pages in it sends the
// follows, and the service hears that it was shown and, when it closes, how
// many pages were followed. The celebration offer opens the composer with its
// key and "Not now" puts it away; the next one shows only on the next load.
// Both on the home feed of the seeded student, Daniel Opio.

type Report = { member: string; done: boolean; followed: number | null };

async function readData<T>(serviceUrl: string, path: string): Promise<T> {
  const res = await fetch(`${serviceUrl}/api/v1${path}`);
  return ((await res.json()) as { data: T }).data;
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Follow pages you care about' });

/** Daniel's home, with the follow sheet no longer owed when `sheet` is false. */
async function danielHome(page: Page, serviceUrl: string, { sheet }: { sheet: boolean }) {
  if (!sheet) {
    const res = await fetch(`${serviceUrl}/api/v1/__test/follow-sheet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ member: 'm-daniel', due: false }),
    });
    check(res.ok, `the follow sheet could not be put off: ${res.status}`);
  }
  await startWithToken(page, await signInAs(serviceUrl, 'daniel'));
  await landsOn(page, '/home');
}

// The home's cards fill the first screen: the feed's cards draw once it is scrolled to.
async function toFeed(page: Page): Promise<void> {
  await page.mouse.move(640, 400);
  await page.mouse.wheel(0, 600);
}

export const journeys: Journey[] = [
  {
    name: 'a student is offered the follow sheet once, follows two pages and both reports arrive',
    async run({ page, serviceUrl }) {
      await danielHome(page, serviceUrl, { sheet: true });
      await dialog(page).waitFor({ state: 'visible' });
      await showsText(page, 'Schools and employers');

      const sheet = dialog(page);
      for (const name of ['Kampala Tech Works', 'Quenby']) {
        await sheet.getByRole('button', { name: `Follow, ${name}`, exact: true }).click();
        await sheet.getByRole('button', { name: `Following, ${name}`, exact: true }).waitFor();
      }
      await sheet.getByRole('button', { name: 'Done · 2 followed', exact: true }).click();
      await dialog(page).waitFor({ state: 'detached' });

      const reports = await waitFor('the two reports of the follow sheet', async () => {
        const got = await readData<Report[]>(serviceUrl, '/__test/follow-sheet');
        return got.length === 2 ? got : null;
      });
      check(
        JSON.stringify(reports) ===
          JSON.stringify([
            { member: 'm-daniel', done: false, followed: null },
            { member: 'm-daniel', done: true, followed: 2 },
          ]),
        `the service heard ${JSON.stringify(reports)}`,
      );
      const follows = await readData<{ type: string; key: string | null }[]>(serviceUrl, '/__test/follows');
      check(
        JSON.stringify(follows.map((f) => [f.type, f.key])) ===
          JSON.stringify([
            ['organisation', 'kampala-tech-works'],
            ['platform', null],
          ]),
        `the sheet sent the follows ${JSON.stringify(follows)}`,
      );

      // Back on home, the service says the sheet is no longer due.
      const answered = page.waitForResponse((r) => r.url().endsWith('/network/follow-sheet'));
      await page.reload();
      await landsOn(page, '/home');
      await answered;
      await page.waitForTimeout(500);
      check((await dialog(page).count()) === 0, 'the follow sheet opened a second time');
      const after = await readData<Report[]>(serviceUrl, '/__test/follow-sheet');
      check(after.length === 2, `a sheet that was not shown was reported: ${JSON.stringify(after)}`);
    },
  },
  {
    name: 'the celebration offer opens the composer with its key encoded, and "Not now" puts it away',
    async run({ page, serviceUrl }) {
      await danielHome(page, serviceUrl, { sheet: false });
      await toFeed(page);
      const offer = page.locator('[data-testid="celebration-offer"]').filter({ visible: true });
      await offer.getByText('Share your new position?', { exact: true }).waitFor();
      await offer.getByRole('button', { name: 'Share', exact: true }).click();
      // A key with a space arrives as %20.
      await landsAt(page, '/compose?celebration=daniel%20attachment');

      await page.goBack();
      await landsOn(page, '/home');
      await offer.getByRole('button', { name: 'Not now', exact: true }).click();
      await offer.waitFor({ state: 'detached' });
      const dismissed = await readData<{ key: string }[]>(serviceUrl, '/__test/celebrations/dismissed');
      check(
        dismissed.map((d) => d.key).join() === 'daniel attachment',
        `dismissed ${JSON.stringify(dismissed)}`,
      );
      // Its place stays empty until the list is read again.
      await page.waitForTimeout(500);
      check((await offer.count()) === 0, 'the next celebration showed before the list was read again');

      await page.reload();
      await landsOn(page, '/home');
      // The feed draws its cards once scrolled to: step down until the next offer is in view.
      const next = offer.getByText('Share your new certificate?', { exact: true });
      await page.mouse.move(640, 400);
      for (let step = 0; step < 12 && !(await next.isVisible()); step++) {
        await page.mouse.wheel(0, 150);
        await page.waitForTimeout(250);
      }
      await next.waitFor();
      await offer.getByRole('button', { name: 'Share', exact: true }).click();
      await landsAt(page, '/compose?celebration=daniel-certificate');
    },
  },
];
