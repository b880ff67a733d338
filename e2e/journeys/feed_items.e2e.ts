/*
 * Saves and unsaves an opening from its card in the gallery, then tries one the service refuses.
 * Three views are compared along the way: the card's button, the requests the browser sent, and
 * the changes the service recorded. The same journey is built for the light and dark schemes.
 */
import type { Page } from 'playwright-core';

import { openGallerySection, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Item cards of the feed in the development gallery: an opening whose slug
// holds "?" and "/" is saved and unsaved through its one encoded path, and a
// listing that refuses the save puts its bookmark back and says so.

const token = 'dev-token-amina';
/**
 * "?" is written %3F, "=" %3D and "/" %2F, so the slug stays one path segment. Left plain, "?"
 * would start a query and "/" a new segment.
 */
const encodedSave = '/api/v1/listings/nurse-aide%3Fsrc%3Dboard%2Ffeed/save';

type Change = { member: string; slug: string; saved: boolean };

async function changes(serviceUrl: string): Promise<Change[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/listings/saves`);
  return ((await res.json()) as { data: Change[] }).data;
}

const card = (page: Page, heading: string) =>
  page.getByRole('group', { name: heading, exact: true }).filter({ visible: true }).first();
/**
 * The exact name matters, since "Save" would otherwise match "Saved" too.
 */
const cardButton = (page: Page, heading: string, name: string) =>
  card(page, heading).getByRole('button', { name, exact: true });

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `an opening is saved and unsaved from its card (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    const saves: string[] = [];
    // Attached before the gallery opens so that no request is missed. Preflight OPTIONS requests
    // are skipped, and pathname keeps the percent signs, so the encoding itself is compared.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.includes('/listings/') && r.method() !== 'OPTIONS') saves.push(`${r.method()} ${path}`);
    });
    await openGallerySection(page, token, 'feed-items-live');

    const nurse = 'Nurse aide (partner board)';
    await cardButton(page, nurse, 'Save').waitFor({ state: 'visible', timeout: 15_000 });
    await checkpoint(page);

    await cardButton(page, nurse, 'Save').click();
    await cardButton(page, nurse, 'Saved').waitFor({ state: 'visible' });
    const slug = 'nurse-aide?src=board/feed';
    // Polled, because the button may change before the service has recorded the save.
    await waitFor('the service saves the listing', async () => (await changes(serviceUrl)).length === 1);
    check(
      JSON.stringify(await changes(serviceUrl)) ===
        JSON.stringify([{ member: 'm-amina', slug, saved: true }]),
      `the service kept ${JSON.stringify(await changes(serviceUrl))}`,
    );
    await checkpoint(page);

    await cardButton(page, nurse, 'Saved').click();
    await cardButton(page, nurse, 'Save').waitFor({ state: 'visible' });
    // The service lists changes, not current saves, so an unsave adds a second entry and does not
    // remove the first.
    await waitFor('the service unsaves the listing', async () => (await changes(serviceUrl)).length === 2);
    check(
      JSON.stringify(saves) === JSON.stringify([`POST ${encodedSave}`, `DELETE ${encodedSave}`]),
      `the app sent ${JSON.stringify(saves)}`,
    );
    check((await changes(serviceUrl))[1]?.saved === false, 'the second change is no unsave');

    // A refusal puts the bookmark back and says so.
    const closed = 'Community health intake (closed)';
    await cardButton(page, closed, 'Save').click();
    // The message is awaited first; only then does a "Save" button show that the bookmark was put
    // back, and not that the click is still unanswered.
    await showsText(page, 'This opening could not be saved. Please try again.');
    await cardButton(page, closed, 'Save').waitFor({ state: 'visible' });
    check((await changes(serviceUrl)).length === 2, 'the refused save was kept');
  },
}));
