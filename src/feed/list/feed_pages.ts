import { infiniteQueryOptions, type InfiniteData } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, scalarStr, str, strOrNull, type JsonObject, asMaps } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';
import { getInt, setInt, type Preferences } from '@/platform/preferences';
import { readingPosts } from '@/post_card';

import { parseStamp } from '@/social/helpers';
import { circleVisitedKey } from '@/feed/feed_marks';
import type { FeedSurface } from './feed_seen';

// The home feed's pages by opaque cursor, and the rules the list draws by:
// which entries show (each key once), when the next page is due, and where
// the circle's "new since" divider stands.

/** One page of "/feed" as read. */
export type FeedPage = {
  entries: JsonObject[];
  /** The next page's cursor; null ends the paging. */
  next: string | null;
  /** Only an explicit false (a member under 18) turns seen tracking off. */
  adult: boolean;
};

/** The request for a page: the first without a cursor. */
export function feedPath(surface: FeedSurface, cursor: string | null): string {
  const first = `/feed?tab=${surface}`;
  return cursor === null ? first : `${first}&cursor=${encodeURIComponent(cursor)}`;
}

export function readFeedPage(reply: JsonObject): FeedPage {
  const meta = objOrNull(reply, 'meta');
  return {
    entries: asMaps(reply['data']),
    next: strOrNull(meta, 'next'),
    adult: meta?.['adult'] !== false,
  };
}

/** "post:" and the post's id for a post entry; the item's "key" for any other. */
export function entryKey(entry: JsonObject): string {
  if (str(entry, 'type') === 'post') return `post:${scalarStr(objOrNull(entry, 'post'), 'id')}`;
  return scalarStr(objOrNull(entry, 'item'), 'key');
}

/** One entry as the list draws it. */
export type FeedEntry = { key: string; entry: JsonObject };

/**
 * Every page's entries in order, each key once: a repeat, in a later page or
 * in the same one, is dropped where it comes again.
 */
export function feedEntries(pages: readonly FeedPage[]): FeedEntry[] {
  const seen = new Set<string>();
  const out: FeedEntry[] = [];
  for (const page of pages) {
    for (const entry of page.entries) {
      const key = entryKey(entry);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({ key, entry });
    }
  }
  return out;
}

/** The first page says whether seen tracking runs. */
export const trackingOf = (pages: readonly FeedPage[] | undefined): boolean => pages?.[0]?.adult ?? false;

/** The next page is asked for once less than this is left to scroll. */
export const moreWithinPx = 1200;

export type ScrollMetrics = { offset: number; contentHeight: number; viewportHeight: number };

/**
 * Whether the next page is due: the distance left to scroll is under 1,200
 * pixels. Content shorter than the viewport has nothing left to scroll, so a
 * short page with a cursor asks for more by itself. A list with no size or
 * no content is not drawn (its screen is hidden under another), and
 * measures nothing.
 */
export function moreDue(m: ScrollMetrics): boolean {
  if (m.viewportHeight <= 0 || m.contentHeight <= 0) return false;
  const extent = Math.max(0, m.contentHeight - m.viewportHeight);
  return Math.max(0, extent - m.offset) < moreWithinPx;
}

/**
 * The index of the entry the circle's divider stands above: the first post,
 * after the first entry, published before the previous visit. An unreadable
 * date counts as the epoch.
 */
export function dividerIndex(entries: readonly FeedEntry[], lastVisit: number | null): number | null {
  if (lastVisit === null) return null;
  for (let i = 1; i < entries.length; i++) {
    const entry = entries[i]!.entry;
    if (str(entry, 'type') !== 'post') continue;
    const at = parseStamp(strOrNull(objOrNull(entry, 'post'), 'published_at')) ?? 0;
    if (at < lastVisit) return i;
  }
  return null;
}

export { circleVisitedKey };

/**
 * Reads the previous visit to the circle tab and stores this one, so the
 * divider compares with the visit before. A failing store only loses the divider.
 */
export async function takeCircleVisit(prefs: Preferences, now: number): Promise<number | null> {
  try {
    const before = await getInt(prefs, circleVisitedKey);
    await setInt(prefs, circleVisitedKey, now);
    return before;
  } catch {
    return null;
  }
}

// ---- Load generations ----
//
// Every load of a first page (the list's start, a pull, a retry) is a new
// generation with its own cache entry. The list shows one generation; a pull
// loads the next one beside it and swaps when it lands. A reply, first page
// or "more", of any other generation lands in a cache entry nothing shows,
// so pages of two loads never mix.

export type Loads = {
  /** The generation the list shows. */
  shown: number;
  /** A first-page load under way beside it, or null. */
  pending: number | null;
};

let lastGeneration = 0;

/** A generation no earlier load of any list has used. */
export function newGeneration(): number {
  lastGeneration += 1;
  return lastGeneration;
}

/**
 * A pull (or retry) starts generation `next`. When nothing is drawn yet (the
 * first load still runs) the list moves to it at once, so the older reply
 * never shows; otherwise what is drawn (entries, or the error card) stays
 * until the new page arrives.
 */
export function pulled(loads: Loads, next: number, drawn: boolean): Loads {
  return drawn ? { shown: loads.shown, pending: next } : { shown: next, pending: null };
}

/**
 * Generation `gen` has loaded its first page (`ok`) or failed. Only the
 * pending generation counts. A failure with entries on screen leaves them
 * as they were, with no message; with none, the list shows the failure.
 */
export function settled(loads: Loads, gen: number, ok: boolean, hasEntries: boolean): Loads {
  if (gen !== loads.pending) return loads;
  return ok || !hasEntries ? { shown: gen, pending: null } : { shown: loads.shown, pending: null };
}

/** The posts of a page's post entries. */
export function pagePosts(page: FeedPage): JsonObject[] {
  const posts: JsonObject[] = [];
  for (const entry of page.entries) {
    const post = str(entry, 'type') === 'post' ? objOrNull(entry, 'post') : null;
    if (post !== null) posts.push(post);
  }
  return posts;
}

/** Loads one page. */
export async function loadFeedPage(surface: FeedSurface, cursor: string | null): Promise<FeedPage> {
  return readFeedPage(await apiClientProvider().get(feedPath(surface, cursor)));
}

/** The pages of one load of a surface, by cursor. */
export const feedPagesProvider = (surface: FeedSurface, generation: number) =>
  infiniteQueryOptions({
    queryKey: ['feedPages', surface, generation],
    queryFn: ({ pageParam, client }) =>
      readingPosts(client, () => loadFeedPage(surface, pageParam), pagePosts),
    initialPageParam: null as string | null,
    getNextPageParam: (last: FeedPage) => last.next ?? undefined,
    // A load is never fetched again: a pull starts the next generation instead.
    staleTime: staleTime.forever,
    gcTime: gcTime.whileShown,
  });

export type FeedPages = InfiniteData<FeedPage, string | null>;
