import { feedEntries } from '../feed_pages';
import { feedRows, seenOfRow, type FeedRowsInput } from '../feed_rows';

const entries = feedEntries([
  {
    entries: [
      { type: 'post', post: { id: 'p1' } },
      { type: 'item', item: { key: 'i1' } },
      { type: 'post', post: { id: 'p2' } },
    ],
    next: null,
    adult: true,
  },
]);

/**
 * Null entries with a null error means the first page is still loading. An empty array is a
 * different state: the page came and held nothing.
 */
const base: FeedRowsInput = {
  surface: 'for_you',
  header: ['top', 'cards'],
  tabs: 'tabs',
  tabsHeight: 50,
  lead: ['birth'],
  entries: null,
  error: null,
  hasNext: false,
  loadingMore: false,
  moreFailed: false,
  divider: null,
};

const kinds = (input: Partial<FeedRowsInput>) => feedRows({ ...base, ...input }).map((r) => r.kind);
/**
 * Two headers, the tabs and one lead come first in every state tested, so the member can still
 * switch tabs while loading or after a failure.
 */
const frame = ['header', 'header', 'tabs', 'lead'];

describe('feedRows', () => {
  // With hasNext alone there is no tail row, as nothing is happening yet; caughtUp needs loaded
  // entries and no next page.
  it.each<[string, Partial<FeedRowsInput>, string[]]>([
    ['loading the first page', {}, ['bones']],
    ['a failed first page', { error: 'No connection.' }, ['error']],
    ['no entries', { entries: [] }, ['empty']],
    ['the last page', { entries }, ['post', 'item', 'post', 'caughtUp']],
    ['more to come', { entries, hasNext: true }, ['post', 'item', 'post']],
    ['loading more', { entries, hasNext: true, loadingMore: true }, ['post', 'item', 'post', 'moreBones']],
    [
      'a failed next page',
      { entries, hasNext: true, moreFailed: true },
      ['post', 'item', 'post', 'moreFailed'],
    ],
  ])('after the frame, draws %s', (_, input, after) => {
    expect(kinds(input)).toEqual([...frame, ...after]);
  });

  it.each([
    ['for_you', true],
    ['circle', false],
  ] as const)('draws the featured skeleton on %s: %p', (surface, featured) => {
    expect(feedRows({ ...base, surface }).at(-1)).toEqual({ kind: 'bones', id: 'bones', featured });
  });

  // Positions count entries, not rows: post:p1 is the fifth row, after four frame rows, yet has
  // position 0. The divider index is on the same scale, so 2 marks post:p2.
  it('numbers entries from 0 and marks the one the divider stands above', () => {
    const rows = feedRows({ ...base, entries, divider: 2 }).filter(
      (r) => r.kind === 'post' || r.kind === 'item',
    );
    expect(rows.map((r) => [r.id, seenOfRow(r), 'divider' in r && r.divider])).toEqual([
      ['post:p1', { key: 'post:p1', position: 0 }, false],
      ['i1', { key: 'i1', position: 1 }, false],
      ['post:p2', { key: 'post:p2', position: 2 }, true],
    ]);
  });
});

describe('seenOfRow', () => {
  it('counts only entry rows', () => {
    const rows = feedRows({ ...base, entries });
    // Ten rows would be wrong to count: the frame and the caught-up row give null, which leaves
    // the three entries.
    expect(rows.map(seenOfRow).filter((s) => s !== null)).toHaveLength(3);
  });

  // The list reports a row that went away with a refresh by its old index.
  it('counts nothing for an index past the data', () => {
    expect(seenOfRow(undefined)).toBeNull();
  });
});
