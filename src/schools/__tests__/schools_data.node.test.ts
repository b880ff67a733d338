import { QueryObserver } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import { emptyNearChoice, type NearChoice } from '@/places';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  listSearchText,
  readListPage,
  schoolsDataProvider,
  schoolsListPath,
  type ListCriteria,
} from '../schools_data';

// The directory's request paths and the one cached read per path, against the
// development service.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Node has none of the device modules.
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));
// The places' views need a device; the paths use only its near-me values.
jest.mock('@/places', () => jest.requireActual('@/places/near'));

type Received = { method: string; path: string; rawQuery: string; query: Record<string, string> };

const world = devServiceForEachTest();

const received = async (path: string) =>
  (await world.testSwitch<Received[]>('GET', '/__test/schools/received')).filter((r) => r.path === path);

const plain: ListCriteria = { fixed: {}, filters: {}, near: emptyNearChoice, search: '', page: 1 };
const gulu: NearChoice = { districtId: 3, name: 'Gulu', within: 25, nearest: true, fromWhere: false };

describe('the list path', () => {
  it.each<[string, Partial<ListCriteria>, string]>([
    ['nothing chosen', {}, '/schools'],
    ['page 1, which never says so', { page: 1, search: 'gulu' }, '/schools?q=gulu'],
    ['page 2', { page: 2 }, '/schools?page=2'],
    [
      'every part, in its order',
      {
        fixed: { career: 'clinical-officer', district: 'Gulu' },
        filters: { kind: 'health', ownership: 'private' },
        near: gulu,
        search: 'college',
        page: 3,
      },
      '/schools?career=clinical-officer&district=Gulu&kind=health&ownership=private&near=3&within=25&sort=nearest&q=college&page=3',
    ],
    [
      'a district filter, which takes the fixed district’s value in its place',
      { fixed: { career: 'nurse', district: 'Gulu' }, filters: { kind: 'health', district: 'Kampala' } },
      '/schools?career=nurse&district=Kampala&kind=health',
    ],
    [
      'filters in the order chosen',
      { filters: { ownership: 'public', kind: 'university' } },
      '/schools?ownership=public&kind=university',
    ],
    [
      'a near choice without a district, which adds nothing',
      { near: { ...gulu, districtId: null } },
      '/schools',
    ],
    ['a list without the near filter', { near: null, search: 'mbale' }, '/schools?q=mbale'],
    [
      'values that would change the query, encoded',
      { fixed: { career: 'research-&-development' }, search: 'a&b=c d' },
      '/schools?career=research-%26-development&q=a%26b%3Dc%20d',
    ],
    ['pasted text with a lone surrogate, repaired', { search: 'ab\uD800' }, '/schools?q=ab%EF%BF%BD'],
  ])('%s', (_, criteria, expected) => {
    expect(schoolsListPath('/schools', { ...plain, ...criteria })).toBe(expected);
  });
});

describe('the search text', () => {
  it.each([
    ['', ''],
    ['a', ''],
    ['   ', ''],
    [' a ', ''],
    ['ab', 'ab'],
    ['  gulu  ', 'gulu'],
    ['St Mary', 'St Mary'],
  ])('%j sends %j', (typed, sent) => {
    expect(listSearchText(typed)).toBe(sent);
  });
});

describe('the list reply', () => {
  it('reads a reply without meta as no rows found and one page', () => {
    expect(readListPage({ data: [{ slug: 'x' }, 'not a row'] })).toEqual({
      rows: [{ slug: 'x' }],
      total: 0,
      lastPage: 1,
      filters: [],
      near: null,
    });
  });

  it('reads the service’s page with its groups, counts and near block', async () => {
    const reply = await world.queryClient.fetchQuery(
      schoolsDataProvider(schoolsListPath('/schools', { ...plain, fixed: { district: 'Kampala' } })),
    );
    const page = readListPage(reply);
    expect(page).toMatchObject({ total: 9, lastPage: 1 });
    expect(page.rows).toHaveLength(9);
    expect(page.filters.map((g) => g.key)).toEqual(['kind', 'ownership', 'district']);
    expect(page.filters[1]!.options).toEqual([
      { value: 'public', label: 'Public', count: 5 },
      { value: 'private', label: 'Private', count: 4 },
    ]);
    expect(page.near).toMatchObject({ offered: true, ownDistrict: 'Kampala' });
  });
});

describe('the cached read', () => {
  it('gives the whole reply, not only its data', async () => {
    const reply = await world.queryClient.fetchQuery(schoolsDataProvider('/schools?page=2'));
    expect(Object.keys(reply).sort()).toEqual(['data', 'filters', 'meta', 'near']);
  });

  it('reads one path once for every view that shows it, and again once invalidated', async () => {
    const path = schoolsListPath('/schools', { ...plain, filters: { kind: 'university' } });
    const shown = [1, 2].map(() => {
      const view = new QueryObserver(world.queryClient, schoolsDataProvider(path));
      return { view, stop: view.subscribe(() => undefined) };
    });
    await world.queryClient.fetchQuery(schoolsDataProvider(path));
    await world.queryClient.fetchQuery(schoolsDataProvider(path));
    expect(await received('/schools')).toHaveLength(1);

    await world.queryClient.invalidateQueries({ queryKey: schoolsDataProvider(path).queryKey });
    expect(await received('/schools')).toHaveLength(2);
    expect(shown[1]!.view.getCurrentResult().data).toMatchObject({ meta: { total: 6 } });
    for (const s of shown) s.stop();
  });

  it('reads another page as a request of its own, which the service gets as sent', async () => {
    const criteria = {
      ...plain,
      fixed: { district: 'Kampala' },
      filters: { district: 'gulu' },
      search: 'college',
    };
    await world.queryClient.fetchQuery(schoolsDataProvider(schoolsListPath('/schools', criteria)));
    await world.queryClient.fetchQuery(
      schoolsDataProvider(schoolsListPath('/schools', { ...criteria, page: 2 })),
    );
    expect((await received('/schools')).map((r) => r.query)).toEqual([
      { district: 'gulu', q: 'college' },
      { district: 'gulu', q: 'college', page: '2' },
    ]);
  });

  it('fails with the client’s exception, status and all', async () => {
    const failure = await world.queryClient
      .fetchQuery({ ...schoolsDataProvider('/schools/nowhere'), retry: false })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).status).toBe(404);
  });
});
