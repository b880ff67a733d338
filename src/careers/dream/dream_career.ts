import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { webSiteAddress } from '@/platform/browser';
import { appPath } from '@/router/app_path';

// What the dream moment reads of a career record, and the two texts it makes:
// the reason as the field keeps it and the words it shares.

export type MomentCareer = {
  readonly title: string;
  readonly slug: string;
  /** The cut-out picture, as the service sends it; null when the career has none. */
  readonly cutout: JsonObject | null;
};

export function readMomentCareer(record: JsonObject): MomentCareer {
  return { title: str(record, 'title'), slug: str(record, 'slug'), cutout: objOrNull(record, 'cutout') };
}

/** The longest reason, in characters as a person sees them. */
export const REASON_MAX = 200;

/** The reason cut to `max` seen characters (an emoji of several code points counts once). */
export function clipReason(text: string, max = REASON_MAX): string {
  if (countGraphemes(text) <= max) return text;
  return collectGraphemes(text).slice(0, max).join('');
}

/**
 * The shared words, a space, then the career's page on the web site. A slug
 * that cannot be one path segment, or a site with no address, shares the words
 * alone rather than a link to some other page.
 */
export function dreamShareText(
  told: string,
  slug: string,
  site: (path: string) => string | null = webSiteAddress,
): string {
  const path = slug === '' ? null : appPath`/careers/${slug}`;
  const address = path === null ? null : site(path);
  return address === null ? told : `${told} ${address}`;
}
