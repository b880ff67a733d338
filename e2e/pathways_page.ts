import type { Page } from 'playwright-core';

import { noFollowSheet, openSignedIn } from './app_page';
import { welcomeSeen } from './visitor_page';

// The pathways journeys' way in, as Daniel (an adult student), and what they
// watch the page ask for.

export const daniel = 'dev-token-daniel';

/** Signs Daniel in past the welcome and the follow sheet, then follows `location` in the app. */
export async function signedInAt(page: Page, serviceUrl: string, location: string): Promise<void> {
  await noFollowSheet(serviceUrl);
  await page.addInitScript(welcomeSeen);
  await openSignedIn(page, daniel, location);
}

/** Every address the page asks for outside the app and its service, from now on. */
export function otherHosts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') seen.push(url.href);
  });
  return seen;
}
