/*
 * Two journeys drive the app in a browser page and read the same data straight from the service,
 * so a change is checked both on screen and where it is kept. Each resets the service, then signs
 * in with the one token that the page and the direct reads share. The inbox journey is a chain:
 * the unread count the service reports after a notification is opened becomes the label expected
 * of the bell, and the later delete and read-all work on what that left behind. The settings
 * journey turns one preference off and on again, so its second half needs the first to have
 * finished.
 */
import type { Page } from 'playwright-core';

import { followInApp, landsOn, pathOf, startWithToken } from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// A signed-in member's inbox and notification settings against the
// development service's seeded notifications (10 a page, Amina's 25).

const token = 'dev-token-amina';

// A cold load goes by way of the splash to home, so the page is opened from there.
async function startSignedIn(page: Page, at: string) {
  // Home has to be reached before the in-app move, or the cold load's own trip there could still
  // be under way when the page opens.
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, at);
}

/** The service's own view of Amina's data. */
async function read<T>(ctx: JourneyContext, path: string): Promise<T> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as T;
}

/**
 * Only the fields the checks look at are typed, and the JSON is not compared with them at run
 * time.
 */
type Inbox = { data: { id: string; read: boolean }[]; unread: number };
type Prefs = { data: { items: { key: string; on: boolean }[] }[] };

/**
 * Without the exact match, "Welcome back" would also find "Welcome back (2)", and the paging check
 * could not tell the two apart.
 */
const exactText = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Whether the gallery's live bell comes to read `label` once the inbox has loaded. */
async function bellReads(page: Page, label: string): Promise<boolean> {
  await page.goto('/dev/gallery?section=notification-bell');
  // The label is matched by its beginning, so the locator still finds the bell when
  // "Notifications" grows into "Notifications, 4 unread".
  const bell = page.locator('[data-testid="gallery-live-bell"] [aria-label^="Notifications"]');
  await bell.waitFor({ state: 'visible', timeout: 20_000 });
  // The bell reads "Notifications" until the inbox arrives, so let the request finish first.
  await page.waitForLoadState('networkidle');
  // A label that does not come in time turns into false, which lets the caller's check fail with
  // its own message.
  try {
    await waitFor(
      `the bell reading ${label}`,
      async () => (await bell.getAttribute('aria-label')) === label,
      {
        timeoutMs: 10_000,
      },
    );
    return true;
  } catch {
    return false;
  }
}

export const journeys: Journey[] = [
  {
    name: 'the inbox pages, opens, deletes and marks all read, and the bell follows',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      await startSignedIn(page, '/notifications');
      await exactText(page, 'Welcome back').waitFor({ state: 'visible', timeout: 20_000 });
      // The count does not wait for anything, so it means something only because the first page's
      // text is already visible.
      check(
        (await exactText(page, 'Welcome back (2)').count()) === 0,
        'the second page showed before "more"',
      );

      await exactText(page, 'Show more').click();
      await exactText(page, 'Welcome back (2)').waitFor({ state: 'visible' });

      // An unread notification linking to home: marked read, then followed.
      await exactText(page, 'Welcome back').click();
      await waitFor('the address /home', () => pathOf(page) === '/home', { timeoutMs: 15_000 });
      const afterOpen = await read<Inbox>(ctx, '/me/notifications');
      check(afterOpen.data.find((n) => n.id === 'n-1')?.read === true, 'n-1 was not marked read');

      // The expected count comes from the service and not from a fixed number: if it reports 7,
      // the bell must read "Notifications, 7 unread".
      const unread = afterOpen.unread;
      check(
        await bellReads(page, `Notifications, ${unread} unread`),
        `the bell does not show ${unread} unread`,
      );

      await followInApp(page, '/notifications');
      await exactText(page, 'Your weekly digest').waitFor({ state: 'visible', timeout: 20_000 });
      await page.locator('[data-testid="delete-n-2"]').click();
      // The row has to leave the page before the service is asked, so the read does not run ahead
      // of the delete.
      await exactText(page, 'Your weekly digest').waitFor({ state: 'detached' });
      const afterDelete = await read<Inbox>(ctx, '/me/notifications');
      check(!afterDelete.data.some((n) => n.id === 'n-2'), 'n-2 is still at the service');

      await exactText(page, 'Mark all as read').click();
      await exactText(page, 'Mark all as read').waitFor({ state: 'detached' });
      check((await read<Inbox>(ctx, '/me/notifications')).unread === 0, 'unread is not 0 after read-all');
      // With nothing unread the label is the bare word, the same as before the inbox has loaded,
      // so this check leans on the network wait in bellReads.
      check(await bellReads(page, 'Notifications'), 'the bell still shows a count');
    },
  },
  {
    name: 'a switch changed in the settings is stored by the service',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page, service } = ctx;
      await service.reset();
      // A function and not a value, so every poll fetches afresh. The items sit inside groups and
      // are flattened first; a missing key gives undefined, which passes neither the true nor the
      // false comparison.
      const stored = async () =>
        (await read<Prefs>(ctx, '/me/notification-preferences')).data
          .flatMap((g) => g.items)
          .find((i) => i.key === 'opportunities.match')?.on;
      // The click below only turns the switch off if it starts on.
      check((await stored()) === true, 'the seeded "New matches" is not on');
      await startSignedIn(page, '/notifications/settings');
      const toggle = page.getByRole('switch', { name: 'New matches' });
      await toggle.waitFor({ state: 'visible', timeout: 20_000 });
      await toggle.click();
      await waitFor('the service to store "New matches" off', async () => (await stored()) === false, {
        timeoutMs: 10_000,
      });
      await waitFor('the switch to show off', async () => !(await toggle.isChecked()));

      // By keyboard: Space on the focused row turns it back on.
      await toggle.focus();
      await page.keyboard.press('Space');
      await waitFor('the service to store "New matches" on again', async () => (await stored()) === true, {
        timeoutMs: 10_000,
      });
      await waitFor('the switch to show on', async () => toggle.isChecked());
    },
  },
];
