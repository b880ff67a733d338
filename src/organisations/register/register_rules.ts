import { withFormQuery } from '@/api/api_path';
import type { AppUser } from '@/auth/app_user';
import type { AuthState } from '@/auth/auth_state';
import { isWebAddress } from '@/platform/browser';
import { appPath, queryValue } from '@/router/app_path';

// The register's small rules: the search's query text, the paths it opens,
// who may claim an entry, and which addresses may leave the app.

/** The licence page the OpenStreetMap credit leads to. */
export const osmLicenceAddress = 'https://www.openstreetmap.org/copyright';

/** The web site's page with the whole register as a file. */
export const registerDownloadPath = '/organisations/sources/download';

/** The search waits this long after the last change of its field. */
export const listedPause = 400;

/**
 * The query text of a register search: "q" (the trimmed text, when there is
 * any), then "district", then the host's own pairs, form-encoded. No pairs
 * give the empty text.
 */
export function listedQuery(
  text: string,
  district: string | null | undefined,
  extra: Readonly<Record<string, string>>,
): string {
  const q = text.trim();
  const pairs: Record<string, string> = {};
  if (q !== '') pairs.q = q;
  if (district !== null && district !== undefined) pairs.district = district;
  Object.assign(pairs, extra);
  // On "?" the pairs follow at once; without any the "?" alone comes back.
  return withFormQuery('?', pairs).slice(1);
}

/** Whether a changed field applies its text: a search of a single letter is never sent. */
export function appliesText(text: string): boolean {
  return [...text.trim()].length !== 1;
}

/** The correction and removal form for the register, about one entry when a key is given. */
export function correctOrRemovePath(key?: string | null): string {
  const base = '/correct-or-remove?about=register';
  return key === null || key === undefined ? base : `${base}&key=${queryValue(key)}`;
}

/** The in-app page of one entry; null for a slug that cannot be one path segment. */
export function listedEntryPath(slug: string): string | null {
  return slug === '' ? null : appPath`/organisations/listed/${slug}`;
}

/**
 * A website of an entry as an address to open: a text without "http://" or
 * "https://" gets "https://" in front; anything that is then no web page
 * ("javascript:", a host with a space) is null.
 */
export function websiteAddress(website: string): string | null {
  const trimmed = website.trim();
  const address = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  return isWebAddress(address) ? address : null;
}

const organisationAccounts: ReadonlySet<string> = new Set([
  'employer',
  'employer-admin',
  'institution',
  'sponsor',
]);

/** Who the viewer of an entry is, for its claim card. */
export type Claimant = 'signedOut' | 'organisation' | 'member';

export function claimantOf(state: AuthState): Claimant {
  if (state.kind !== 'signedIn') return 'signedOut';
  return isOrganisationAccount(state.user) ? 'organisation' : 'member';
}

export function isOrganisationAccount(user: AppUser): boolean {
  return organisationAccounts.has(user.type);
}
