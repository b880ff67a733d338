/*
 * Checks how a reply of the careers service becomes one page of a list: the careers, the page
 * number, the total, the last page and the object the list is about. The table passes whole
 * replies through careerListPage and compares the fields a case names. The later tests pin the
 * full shape and the replies that must throw.
 */
import { careerListPage } from '../career_list_page';

const careers = (n: number) => Array.from({ length: n }, (_, i) => ({ slug: `c${i}` }));

describe('careerListPage', () => {
  // Totals of 48 and 100 giving 2 and 5 pages fit a default page size of 24: 48 / 24 = 2, and 100
  // / 24 rounds up to 5. By that size 5000 would make 209 pages, but a computed last page stops at
  // 50, while a sent 209 is kept.
  it.each([
    ['no meta: page 1, the careers counted', { data: careers(30) }, { page: 1, total: 30, lastPage: 2 }],
    ['no meta and no careers', {}, { page: 1, total: 0, lastPage: 1 }],
    [
      '"current_page" before "page"',
      { meta: { current_page: 3, page: 9, total: 100 } },
      { page: 3, lastPage: 5 },
    ],
    ['"page" when "current_page" is missing', { meta: { page: 2, total: 48 } }, { page: 2, lastPage: 2 }],
    ['a total of 5000 without "last_page"', { meta: { total: 5000 } }, { total: 5000, lastPage: 50 }],
    ['a sent "last_page" as it stands', { meta: { total: 5000, last_page: 209 } }, { lastPage: 209 }],
    ['a sent "last_page" of 0 as it stands', { meta: { total: 10, last_page: 0 } }, { lastPage: 0 }],
    ['"per_page" dividing the total', { meta: { total: 25, per_page: 5 } }, { lastPage: 5 }],
    ['"per_page" 0 taken as 1', { meta: { total: 7, per_page: 0 } }, { lastPage: 7 }],
    [
      'a total that is no whole number',
      { data: careers(3), meta: { total: '90' } },
      { total: 3, lastPage: 1 },
    ],
    [
      'a total of 0 with careers on the page',
      { data: careers(3), meta: { total: 0 } },
      { total: 0, lastPage: 1 },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(careerListPage(reply)).toMatchObject(expected);
  });

  it('keeps the careers in order and takes what the list is about from the key asked for', () => {
    const reply = {
      data: [{ slug: 'b' }, { slug: 'a' }],
      sector: { key: 'health' },
      meta: { query: 'nurse', total: 2 },
    };
    expect(careerListPage(reply)).toEqual({
      about: { key: 'health' },
      careers: [{ slug: 'b' }, { slug: 'a' }],
      lastPage: 1,
      page: 1,
      total: 2,
    });
    expect(careerListPage(reply, 'meta').about).toEqual({ query: 'nurse', total: 2 });
    // A text under the key asked for gives an empty object instead of failing the page.
    expect(careerListPage({ data: [], sector: 'health' }).about).toEqual({});
  });

  it.each([
    ['an entry that is not an object', { data: [{ slug: 'a' }, 'b'] }],
    ['a "data" that is not a list', { data: { slug: 'a' } }],
  ])('fails the page for %s', (_case, reply) => {
    expect(() => careerListPage(reply)).toThrow(TypeError);
  });
});
