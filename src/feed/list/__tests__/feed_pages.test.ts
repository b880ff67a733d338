/*
 * Tests the plain functions behind the feed's paging, with no rendering. They build a request
 * path, read a reply into a page, join pages into keyed entries without repeats, and decide when
 * more is due and where the divider stands. The last groups cover the stored time of the previous
 * visit and the small state that tells which load is drawn and which is still awaited. Time and
 * storage are passed in as arguments, so the results don't depend on the device.
 */
import type { JsonObject } from '@/api/json_read';
import { memoryPreferences, type Preferences } from '@/platform/preferences';

import {
  circleVisitedKey,
  dividerIndex,
  entryKey,
  feedEntries,
  feedPath,
  moreDue,
  pulled,
  readFeedPage,
  settled,
  takeCircleVisit,
  type FeedPage,
} from '../feed_pages';

/**
 * The id may be a number or text because replies can carry either; the tests below need both
 * forms.
 */
const post = (id: string | number, published_at = '2026-01-05T09:00:00Z'): JsonObject => ({
  type: 'post',
  post: { id, published_at },
});
/**
 * Items have no published_at, which is what lets the divider tests check that they are passed
 * over.
 */
const item = (key: string | number): JsonObject => ({ type: 'item', item: { key, item_kind: 'event' } });
const page = (entries: JsonObject[], next: string | null = null): FeedPage => ({
  entries,
  next,
  adult: true,
});

describe('feedPath', () => {
  // The cursor is opaque text and must stay a single parameter. Unencoded, "a&tab=circle" would
  // add a second tab to the query, and the + in "v1+Zm9v=" could be read as a space.
  it.each([
    ['for_you', null, '/feed?tab=for_you'],
    ['circle', 'abc', '/feed?tab=circle&cursor=abc'],
    ['for_you', 'v1+Zm9v=', '/feed?tab=for_you&cursor=v1%2BZm9v%3D'],
    ['for_you', 'a&tab=circle', '/feed?tab=for_you&cursor=a%26tab%3Dcircle'],
  ] as const)('%s with cursor %p asks %p', (surface, cursor, path) => {
    expect(feedPath(surface, cursor)).toBe(path);
  });
});

describe('readFeedPage', () => {
  // Only an explicit false turns adult off; null or a missing meta leaves it true. A next that
  // isn't text reads as null, which ends the feed instead of sending a made-up cursor.
  it.each([
    ['a next cursor', { data: [post(1)], meta: { next: 'c2' } }, 'c2', true],
    ['a null next', { data: [], meta: { next: null } }, null, true],
    ['no meta', { data: [post(1)] }, null, true],
    ['adult false', { data: [], meta: { adult: false } }, null, false],
    ['adult null', { data: [], meta: { adult: null } }, null, true],
    ['a next that is not text', { data: [], meta: { next: 7 } }, null, true],
  ])('reads %s', (_, reply, next, adult) => {
    expect(readFeedPage(reply)).toEqual(expect.objectContaining({ next, adult }));
  });

  it('keeps only the objects of "data"', () => {
    expect(readFeedPage({ data: [post(1), 'x', null, item('k')] }).entries).toEqual([post(1), item('k')]);
  });
});

describe('entryKey', () => {
  // Post ids get a "post:" prefix, so post 9 and an item with key 9 stay apart. Other entries use
  // their key as it is, with numbers turned into text.
  it.each([
    [post('p1'), 'post:p1'],
    [post(42), 'post:42'],
    [item('i-9'), 'i-9'],
    [item(9), '9'],
    [{ type: 'opening', item: { key: 'o-1' } }, 'o-1'],
  ])('%j is %p', (entry, key) => {
    expect(entryKey(entry)).toBe(key);
  });
});

describe('feedEntries', () => {
  const keys = (pages: FeedPage[]) => feedEntries(pages).map((e) => e.key);

  // The first occurrence wins: post 2 keeps its place from page one, and the second page gives
  // only post 3 and the item, in their own order.
  it('drops a repeat of an earlier page, keeping the rest of the page in order', () => {
    expect(keys([page([post(1), post(2)], 'c'), page([post(3), post(2), item('a')])])).toEqual([
      'post:1',
      'post:2',
      'post:3',
      'a',
    ]);
  });

  it.each([
    ['within the first page', [page([post(1), item('a'), post(1), item('a')])], ['post:1', 'a']],
    ['within a later page', [page([post(1)], 'c'), page([post(2), post(2)])], ['post:1', 'post:2']],
    // An id sent as a number and as text is one post.
    ['as number and text', [page([post(5), post('5')])], ['post:5']],
  ])('drops a repeat %s', (_, pages, expected) => {
    expect(keys(pages)).toEqual(expected);
  });
});

describe('moreDue', () => {
  // What is left is contentHeight - viewportHeight - offset, and it has to be strictly below
  // 1,200: 2900 - 900 - 801 = 1199 is due, 1200 is not. A negative rest also counts as due, but a
  // content height of 0 means unmeasured or hidden and is not.
  it.each([
    ['1,199 px left', { offset: 801, contentHeight: 2900, viewportHeight: 900 }, true],
    ['exactly 1,200 px left', { offset: 800, contentHeight: 2900, viewportHeight: 900 }, false],
    ['at the top of a long list', { offset: 0, contentHeight: 9000, viewportHeight: 900 }, false],
    ['content shorter than the viewport', { offset: 0, contentHeight: 300, viewportHeight: 900 }, true],
    ['overscrolled past the end', { offset: 5000, contentHeight: 2900, viewportHeight: 900 }, true],
    ['no layout yet', { offset: 0, contentHeight: 0, viewportHeight: 0 }, false],
    ['hidden under another screen', { offset: 0, contentHeight: 0, viewportHeight: 900 }, false],
  ])('%s: %p', (_, metrics, due) => {
    expect(moreDue(metrics)).toBe(due);
  });
});

describe('dividerIndex', () => {
  // Noon on 4 January is the visit the rows below are compared with; a post from 11:00 that day is
  // old and one from 13:00 is new.
  const visit = Date.parse('2026-01-04T12:00:00Z');
  const entries = (...list: JsonObject[]) => feedEntries([page(list)]);

  // The index counts all entries, items included: with a new post, an item and an old post the
  // answer is 2. When the first entry is itself old, the search goes on to index 1, because a
  // divider on top would separate nothing.
  it.each([
    ['above the first older post', [post(1, '2026-01-05T00:00:00Z'), post(2, '2026-01-04T11:00:00Z')], 1],
    ['never above the first entry', [post(1, '2026-01-01T00:00:00Z'), post(2, '2026-01-02T00:00:00Z')], 1],
    ['skipping items', [post(1, '2026-01-05T00:00:00Z'), item('a'), post(2, '2026-01-03T00:00:00Z')], 2],
    ['with an unreadable date as old', [post(1, '2026-01-05T00:00:00Z'), post(2, 'yesterday')], 1],
    ['nowhere when all are newer', [post(1, '2026-01-05T00:00:00Z'), post(2, '2026-01-04T13:00:00Z')], null],
  ])('stands %s', (_, list, index) => {
    expect(dividerIndex(entries(...list), visit)).toBe(index);
  });

  it('stands nowhere without a previous visit', () => {
    expect(dividerIndex(entries(post(1), post(2, '2000-01-01T00:00:00Z')), null)).toBeNull();
  });
});

describe('takeCircleVisit', () => {
  it('gives the visit before and stores this one', async () => {
    const prefs = memoryPreferences({ [circleVisitedKey]: '1000' });
    expect(await takeCircleVisit(prefs, 5000)).toBe(1000);
    expect(prefs.values.get(circleVisitedKey)).toBe('5000');
    // The second call proves that the first one stored its own time: it gets back 5000, not 1000.
    expect(await takeCircleVisit(prefs, 9000)).toBe(5000);
  });

  it('gives none on a first visit', async () => {
    expect(await takeCircleVisit(memoryPreferences(), 5000)).toBeNull();
  });

  it('gives none when the store fails', async () => {
    // Both reading and writing reject, so the call must swallow the errors of either and resolve
    // to null; a broken store costs the divider, not the feed.
    const broken: Preferences = {
      getString: () => Promise.reject(new Error('disk')),
      setString: () => Promise.reject(new Error('disk')),
      remove: () => Promise.resolve(),
    };
    expect(await takeCircleVisit(broken, 5000)).toBeNull();
  });
});

// Loads are numbered. "shown" is the load whose data is drawn, and "pending" is a newer one still
// awaited, or null. pulled starts a load and settled ends one.
describe('load generations', () => {
  it('moves at once to a pull made before anything was drawn, so the older reply never shows', () => {
    // The last argument says whether entries are on screen. With none there is nothing to keep, so
    // load 2 becomes the shown one at once and a late reply to load 1 no longer matches.
    expect(pulled({ shown: 1, pending: null }, 2, false)).toEqual({ shown: 2, pending: null });
  });

  it('keeps what is drawn while the pulled page loads', () => {
    expect(pulled({ shown: 1, pending: null }, 2, true)).toEqual({ shown: 1, pending: 2 });
  });

  it('takes the latest of two pulls and ignores the earlier one whenever it lands', () => {
    let loads = pulled({ shown: 1, pending: null }, 2, true);
    loads = pulled(loads, 3, true);
    // Load 2 is no longer the pending one, so its success changes nothing; toBe checks that the
    // very same object comes back.
    expect(settled(loads, 2, true, true)).toBe(loads);
    expect(settled(loads, 3, true, true)).toEqual({ shown: 3, pending: null });
  });

  // The columns are whether the load succeeded and whether entries are on screen. A failed load
  // takes over only when the screen is empty, since its error is then the one thing to show.
  it.each([
    ['a page with entries on screen', true, true, { shown: 2, pending: null }],
    ['a failure with entries on screen: they stay', false, true, { shown: 1, pending: null }],
    ['a failure with nothing loaded: it shows', false, false, { shown: 2, pending: null }],
  ])('settles %s', (_, ok, hasEntries, after) => {
    expect(settled({ shown: 1, pending: 2 }, 2, ok, hasEntries)).toEqual(after);
  });
});
