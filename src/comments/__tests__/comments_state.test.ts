/*
 * Checks the functions that read a page of comments, flatten the loaded pages and rewrite them
 * after a write, without any hook, view or service. A reply becomes a `CommentPage`, pages stack
 * up in `CommentPages`, and `shownComments` turns the stack into one list with its heading and
 * paging. Fixtures are shared between cases, so a function that changed its input in place would
 * upset the cases after it.
 */
import type { JsonObject } from '@/api/json_read';

import { addSent, eachPage, readCommentPage, type CommentPage, type CommentPages } from '../comments_queries';
import { blockIn, published, shownComments, updateIn } from '../comments_state';

const c = (id: string, author = 'a', replies: JsonObject[] = []): JsonObject => ({
  id,
  author: { key: author, name: author.toUpperCase() },
  replies,
});
const page = (n: number, data: JsonObject[], total = 9, lastPage = 3): CommentPage => ({
  data,
  page: n,
  lastPage,
  total,
  canComment: true,
});
/**
 * Has the shape of TanStack's infinite query data, where `pageParams` runs parallel to `pages`:
 * pages 1 and 2 give [1, 2].
 */
const pages = (...list: CommentPage[]): CommentPages => ({
  pages: list,
  pageParams: list.map((p) => p.page),
});
const ids = (list: JsonObject[]) => list.map((x) => x['id']);

describe('readCommentPage', () => {
  // The last column lists page, last page, total and `canComment`. Without a meta, asking for page
  // 3 gives 3 for both page and last page, so nothing more is offered, and the total falls back to
  // the one comment received. Data that is no list counts as empty, and commenting stays closed
  // unless the meta opens it.
  it.each([
    [
      'a whole meta',
      { data: [c('1')], meta: { page: 2, last_page: 4, total: 31, can_comment: true } },
      1,
      [2, 4, 31, true],
    ],
    [
      'no total: this reply’s comments',
      { data: [c('1'), c('2')], meta: { page: 1, last_page: 1 } },
      1,
      [1, 1, 2, false],
    ],
    ['no meta: the page asked for', { data: [c('1')] }, 3, [3, 3, 1, false]],
    ['a meta that is no map', { data: 'x', meta: [1] }, 1, [1, 1, 0, false]],
  ])('%s', (_what, reply, asked, [n, last, total, can]) => {
    expect(readCommentPage(reply, asked)).toMatchObject({ page: n, lastPage: last, total, canComment: can });
  });
});

describe('shownComments', () => {
  it('keeps the first of each id across and within pages, in order', () => {
    // Page 2 repeats 2 and 1, as can happen when comments shift between two loads, so only 3 is
    // new.
    const shown = shownComments(pages(page(1, [c('1'), c('2'), c('2')]), page(2, [c('2'), c('3'), c('1')])));
    expect(ids(shown.comments)).toEqual(['1', '2', '3']);
  });

  it('takes the heading and the paging from the latest page', () => {
    const shown = shownComments(pages(page(1, [c('1')], 9, 3), page(2, [c('2')], 12, 4)));
    expect(shown).toMatchObject({ total: 12, page: 2, lastPage: 4 });
  });

  it('tells ids apart by their text, so 7 and "7" are one comment', () => {
    // The first of the two wins with its id untouched, so the number 7 remains and not the text.
    expect(ids(shownComments(pages(page(1, [{ id: 7 }, { id: '7' }]))).comments)).toEqual([7]);
  });
});

describe('published', () => {
  // A post with no status counts as published; held and scheduled ones don't.
  it.each([
    [{}, true],
    [{ status: 'published' }, true],
    [{ status: 'held' }, false],
    [{ status: 'scheduled' }, false],
  ])('%j → %s', (post, open) => {
    expect(published(post)).toBe(open);
  });
});

describe('updateIn', () => {
  const list = [c('1', 'a', [c('11', 'b'), c('12', 'c')]), c('2', 'b')];
  const mark = (x: JsonObject) => ({ ...x, marked: true });

  it.each([
    [
      'a top-level comment',
      '2',
      [
        ['1', ['11', '12']],
        ['2', []],
      ],
    ],
    [
      'a reply',
      '12',
      [
        ['1', ['11', '12']],
        ['2', []],
      ],
    ],
  ])('changes %s in place', (_what, id, shape) => {
    const out = updateIn(list, id, mark);
    expect(out.map((x) => [x['id'], (x['replies'] as JsonObject[]).map((r) => r['id'])])).toEqual(shape);
    // Flattens comments and replies into one list, so the check shows that the target was marked
    // and nothing else was.
    const changed = out.flatMap((x) => [x, ...(x['replies'] as JsonObject[])]).filter((x) => x['marked']);
    expect(ids(changed)).toEqual([id]);
  });

  it('removes a top-level comment with its replies, and a lone reply', () => {
    expect(ids(updateIn(list, '1', () => null))).toEqual(['2']);
    expect((updateIn(list, '11', () => null)[0]!['replies'] as JsonObject[]).map((r) => r['id'])).toEqual([
      '12',
    ]);
  });
});

it('blockIn marks the author’s comments and drops their replies, leaving others', () => {
  // Blocking b marks comment 2 but keeps it, while b's reply 11 is removed outright. The reply 21
  // by a stays under the blocked comment.
  const out = blockIn([c('1', 'a', [c('11', 'b'), c('12', 'a')]), c('2', 'b', [c('21', 'a')])], 'b');
  expect(out.map((x) => [x['id'], x['blocked'] ?? false, ids(x['replies'] as JsonObject[])])).toEqual([
    ['1', false, ['12']],
    ['2', true, ['21']],
  ]);
});

describe('addSent', () => {
  // The two pages disagree on the total, 5 and 6. The shown total comes from the latest page, so
  // one addition must give 7.
  const data = pages(page(1, [c('1'), c('2', 'b', [c('21')]), c('3')], 5), page(2, [c('4')], 6));

  it('appends a new comment to the last page and counts it', () => {
    const out = addSent(data, c('9'), null);
    expect(ids(shownComments(out).comments)).toEqual(['1', '2', '3', '4', '9']);
    expect(shownComments(out).total).toBe(7);
  });

  it('appends a reply to the second comment, keeping the order of the list', () => {
    // The parent sits on page 1 while the shown total is read from page 2, so a reply has to
    // change one page's comments and another page's count.
    const out = shownComments(addSent(data, c('29'), '2'));
    expect(ids(out.comments)).toEqual(['1', '2', '3', '4']);
    expect(ids(out.comments[1]!['replies'] as JsonObject[])).toEqual(['21', '29']);
    expect(out.total).toBe(7);
  });

  it('changes every loaded page through eachPage', () => {
    const out = eachPage(data, (list) => list.filter((x) => x['id'] !== '4' && x['id'] !== '1'));
    expect(ids(shownComments(out).comments)).toEqual(['2', '3']);
  });
});
