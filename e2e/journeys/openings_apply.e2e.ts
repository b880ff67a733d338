/*
 * Two journeys act in the page as a signed-in member and then ask the service what reached it. The
 * first sends an application and compares the request body the service logged, then goes back to
 * see which page lies beneath. The second uploads a CV file and removes it, waiting each time for
 * the page and then for the stored record.
 */
import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// Applying from an opening's page with the profile CV, which replaces the form
// with the applications so that going back skips it; and a CV file picked in
// the browser, uploaded and removed again on the CV page.

const token = 'dev-token-amina';

/**
 * The welcome flag is set before the first load, and home is awaited so that the in-app moves that
 * follow start from a settled page.
 */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
}

type Received = { method: string; segments: string[]; body: unknown };

/**
 * Reads the service's log of the requests it got, which shows what the app really sent and not
 * only what the page says.
 */
async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/listings/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

/** The member's CV reply as the service holds it. */
async function storedCv(serviceUrl: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${serviceUrl}/api/v1/me/cv`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

export const journeys: Journey[] = [
  {
    name: 'an opening is applied to with the profile CV, and going back from the applications skips the form',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      const slug = 'software-tester-kampala';
      await signedIn(page);
      await followInApp(page, `/opportunities/${slug}`);
      await landsOn(page, `/opportunities/${slug}`);
      await button(page, 'Apply here').click();

      await landsOn(page, `/opportunities/${slug}/apply`);
      await showsText(page, 'Apply to Kampala Tech Works');
      const profile = page.getByRole('radio', { name: 'CV from my profile' }).filter({ visible: true });
      check((await profile.getAttribute('aria-checked')) === 'true', 'the profile CV was not the choice');
      const send = button(page, 'Send application');
      // Read before the box is ticked, as this is the state that must not allow sending.
      check(await send.isDisabled(), 'the application could be sent without consent');
      await page.getByRole('checkbox').filter({ visible: true }).first().click();
      await send.click();

      await landsOn(page, '/applications');
      const sent = (await received(serviceUrl)).filter(
        (r) => r.method === 'POST' && r.segments.at(-1) === 'apply',
      );
      // The whole list is compared as text, so a second send would fail it, and so would the same
      // fields in another order. No note was typed, hence the null.
      check(
        JSON.stringify(sent.map((r) => r.body)) ===
          JSON.stringify([{ cv: 'profile', note: null, consent: true }]),
        `the service received ${JSON.stringify(sent.map((r) => r.body))}`,
      );

      // Had the form stayed in the history, this would land on /apply instead of the opening.
      await button(page, 'Back').click();
      await landsOn(page, `/opportunities/${slug}`);
    },
  },
  {
    name: 'a CV file picked in the browser is uploaded, then removed',
    timeoutMs: 60_000,
    async run({ page, serviceUrl }) {
      await signedIn(page);
      await followInApp(page, '/cv');
      await landsOn(page, '/cv');
      await showsText(page, 'You have not added a CV file yet.');

      // The wait for the chooser is started before the click; the other way round, the event could
      // fire with nobody listening.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(page, 'Upload a CV file').click(),
      ]);
      // The file is made in memory, so the journey needs none on disk.
      await chooser.setFiles({
        name: 'amina-nakato-cv.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n% a short CV for the journey\n%%EOF\n'),
      });
      await showsText(page, 'amina-nakato-cv.pdf');
      // The name can show before the service's record of the upload is read back.
      await waitFor(
        'the service to hold the file',
        async () =>
          ((await storedCv(serviceUrl)).upload as { file?: string } | undefined)?.file ===
          'amina-nakato-cv.pdf',
      );

      await button(page, 'Remove my CV file').click();
      await showsText(page, 'You have not added a CV file yet.');
      // The upload must be absent from the reply altogether; a null would keep this waiting.
      await waitFor(
        'the file to be gone from the service',
        async () => (await storedCv(serviceUrl)).upload === undefined,
      );
    },
  },
];
