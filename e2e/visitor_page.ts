import type { Page } from 'playwright-core';

import { landsOn } from './app_page';

// A visitor's way in for the journeys: past the welcome, "Look around first"
// from the start page, onto the visitor's home.

export const welcomeSeen = () => localStorage.setItem('welcome_seen', 'true');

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
