import { apiClientProvider } from '@/api/api_client_provider';
import { withFormQuery } from '@/api/api_path';
import { maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { FeedLookup } from '@/social/words';

// The site search behind the share picker: what is asked and how the reply
// becomes items a post can carry.

/** An item picked to go with a post. */
export type SharedItem = {
  key: string;
  /** The kind's label as the search reply names it. */
  kind: string;
  line: string | null;
  title: string;
  /** The share type the post is sent with. */
  type: string;
};

/** The kinds the picker offers, in chip order: search type, share type, chip label. */
export const shareKinds: readonly {
  search: string;
  share: string;
  chip: (f: FeedLookup) => string;
}[] = [
  { search: 'career', share: 'career', chip: (f) => f('kinds.career') },
  { search: 'listing', share: 'listing', chip: (f) => f('kinds.listing') },
  { search: 'course', share: 'course', chip: (f) => f('kinds.course') },
  { search: 'school', share: 'school', chip: (f) => f('kinds.school') },
  { search: 'funding', share: 'scheme', chip: (f) => f('kinds.scheme') },
  { search: 'event', share: 'event', chip: (f) => f('kinds.event') },
  { search: 'organisation', share: 'organisation', chip: (f) => f('kinds.organisation') },
  { search: 'guidance', share: 'guidance', chip: (f) => f('kinds.guidance') },
];

/** Fewer trimmed characters than this are not searched for. */
export const minSearchLength = 2;

const keyPattern = /^[A-Za-z0-9_-]+$/;

export function shareSearchPath(q: string, searchType: string | null): string {
  return withFormQuery('/search', { q, type: searchType });
}

/** The last non-empty segment of an address, or '' when there is none. */
export function lastSegment(url: string): string {
  const parts = url.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/** The items of a search reply a post can carry, in the reply's order. */
export function readSharedItems(reply: JsonObject): SharedItem[] {
  const labels = new Map(maps(reply, 'types').map((t) => [str(t, 'key'), str(t, 'label')]));
  const items: SharedItem[] = [];
  for (const item of maps(reply, 'data')) {
    const type = str(item, 'type');
    const kind = shareKinds.find((k) => k.search === type);
    const url = strOrNull(item, 'url');
    if (!kind || url === null) continue;
    const key = lastSegment(url);
    // The key goes into links and paths later: only plain slugs are offered.
    if (!keyPattern.test(key)) continue;
    items.push({
      key,
      kind: labels.get(type) ?? type,
      line: strOrNull(item, 'subtitle'),
      title: str(item, 'title'),
      type: kind.share,
    });
  }
  return items;
}

/** Searches the site; an `ApiException` when the service refuses or cannot be reached. */
export type ShareSearch = (q: string, searchType: string | null) => Promise<SharedItem[]>;

export const searchShares: ShareSearch = async (q, searchType) =>
  readSharedItems(await apiClientProvider().get(shareSearchPath(q, searchType)));
