import { bool, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { nearDistrictBeside, nearWords } from '@/places';
import { present, text } from '@/schools/page_kit/page_lines';
import '@/l10n/parts/schools.arb';

// The lines of a school page that are worked out from its record.

const joined = (parts: readonly (string | null)[]) => parts.filter((p) => p !== null).join(' · ');

/** What kind of school it is, who owns it and where: "University · Public · Kampala". */
export function kindLine(data: JsonObject): string {
  return joined([present(data, 'kind_label'), present(data, 'ownership_label'), present(data, 'district')]);
}

const webStart = /^https?:\/\/(www\.)?/;

/** A web address as it is read out: without its scheme and "www.". */
export function websiteShown(address: string): string {
  return address.replace(webStart, '');
}

export type SiteLines = {
  readonly title: string;
  /** Its district, address and how far it is; null when it has none of them. */
  readonly place: string | null;
  readonly source: string | null;
};

/** One site of the school, its distance told from `district` (the reader's, or none). */
export function siteLines(t: TextLookup, site: JsonObject, district: string | null): SiteLines {
  const name = present(site, 'name') ?? '';
  const words = nearWords(t, site, district);
  const place = joined([
    nearDistrictBeside(site, present(site, 'district'), words),
    present(site, 'address'),
    words,
  ]);
  return {
    title: bool(site, 'is_main') ? t('schools.site_main', { name }) : name,
    place: place === '' ? null : place,
    source: text(site, 'source'),
  };
}
