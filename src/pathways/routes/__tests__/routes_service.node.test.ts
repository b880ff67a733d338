import { pathwaysDataProvider } from '@/pathways/pathways_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  asksWhereStopped,
  readRoutesPage,
  routeSorts,
  routesPath,
  type RouteSort,
  type StoppedLevel,
} from '../route_record';

// The routes page's reads against the development service: the query as the
// service receives it, and the replies as the page reads them.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));

type Received = { path: string; rawQuery: string };

const world = devServiceForEachTest('daniel');

const load = async (slug: string, sort: RouteSort, stopped: StoppedLevel | null) =>
  readRoutesPage(
    await world.queryClient.fetchQuery({
      ...pathwaysDataProvider(routesPath(slug, sort, stopped)!),
      retry: false,
    }),
  );

const received = async () =>
  (await world.testSwitch<Received[]>('GET', '/__test/pathway-pages/received')).filter((r) =>
    r.path.endsWith('/routes'),
  );

it('sends "sort" and then "stopped", and every choice is read as its own page', async () => {
  const pages = [];
  for (const sort of routeSorts) pages.push(await load('clinical-officer', sort, null));
  const cheapestFromS4 = await load('clinical-officer', 'cheapest', 's4');

  expect((await received()).map((r) => r.rawQuery)).toEqual([
    'sort=from_here',
    'sort=shortest',
    'sort=nearest',
    'sort=cheapest',
    'sort=cheapest&stopped=s4',
  ]);
  // The service orders the routes: at least two sorts differ.
  const orders = new Set(pages.map((p) => p.routes.map((r) => r.label).join('|')));
  expect(orders.size).toBeGreaterThan(1);
  // Daniel has left school: he is asked where, and reaches no more routes from S4 than from anywhere.
  expect(pages.every(asksWhereStopped)).toBe(true);
  expect(cheapestFromS4.count).toBeLessThanOrEqual(pages[3]!.count);
});

it('gives a visitor a closed page with the whole count but not every route', async () => {
  world.signedInAs(null);
  const page = await load('clinical-officer', 'from_here', null);
  expect(page.open).toBe(false);
  expect(page.count).toBeGreaterThan(page.routes.length);
  expect(page.stage).toBeNull();
});

it('reads a career with no route as a titled page with the licence and the no-route block', async () => {
  const page = await load('optometrist', 'from_here', null);
  expect(page.count).toBe(0);
  expect(page.title).not.toBe('');
  expect(page.licence?.covers).not.toBe('');
  expect(page.noRoute?.related.length).toBeGreaterThan(0);
});
