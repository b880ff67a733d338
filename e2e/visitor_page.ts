import type { Page } from 'playwright-core';

import { landsOn, welcomeSeen } from './app_page';

// A visitor's way in for the journeys: past the welcome, "Look around first"
// from the start page, onto the visitor's home.

export { welcomeSeen };

/** The first visible element showing `text`. */
export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

export async function lookAround(page: Page): Promise<void> {
  await page.addInitScript(welcomeSeen);
  await page.goto('/');
  await landsOn(page, '/start');
  await page.getByRole('button', { name: /Look around first/ }).click({ timeout: 15_000 });
  await landsOn(page, '/home');
}

/** One row of the site's visitor table: an app path, its web path and the API paths it reads. */
export type VisitorPath = { app: string; web: string | null; api: string[] };

/**
 * The site's visitor table for a journey: look-around on, the home's row and
 * the rows the journey adds, with what a visitor may always reach.
 */
export const visitorTable = (...paths: VisitorPath[]) => ({
  app_look_around: true,
  visitor_paths: [{ app: '/home', web: '/', api: ['/feed/public'] }, ...paths],
  visitor_always: [
    '/auth/[step]',
    '/auth/[step]/[part]',
    '/i18n',
    '/i18n/[locale]/[channel]',
    '/settings/[group]',
    '/app/version',
    '/analytics/events',
  ],
});
