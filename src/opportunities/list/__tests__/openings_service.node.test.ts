/*
 * Runs the real queries over HTTP against the development service, then asks that service what it
 * received. This covers what plain path checks cannot: that the service decodes the query as
 * meant, that paging ends where its counters say, and that a saved search can be read back. The
 * settings, the device and the places module are replaced so the code can run in Node.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';

import { emptyNearChoice } from '@/places';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  openingsPageProvider,
  saveSearch,
  savedSearchesProvider,
  type OpeningsAsk,
  type OpeningsPages,
} from '../openings_queries';

// The openings list's reads and its saved search against the development service over HTTP.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Node has none of the device modules.
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));
// The places' views need a device; the queries use only its near-me values.
jest.mock('@/places', () => jest.requireActual('@/places/near'));

type Received = { method: string; path: string; rawQuery: string; body: unknown };

const world = devServiceForEachTest();

/**
 * An ask with nothing set but the group. The empty near choice adds no parameters, which is why
 * the short queries below hold only the page and the words.
 */
const firstAsk = (group: string | null): OpeningsAsk => ({
  group,
  q: '',
  district: null,
  kind: null,
  sector: null,
  closing: false,
  near: emptyNearChoice,
});

/**
 * The service keeps what arrived, so the cases compare the raw query before any decoding on the
 * test's side.
 */
const received = () => world.testSwitch<Received[]>('GET', '/__test/listings/received');

const listingQueries = async () =>
  (await received()).filter((r) => r.path === '/listings').map((r) => r.rawQuery);

/** The pages a list of `ask` shows after its first page and `more` presses of "more". */
async function pages(ask: OpeningsAsk, more = 0): Promise<OpeningsPages> {
  const observer = new InfiniteQueryObserver(world.queryClient, openingsPageProvider(ask));
  // The subscription keeps the query observed while its pages are read. With nothing cached, the
  // refetch below joins a read already under way instead of sending a second one.
  const stop = observer.subscribe(() => undefined);
  try {
    let result = await observer.refetch();
    // Each call waits for the one before, since the next page number comes from the page last
    // read.
    for (let i = 0; i < more; i++) result = await observer.fetchNextPage();
    // The observer puts a failure in its result instead of rejecting, so it is thrown here.
    // Otherwise a case would fail later on missing data, without the cause.
    if (result.error) throw result.error;
    return result.data!;
  } finally {
    // Runs on failure too, so no observer is left on the query after the case.
    stop();
  }
}

describe('the page query', () => {
  it('arrives in the table order, form-encoded', async () => {
    const near = { ...emptyNearChoice, districtId: 3, name: 'Gulu', within: 25, nearest: true };
    await pages({
      ...firstAsk('jobs'),
      q: '  field officer ',
      district: 3,
      kind: 'job',
      sector: 'agriculture',
      closing: true,
      near,
    });
    // The list has exactly one entry, so this also shows that one read sends one request.
    expect(await listingQueries()).toEqual([
      'page=1&group=jobs&q=field+officer&district=3&kind=job&sector=agriculture&closing=1&near=3&within=25&sort=nearest',
    ]);
  });

  it('finds openings by words sent with a plus for the space', async () => {
    const found = await pages({ ...firstAsk(null), q: 'field officer' });
    // Finding the opening shows that the service read the plus as a space and not as part of the
    // words.
    expect(found.pages[0]!.items.map((i) => i.slug)).toContain('field-officer-gulu');
    expect(await listingQueries()).toEqual(['page=1&q=field+officer']);
  });

  it('reads the pages one by one to the last, the strip with the first', async () => {
    const first = await pages(firstAsk(null));
    const [page1] = first.pages;
    expect(page1).toMatchObject({ page: 1, hasStrip: true });
    expect(page1!.me).toMatchObject({ canAlert: true });
    // The first page tells how many follow: with a last page of 3, two more presses give pages 1,
    // 2 and 3.
    const all = await pages(firstAsk(null), page1!.lastPage - 1);
    expect(all.pages.map((p) => p.page)).toEqual(Array.from({ length: page1!.lastPage }, (_, i) => i + 1));
    // The items of all the pages together must add up to the total, so a page skipped or read
    // short would show.
    expect(all.pages.flatMap((p) => p.items)).toHaveLength(page1!.total!);
    expect(all.pageParams.at(-1)).toBe(page1!.lastPage);
  });
});

describe('saving a search', () => {
  it('sends only what is set, the district as a number, and the service lists it', async () => {
    const near = { ...emptyNearChoice, districtId: 3, within: 25 };
    // Closing soon and the near choice are set here so that their absence from the posted body
    // means something.
    await saveSearch({ ...firstAsk('jobs'), q: ' clerk ', district: 3, closing: true, near, kind: 'job' });
    const posted = (await received()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/me/saved-searches'),
    );
    expect(posted.map((r) => r.body)).toEqual([{ group: 'jobs', q: 'clerk', kind: 'job', district: 3 }]);
    const saved = await world.queryClient.fetchQuery(savedSearchesProvider());
    // Matched loosely, because the service may list other searches and add fields of its own to
    // this one.
    expect(saved).toContainEqual(
      expect.objectContaining({ group: 'jobs', q: 'clerk', kind: 'job', district: 3 }),
    );
  });
});
