import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// The account's data copy for Joseph, who never asked for one: asked for,
// followed while the service makes it (waiting, making, ready over three
// reads, 10 s apart), downloaded through the app's own request, and nothing
// of the archive left in the page once he signs out.

const token = 'dev-token-joseph';

type DownloadSeen = {
  member: string;
  id: string;
  query: string;
  authorized: boolean;
  accept: string | null;
  channel: string | null;
};

async function downloads(ctx: JourneyContext): Promise<DownloadSeen[]> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/__test/data-export/downloads`);
  return ((await res.json()) as { data: DownloadSeen[] }).data;
}

/** The row of the profile tab whose name begins with `title`. */
const row = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .filter({ visible: true })
    .first();

// The name the archive must take: the day it was asked for, on the browser's calendar.
function expectedName(page: Page, askedAt: string): Promise<string> {
  return page.evaluate((at) => {
    const d = new Date(at);
    const two = (n: number) => String(n).padStart(2, '0');
    return `quenby-data-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.zip`;
  }, askedAt);
}

async function askedAtOf(ctx: JourneyContext): Promise<string> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/me/data-export`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as { data: { latest: { asked_at: string } | null } };
  check(data.latest !== null, 'the service holds no copy');
  return data.latest.asked_at;
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `"/account/data": a copy asked for, made, downloaded, and gone after sign-out (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme, acceptDownloads: true },
  async run(ctx) {
    const { page, service } = ctx;
    await service.reset();
    await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
    await startWithToken(page, token);
    await landsOn(page, '/home');
    await followInApp(page, '/profile');
    await row(page, 'A copy of my data').click();
    await landsOn(page, '/account/data');
    await showsText(page, 'Only you can download your copy. Keep the file somewhere safe.');

    await button(page, 'Ask for a copy').click();
    await showsText(page, 'We are making your copy. This page updates by itself.');
    check(
      (await button(page, 'Ask for a copy').count()) === 0,
      'the ask button shows while the copy is made',
    );

    // Two re-reads, 10 s apart, bring the ready copy.
    await page
      .getByRole('button', { name: 'Download', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 40_000 });
    await showsText(page, /^Your copy is ready \d+ KB$/);
    await showsText(page, /^You can ask for a new copy from /);

    const saving = page.waitForEvent('download', { timeout: 15_000 });
    await button(page, 'Download').click();
    const download = await saving;
    const name = await expectedName(page, await askedAtOf(ctx));
    check(
      download.suggestedFilename() === name,
      `the file was offered as ${download.suggestedFilename()}, not ${name}`,
    );
    // The archive came from the page's own memory, not an address holding the token.
    check(download.url().startsWith('blob:'), `the file came from ${download.url()}`);
    const bytes = await readFile(await download.path());
    check(bytes.subarray(0, 2).toString('latin1') === 'PK', 'the saved file is not a zip archive');

    const seen = await downloads(ctx);
    check(seen.length === 1, `the service saw ${seen.length} downloads`);
    const [request] = seen;
    check(
      request?.member === 'm-joseph' &&
        request.authorized &&
        request.query === '' &&
        request.accept === 'application/zip, application/json' &&
        request.channel === 'app',
      `the download request was ${JSON.stringify(request)}`,
    );
    await showsText(page, 'Download');

    // Once saved, the page lets go of the archive: its address no longer opens.
    const blobUrl = download.url();
    await waitFor(
      'the archive to be let go',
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

    await button(page, 'Back').click();
    await row(page, 'Sign out').click();
    await landsOn(page, '/start');
    const held = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => 'still there',
          () => 'gone',
        ),
      blobUrl,
    );
    check(held === 'gone', 'the archive is still held by the page after sign-out');
  },
}));
