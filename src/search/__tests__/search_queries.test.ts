/*
 * Exercises the pure functions that build a search request and read its reply, without rendering
 * or a service. Plain objects go in and the resulting text or list is compared in order, so a
 * swapped parameter or pill fails as well as a wrong value. The cases share no changing state and
 * can run in any order.
 */
import { emptyNearChoice } from '@/places/near';
import { hitsOf, listedRows, pagesOf, searchPath, typePills } from '@/search/search_queries';

describe('searchPath', () => {
  // Null filters leave no parameter behind, and fromWhere alone adds none either. Reserved
  // characters in the words are encoded, so a&b=c stays one value as a%26b%3Dc.
  it.each([
    [{ q: 'nurse aid', type: null, district: null, near: emptyNearChoice }, 1, '/search?q=nurse+aid&page=1'],
    [
      {
        q: 'a&b=c',
        type: 'course',
        district: 3,
        near: { ...emptyNearChoice, districtId: 12, within: 25, nearest: true },
      },
      2,
      '/search?q=a%26b%3Dc&type=course&district=3&near=12&within=25&sort=nearest&page=2',
    ],
    [
      { q: '100%', type: null, district: null, near: { ...emptyNearChoice, fromWhere: true } },
      1,
      '/search?q=100%25&page=1',
    ],
  ])('asks %j on page %i as %s', (ask, page, path) => {
    expect(searchPath(ask, page)).toBe(path);
  });
});

describe('typePills', () => {
  // Pills keep the order of the counts, and post goes last only when the counts lack it. The count
  // 2.7 is cut to 2, while the text '3' counts as 0 and drops course.
  it.each([
    [
      'post added after the kinds',
      { course: 3, career: 0 },
      null,
      [
        ['course', 3],
        ['post', null],
      ],
    ],
    [
      'a chosen kind without results',
      { course: 3, career: 0 },
      'career',
      [
        ['course', 3],
        ['career', 0],
        ['post', null],
      ],
    ],
    [
      'post with results',
      { post: 5, school: 1 },
      null,
      [
        ['post', 5],
        ['school', 1],
      ],
    ],
    ['post without results', { post: 0 }, null, [['post', null]]],
    ['no counts', undefined, null, [['post', null]]],
    [
      'counts that are not numbers',
      { course: '3', event: 2.7 },
      null,
      [
        ['event', 2],
        ['post', null],
      ],
    ],
  ])('%s', (_case, counts, chosen, expected) => {
    const pills = typePills(counts === undefined ? {} : { counts }, chosen);
    expect(pills.map((p) => [p.kind, p.count])).toEqual(expected);
  });
});

describe('reading a reply', () => {
  it('keeps only hits with a type, a title and a link', () => {
    const data = [
      { type: 'career', title: 'Nurse', url: '/careers/nurse' },
      { type: 'career', title: 'No link' },
      { title: 'No type', url: '/x' },
      { type: 'career', title: '', url: '/x' },
      'text',
    ];
    expect(hitsOf(data).map((h) => h.title)).toEqual(['Nurse']);
    expect(hitsOf({ not: 'a list' })).toEqual([]);
  });

  // The last page is never below the page itself: page 4 with last_page 2 gives 4. A page sent as
  // text is ignored in favour of the asked one.
  it.each([
    [{ meta: { page: 1, last_page: 3 } }, 1, { page: 1, lastPage: 3 }],
    [{ meta: { page: '1' } }, 2, { page: 2, lastPage: 2 }],
    [{}, 1, { page: 1, lastPage: 1 }],
    [{ meta: { page: 4, last_page: 2 } }, 4, { page: 4, lastPage: 4 }],
  ])('reads the pages of %j asked as page %i', (reply, asked, expected) => {
    expect(pagesOf(reply, asked)).toEqual(expected);
  });

  it('joins the non-empty parts of a register entry', () => {
    const rows = listedRows({
      listed: [{ name: 'Guild', kind: 'Association', district: '', source: 'Registrar', slug: 'g' }],
    });
    expect(rows).toEqual([{ name: 'Guild', line: 'Association · Registrar', slug: 'g' }]);
  });
});
