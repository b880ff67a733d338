/*
 * Runs the query builders against the development service without rendering anything. Choices or
 * pairs go through pageQuery into a query string, a provider fetches it with the shared world's
 * query client, and the service reports the raw queries it received. The tests compare that whole
 * log, so each one relies on it starting empty and on making no extra request.
 */
import { str } from '@/api/json_read';
import { browsePageProvider, fieldPageProvider } from '@/careers/careers_queries';
import type { CareerListPage } from '@/careers/career_list_page';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  clearedChoices,
  enjoyPairs,
  letterPairs,
  noChoices,
  pageQuery,
  withLevel,
  withOption,
  withSort,
  type Choices,
} from '../list_queries';
import { endState } from '../career_list_state';

// The career lists' queries as the development service receives them, and a
// list paged as the view pages it: the next page only after the one before.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());

type Received = { method: string; path: string; segments: string[]; rawQuery: string };

const world = devServiceForEachTest(null);
const received = () => world.testSwitch<Received[]>('GET', '/__test/careers/received');
/**
 * The raw text is compared, undecoded, so the order and the encoding of the parameters both count.
 */
const queriesReceived = async () => (await received()).map((r) => r.rawQuery);

/**
 * With retry off a failing request rejects at once, and repeated attempts cannot add entries to
 * the received log.
 */
const load = (query: string) =>
  world.queryClient.fetchQuery({ ...fieldPageProvider('health', query), retry: false });

/** Reads the whole list page after page, as the list's end slot asks for them. */
async function pageThrough(read: (page: number) => Promise<CareerListPage>): Promise<CareerListPage[]> {
  // endState decides when to stop, just as it does for the view. With no pages it says 'first' and
  // page 1 is read; after page 1 of 3 it says 'more' and page 2 is read; after page 3 it says
  // 'done' and the loop returns. An empty first page ends it too.
  const pages: CareerListPage[] = [];
  for (;;) {
    const end = endState(pages.map((data) => ({ data, isError: false })));
    if (end.kind !== 'more' && end.kind !== 'first') return pages;
    pages.push(await read(pages.length + 1));
  }
}

describe('the field list', () => {
  it('pages to the last page and asks nothing after it', async () => {
    const pages = await pageThrough((n) => load(pageQuery(noChoices, n)));
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3]);
    const slugs = pages.flatMap((p) => p.careers.map((c) => str(c, 'slug')));
    expect(slugs.length).toBe(60);
    // The set has as many slugs as the list, so no career came on two pages.
    expect(new Set(slugs).size).toBe(60);
    // The first page is sent without a page parameter, which is why its query is empty.
    expect(await queriesReceived()).toEqual(['', 'page=2', 'page=3']);
  });

  // Each step is what a member does on the page; the query that reaches the service follows it.
  const steps: [string, (c: Choices) => Choices, string][] = [
    ['a filter', (c) => withOption(c, 'licence', 'yes'), 'licence=yes'],
    ['a second filter after it', (c) => withOption(c, 'demand', 'high'), 'licence=yes&demand=high'],
    ['an order after them', (c) => withSort(c, 'az'), 'licence=yes&demand=high&sort=az'],
    ['a level', (c) => withLevel(c, 2), 'licence=yes&demand=high&sort=az&level=2'],
    ['the first filter let go', (c) => withOption(c, 'licence', 'yes'), 'demand=high&sort=az&level=2'],
    ['another level, moved to the end', (c) => withLevel(withSort(c, 'known'), 3), 'demand=high&level=3'],
    ['the same level tapped again', (c) => withLevel(c, null), 'demand=high'],
    ['clearing, with an order chosen', (c) => clearedChoices(withLevel(withSort(c, 'az'), 1)), 'sort=az'],
  ];

  it('sends the choices in the order they were made', async () => {
    let choices = noChoices;
    const expected: string[] = [];
    // Each step works on the result of the one before, so the rows of the table cannot be
    // reordered or run alone. Picking the order 'known' takes sort out of the query:
    // demand=high&sort=az&level=2 becomes demand=high&level=3.
    for (const [, step, query] of steps) {
      choices = step(choices);
      expect(pageQuery(choices, 1)).toBe(query);
      expected.push(query);
      await load(pageQuery(choices, 1));
    }
    expect(await queriesReceived()).toEqual(expected);
  });

  it('sends an order alone, and its later pages, as a list of its own', async () => {
    const sorted = withSort(noChoices, 'az');
    const pages = await pageThrough((n) => load(pageQuery(sorted, n)));
    const titles = pages.flatMap((p) => p.careers.map((c) => str(c, 'title')));
    // Sorting works in place, so a copy is sorted; otherwise the titles would be compared with
    // themselves and the check would pass in any order.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
    expect(await queriesReceived()).toEqual(['sort=az', 'sort=az&page=2', 'sort=az&page=3']);
  });
});

describe('the browse lists', () => {
  const browse = (query: string) =>
    world.queryClient.fetchQuery({ ...browsePageProvider(query), retry: false });

  it('asks a letter in lower case in alphabetical order', async () => {
    const page = await browse(pageQuery(letterPairs('C'), 1));
    // Without this check an empty page would pass, as the loop below would have nothing to test.
    expect(page.careers.length).toBeGreaterThan(0);
    for (const c of page.careers) expect(str(c, 'title').toLowerCase().startsWith('c')).toBe(true);
    expect(await queriesReceived()).toEqual(['letter=c&sort=az']);
  });

  it('asks an interest, then narrowed to a field', async () => {
    await browse(pageQuery(enjoyPairs('S', null), 1));
    // Asks for page 2 directly to show that the page number follows the pairs in the query.
    await browse(pageQuery(enjoyPairs('S', 'health'), 2));
    expect(await queriesReceived()).toEqual(['interest=S', 'interest=S&sector=health&page=2']);
  });
});
