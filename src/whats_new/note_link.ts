import { decodePart, inAppLocation, splitLocation } from '@/router/app_path';

import type { ReleaseNote } from './release_note';

/**
 * The web site's page a note links to, or null when it gets no button: only
 * a path of the site qualifies, never a full address (it could lead anywhere)
 * nor the admin pages, which members cannot open.
 */
export function noteLinkAddress(
  note: Pick<ReleaseNote, 'linkUrl'>,
  siteAddress: (path: string) => string | null,
): string | null {
  const link = note.linkUrl;
  if (link === null || inAppLocation(link) === null) return null;
  // Decoded, so "/%61dmin" is still the admin site's path.
  const path = decodePart(splitLocation(link).path).toLowerCase();
  if (path.startsWith('/admin')) return null;
  return siteAddress(link);
}
