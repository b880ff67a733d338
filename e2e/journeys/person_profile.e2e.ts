/*
 * Drives the profile screen from both sides, once as a reader of another member and once as the
 * owner, signed in with the same token. The owner's part checks what the screen shows and also
 * what the development service logged as received. That log is fetched by the test itself, not
 * through the page. Its entries are looked up by method, path and position, so the order of the
 * edits matters: headline first, then the upload, then the return to the pattern.
 */
import type { Page } from 'playwright-core';

import { png } from '../../devservice/png';
import { button, openSignedIn, shownByTestId, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// A person's profile: someone else's posts page by page, and the owner
// changing the headline and the cover from the profile's sheets.

const schemes = ['light', 'dark'] as const;

type Received = { method: string; path: string; body: unknown };

async function peopleRequests(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/people/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

async function openAs(page: Page, at: string) {
  await openSignedIn(page, 'dev-token-amina', at);
}

const postCards = (page: Page) => page.locator('[data-testid^="post-card-"]').filter({ visible: true });

/**
 * Waits for exactly this many: a list that jumps from 10 to 30 never passes at 20.
 */
async function cardsReach(page: Page, count: number) {
  await waitFor(`${count} post cards`, async () => (await postCards(page).count()) === count);
}

// A wide picture, larger than a cover may be, so the browser draws it smaller.
const coverPng = png(2400, 600, (y, row) => {
  // A row is flat RGB, three bytes to a pixel; green climbs from 90 to 189 and starts over each
  // 100 rows, which gives horizontal bands.
  for (let x = 0; x < row.length; x += 3) {
    row[x] = 30;
    row[x + 1] = 90 + (y % 100);
    row[x + 2] = 200;
  }
});

const loadMore = schemes.map<Journey>((scheme) => ({
  name: `another member's profile shows their posts three pages deep with "load more" (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    await openAs(page, '/people/kato-ssenyonga');
    await showsText(page, 'Extension officer, Masaka');
    await shownByTestId(page, 'person-first-post').first().waitFor({ state: 'visible', timeout: 15_000 });
    await showsText(page, /^Field note 24:/);
    await cardsReach(page, 10);
    check((await button(page, 'Message').count()) === 1, 'someone else’s profile has no message button');
    check(
      (await button(page, 'Edit profile').count()) === 0,
      'someone else’s profile offers the owner’s edit',
    );

    // The notes count down, ten to a page: 24 to 15 first, then 14 to 5, then 4 to 1, so the text
    // awaited after each press is one the new page brings.
    await button(page, 'Load more').click();
    await showsText(page, /^Field note 14:/);
    await cardsReach(page, 20);
    await button(page, 'Load more').click();
    await showsText(page, /^Field note 1:/);
    await cardsReach(page, 24);
    check((await button(page, 'Load more').count()) === 0, '"load more" stayed after the last page');
    await checkpoint(page);
  },
}));

const ownerEdits = schemes.map<Journey>((scheme) => ({
  name: `the owner edits the headline, uploads a cover, then goes back to the pattern (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    await openAs(page, '/people/amina-nakato');
    await button(page, 'Edit profile').click();
    const edit = page.getByRole('dialog', { name: 'Edit profile', exact: true });
    await edit.waitFor();
    // The spaces at both ends must be gone from the headline in the request below.
    await edit.getByRole('textbox', { name: 'Headline' }).fill('  Mentor for young nurses  ');
    await checkpoint(page);
    await edit.getByRole('button', { name: 'Save', exact: true }).click();
    await edit.waitFor({ state: 'detached' });
    await showsText(page, 'Mentor for young nurses');
    // Takes the oldest PUT in the log, so no other profile save may come before this one.
    const put = (await peopleRequests(serviceUrl)).find((r) => r.method === 'PUT');
    const body = put?.body as Record<string, unknown> | undefined;
    check(body?.headline === 'Mentor for young nurses', `the headline sent was ${JSON.stringify(body)}`);
    check(typeof body?.about === 'string', `the about text was not sent: ${JSON.stringify(body)}`);

    await button(page, 'Change cover').click();
    const cover = page.getByRole('dialog', { name: 'Cover', exact: true });
    await cover.waitFor();
    await checkpoint(page);
    // Listening starts before the click and is awaited only after it: awaited here it would block,
    // started later it could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await cover.getByRole('radio', { name: 'Upload' }).click();
    await (await chooser).setFiles([{ name: 'my fields.png', mimeType: 'image/png', buffer: coverPng }]);
    await cover.waitFor({ state: 'detached', timeout: 30_000 });
    const sent = await waitFor('the cover upload', async () =>
      (await peopleRequests(serviceUrl)).find(
        (r) => r.method === 'POST' && r.path === '/me/member-profile/cover',
      ),
    );
    const file = (sent.body as { file?: { name?: string; type?: string } }).file;
    check(file?.name === 'my fields.jpg', `the cover went as ${JSON.stringify(file)}`);
    check(file?.type === 'image/jpeg', `the cover was not drawn again as JPEG: ${JSON.stringify(file)}`);
    await waitFor(
      'the own cover on the profile',
      async () => (await shownByTestId(page, 'person-cover').locator('img').count()) > 0,
    );

    await button(page, 'Change cover').click();
    // The locator looks the dialog up afresh at each use, so the one made for the first opening
    // serves the second too.
    await cover.waitFor();
    check(
      (await cover.getByRole('radio', { name: 'Upload' }).getAttribute('aria-checked')) === 'true',
      'the own cover is not the chosen tile',
    );
    await cover.getByRole('radio', { name: 'Pattern' }).click();
    await cover.getByRole('button', { name: 'Use this cover' }).click();
    await cover.waitFor({ state: 'detached' });
    // Going back takes two requests in this order: the upload is deleted with no body, then the
    // pattern is set as the default.
    const last = (await peopleRequests(serviceUrl)).slice(-2);
    check(
      JSON.stringify(last.map((r) => [r.method, r.path, r.body])) ===
        JSON.stringify([
          ['DELETE', '/me/member-profile/cover', null],
          ['PUT', '/me/member-profile', { cover_default: 'pattern' }],
        ]),
      `the cover change sent ${JSON.stringify(last)}`,
    );
    // The pattern is drawn without an img element, so none left means the picture is gone.
    await waitFor(
      'the pattern cover',
      async () => (await shownByTestId(page, 'person-cover').locator('img').count()) === 0,
    );
    await checkpoint(page);
  },
}));

export const journeys: Journey[] = [...loadMore, ...ownerEdits];
