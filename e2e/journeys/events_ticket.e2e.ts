/*
 * Follows two tickets of one member in each colour scheme: a payment reported on the first, a
 * certificate downloaded from the second. The registration is read from the service before the
 * page opens, so its number can be looked for in the QR code's label, the clipboard and the file
 * name. The payment journey reads it again after each attempt to see what was kept.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// Amina's tickets: a fresh one with its banner and QR code, whose number she
// copies and whose payment she reports (refused without a transaction ID,
// then taken); and the certificate of an event she attended, saved by the
// browser under the cleaned name and let go of once saved.

const token = 'dev-token-amina';
const fair = 'kampala-careers-fair';
const summit = 'kampala-youth-summit';

/**
 * The report is null until a payment has been reported, and the checks below depend on that.
 */
type Registration = { number: string; payment_report: { reference: string; amount: number | null } | null };

async function registrationAt(ctx: JourneyContext, slug: string): Promise<Registration> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/events/${slug}/my-registration`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Registration }).data;
}

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
}

/**
 * Looked up afresh at each use, so the same call serves to find the open sheet and later to see it
 * gone.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ visible: true }).first();

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a new ticket shows its banner and QR code, copies its number and takes a payment report (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme, permissions: ['clipboard-read', 'clipboard-write'] },
    async run(ctx) {
      const { page } = ctx;
      await ctx.service.reset();
      const { number } = await registrationAt(ctx, fair);
      await signedIn(page);
      await followInApp(page, `/event/${fair}/ticket?new=1`);
      // Only the path is given here. The "?new=1" just followed is what brings the banner, and the
      // certificate journey checks that it stays away without it.
      await landsOn(page, `/event/${fair}/ticket`);
      await showsText(page, 'You are registered');
      await page
        .getByRole('img', { name: `QR code for registration ${number}` })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });

      await button(page, 'Copy registration number').click();
      await showsText(page, 'Registration number copied');
      // Reading the clipboard needs the clipboard-read permission given in contextOptions.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      check(copied === number, `the clipboard holds ${JSON.stringify(copied)}, not ${number}`);

      await button(page, 'I have paid').click();
      await sheet(page).getByText('Tell the organisers you have paid').waitFor({ state: 'visible' });
      await checkpoint(page);
      const amount = field(page, 'Amount sent (UGX)');
      // The field holds bare digits at the start, "25000", without the currency or the comma shown
      // elsewhere.
      check((await amount.inputValue()) === '25000', 'the amount did not start as the amount due');

      // Nothing typed: the service names the field, and nothing is reported.
      await button(page, 'Send to the organisers').click();
      await showsText(page, 'Enter the transaction ID from your confirmation message.');
      // Asked after the message shows, so the refusal has already come back when the report is
      // read.
      check((await registrationAt(ctx, fair)).payment_report === null, 'an empty report was kept');

      // Both values are typed untidily: the reference must be kept without its outer spaces, and
      // "UGX 25,000" must reach the service as the number 25000.
      await field(page, 'Transaction ID').fill('  MP270103.1532.C99  ');
      await amount.fill('UGX 25,000');
      await button(page, 'Send to the organisers').click();
      // The locator matches visible dialogs only, so this wait ends as soon as none is showing.
      await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
      await showsText(page, 'Transaction ID MP270103.1532.C99 · UGX 25,000');
      await showsText(page, 'Payment reported');
      // A null report keeps the wait going, and the first real one ends it and becomes the value
      // checked below.
      const kept = await waitFor(
        'the report at the service',
        async () => (await registrationAt(ctx, fair)).payment_report,
      );
      check(
        kept.reference === 'MP270103.1532.C99' && kept.amount === 25000,
        `the service kept ${JSON.stringify(kept)}`,
      );
      check((await button(page, 'I have paid').count()) === 0, '"I have paid" still shows after the report');
    },
  },
  {
    name: `a certificate is saved under the cleaned name and let go of (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme, acceptDownloads: true },
    async run(ctx) {
      const { page } = ctx;
      await ctx.service.reset();
      const { number } = await registrationAt(ctx, summit);
      await signedIn(page);
      await followInApp(page, `/event/${summit}/ticket`);
      await landsOn(page, `/event/${summit}/ticket`);
      await showsText(page, 'Your certificate is ready');
      // Counted once the certificate text is up, so the ticket has been drawn by then.
      check((await page.getByText('You are registered').count()) === 0, 'the banner shows without "?new=1"');

      // Listening starts before the click, because a download that began at once would otherwise
      // be missed.
      const saving = page.waitForEvent('download', { timeout: 15_000 });
      await button(page, 'Save or share certificate').click();
      const download = await saving;
      // "Ámina K. Nakàto": the accented letters and the dot are dropped.
      const name = `Certificate - mina K Nakto - ${number}.pdf`;
      check(download.suggestedFilename() === name, `the file was offered as ${download.suggestedFilename()}`);
      // A blob: address means the page itself made the file from data it held, which is why it
      // also has to release it.
      check(download.url().startsWith('blob:'), `the file came from ${download.url()}`);

      const blobUrl = download.url();
      // Fetching a released blob address fails, so a rejected fetch counts as true and a
      // successful one as still held. It runs inside the page because the address is valid only
      // there, and polls because the release may come some time after the download.
      await waitFor(
        'the certificate to be let go',
        () =>
          page.evaluate(
            (url) =>
              fetch(url).then(
                () => false,
                () => true,
              ),
            blobUrl,
          ),
        { timeoutMs: 5_000 },
      );
      await showsText(page, 'Save or share certificate');
    },
  },
]);
