/*
 * Calls the page loader and the block's provider directly, with no screen, against a development
 * service reached over HTTP. Test-only routes on that service add openings and hand back the
 * requests it recorded, so a test can compare the query as sent with the query as parsed.
 */
import { str } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import { loadRelatedPage, relatedListProvider } from '../related_queries';
import { readBlockList, relatedRequest } from '../related_rules';

// The related lists' requests as the development service receives them.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

/**
 * The raw query shows the encoding on the wire, the parsed one the values the service reads from
 * it.
 */
type Received = { method: string; path: string; rawQuery: string; query: Record<string, string> };

const world = devServiceForEachTest();

/**
 * Requests to other paths are dropped, so the test-only routes cannot show up in the comparison.
 */
const received = async () =>
  (await world.testSwitch<Received[]>('GET', '/__test/listings/received')).filter(
    (r) => r.path === '/listings',
  );

/**
 * The status is checked here so that a failed setup stops the test at its cause and not later as a
 * missing second page.
 */
async function addOpenings(count: number): Promise<void> {
  const res = await fetch(`${world.service.url}/api/v1/__test/listings/extra`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  expect(res.status).toBe(200);
}

it('pages through openings like one, never sending the title, the slug one value', async () => {
  await addOpenings(200);
  const query = [
    ['like', 'junior-developer-kampala'],
    ['title', 'Similar openings'],
  ] as const;
  // A null page asks for the first page and sends no page parameter, as the first recorded query
  // below shows.
  const first = await loadRelatedPage('listings', query, null);
  expect(first).toMatchObject({ page: 1, filter: { type: 'like', name: 'Junior developer' } });
  expect(first.lastPage).toBeGreaterThan(1);
  const second = await loadRelatedPage('listings', query, first.page + 1);
  expect(second.page).toBe(2);
  const slugs = [...first.rows, ...second.rows].map((r) => str(r, 'slug'));
  // A set drops duplicates, so equal sizes mean that no slug came back on both pages.
  expect(new Set(slugs).size).toBe(slugs.length);

  await loadRelatedPage('listings', [['like', 'nurse-aide?src=board/feed']], null);
  expect((await received()).map((r) => [r.rawQuery, r.query])).toEqual([
    ['like=junior-developer-kampala', { like: 'junior-developer-kampala' }],
    ['like=junior-developer-kampala&page=2', { like: 'junior-developer-kampala', page: '2' }],
    ['like=nurse-aide%3Fsrc%3Dboard%2Ffeed', { like: 'nurse-aide?src=board/feed' }],
  ]);
});

it('asks the mentors of a career for the app, narrowed and named by the service', async () => {
  const page = await loadRelatedPage(
    'mentors',
    [
      ['career', 'software-developer'],
      ['title', 'Mentors'],
    ],
    null,
  );
  expect(page.rows.map((r) => str(r, 'slug'))).toEqual(['amina-nakato']);
  expect(page.filter).toMatchObject({ type: 'career' });
});

it('gives a block an organisation’s total from the list it shares', async () => {
  const path = relatedRequest('listings', [['organisation', 'kampala-tech-works']]);
  // fetchQuery returns the cached value without applying a select, so readBlockList is called here
  // as the block's own select would.
  const list = readBlockList(await world.queryClient.fetchQuery(relatedListProvider(path)));
  expect(list.total).toBeGreaterThanOrEqual(2);
  expect(list.rows.every((r) => str(r, 'organiser') === 'Kampala Tech Works')).toBe(true);
});
