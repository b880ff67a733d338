import {
  button,
  followInApp,
  noFollowSheet,
  openGallerySection,
  showsText,
  shownByTestId,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// The group session list in the development gallery (no directory hosts it
// yet), against the service: Daniel reads the first page, loads the next,
// meets a failed page and tries it again; near Kampala the heading stands
// where the sessions from anywhere begin.

const token = 'dev-token-daniel';

async function failNextPages(serviceUrl: string, times: number | null): Promise<void> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/group-sessions/page-fails`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ times }),
  });
  check(res.ok, `the page-fails switch answered ${res.status}`);
}

const schemes = ['light', 'dark'] as const;

const listJourneys: Journey[] = schemes.map((scheme) => ({
  name: `the group list pages on, and survives a failed page (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await service.reset();
    await noFollowSheet(service.url);
    try {
      await openGallerySection(page, token, 'group-session-list');
      await showsText(page, /^\d+ group sessions$/);
      await showsText(page, 'Anywhere in the country');
      await showsText(page, 'No group sessions yet.');

      const cards = shownByTestId(page, 'gallery-group-list-all').locator('[data-testid="group-card"]');
      await waitFor('the first page of cards', async () => (await cards.count()) === 5, {
        timeoutMs: 10_000,
      });

      // The next page fails once: the cards stay, the failure shows, the button stays.
      await failNextPages(service.url, 1);
      const more = button(page, 'Show more sessions');
      await more.click();
      await showsText(page, 'That did not work. Please try again.');
      check((await cards.count()) === 5, 'the cards shown went away with the failed page');
      await checkpoint(page);

      await more.click();
      await waitFor('the second page of cards', async () => (await cards.count()) > 5, { timeoutMs: 10_000 });
      check(
        (await shownByTestId(page, 'group-list-failed').count()) === 0,
        'the failure stayed after the page came',
      );
      await checkpoint(page);
    } finally {
      await failNextPages(service.url, 0);
    }
  },
}));

// The cards and rows in every state, for the accessibility checks in both themes.
const cardJourneys: Journey[] = schemes.map((scheme) => ({
  name: `the group session cards and rows in every state (${scheme})`,
  timeoutMs: 60_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await service.reset();
    await noFollowSheet(service.url);
    await openGallerySection(page, token, 'group-session-cards');
    await showsText(page, 'Choosing A-level subjects for engineering');
    await checkpoint(page);
    await followInApp(page, '/dev/gallery?section=group-session-rows');
    await showsText(page, 'Writing your first CV');
    await checkpoint(page);
  },
}));

export const journeys: Journey[] = [...listJourneys, ...cardJourneys];
