import type { Page } from 'playwright-core';

import { noFollowSheet, openSignedIn } from './app_page';
import { check, type ServiceHandle } from './harness';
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

/**
 * A fresh service, then Daniel at `location` as `signedInAt` takes him there, every other host the page
 * asks for noted from the start: hand the list to `noOtherHosts` at the end.
 */
export async function freshAt(
  page: Page,
  serviceUrl: string,
  service: ServiceHandle,
  location: string,
): Promise<string[]> {
  await service.reset();
  const elsewhere = otherHosts(page);
  await signedInAt(page, serviceUrl, location);
  return elsewhere;
}

/** Fails the journey when the page asked any host outside the app and its service. */
export function noOtherHosts(elsewhere: readonly string[]): void {
  check(elsewhere.length === 0, `the page asked other hosts: ${elsewhere.join(', ')}`);
}
