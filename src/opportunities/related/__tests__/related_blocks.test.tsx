/*
 * Renders the career and listing blocks against a fake service and checks which requests they
 * send, which groups they draw and where a press leads. Each test registers replies under a method
 * and an exact encoded path, renders the block, then waits for a text or for the number of calls
 * before it asserts. The router's mocked push is shared by the tests, so its recorded calls are
 * cleared before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { listingRecord } from '@/opportunities/listing_record';
import { parseQuery, splitLocation } from '@/router/app_path';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { CareerRelated, ListingRelated } from '../related_blocks';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

/**
 * Numbering starts at 1, so the last row of openings(3) is "Opening 3".
 */
const openings = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    slug: `opening-${i + 1}`,
    title: `Opening ${i + 1}`,
    organiser: 'Gulu Farmers',
    kind_label: 'Job',
  }));
/**
 * The total is given apart from the rows, so a reply can hold 3 rows and still report 10.
 */
const list = (data: JsonObject[], total: number): Reply => ({
  status: 200,
  body: { data, meta: { page: 1, last_page: 1, total } },
});

beforeEach(() => (router.push as jest.Mock).mockClear());

describe('CareerRelated', () => {
  const openingsPath = 'GET /listings?career=nurse%2Faide';
  const mentorsPath = 'GET /mentors?career=nurse%2Faide&channel=app';

  // See-all is expected when the total exceeds the rows shown: 6 of 6 has none, 6 of 7 has one,
  // and so does 3 of 10, though 3 is below the block's cap of six.
  it.each([
    [6, 6, false],
    [6, 7, true],
    [3, 10, true],
  ])('%d openings of %d shown: see-all %s', async (shown, total, seeAll) => {
    service.on(openingsPath, list(openings(shown), total));
    service.on(mentorsPath, list([], 0));
    render(<CareerRelated slug="nurse/aide" />);
    expect(await screen.findByText(`Opening ${shown}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: `See all ${total}` }) !== null).toBe(seeAll);
    // The empty mentors group is left out.
    expect(screen.queryByText('Mentors in this career')).toBeNull();
  });

  it('opens the whole list with the block’s query and the group’s title, never the channel', async () => {
    service.on(openingsPath, list([], 0));
    service.on(mentorsPath, list([{ slug: 'amina', name: 'Amina Nakato', headline: 'Nurse' }], 4));
    render(<CareerRelated slug="nurse/aide" />);
    fireEvent.press(await screen.findByRole('button', { name: 'See all 4' }));
    const { path, query } = splitLocation((router.push as jest.Mock).mock.calls[0]![0] as string);
    expect(path).toBe('/related/mentors');
    // Comparing the whole list of pairs fixes their order too, and a channel pair would make it
    // fail.
    expect([...parseQuery(query)]).toEqual([
      ['career', 'nurse/aide'],
      ['title', 'Mentors in this career'],
    ]);
  });

  it('shows nothing at all when its lists are empty or fail', async () => {
    service.on(openingsPath, list([], 0));
    service.on(mentorsPath, { status: 500, body: { message: 'Broken.' } });
    const { world } = render(<CareerRelated slug="nurse/aide" />);
    // Nothing is drawn while the lists load either, so the absence checks below mean something
    // only once both requests have gone out and settled.
    await waitFor(() => expect(service.calls).toHaveLength(2));
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
    expect(screen.queryByText('Related')).toBeNull();
    expect(screen.queryByText('We could not load this. Check your connection and try again.')).toBeNull();
  });
});

describe('ListingRelated', () => {
  const listing = (extra: JsonObject = {}) =>
    listingRecord({ slug: 'nurse-aide?src=board/feed', title: 'Nurse aide', organiser: 'Mulago', ...extra });
  // The slug holds "?", "=" and "/", which must arrive as %3F, %3D and %2F to stay one value.
  const similarPath = 'GET /listings?like=nurse-aide%3Fsrc%3Dboard%2Ffeed';

  it('asks for no organisation without its slug, and shows the similar openings alone', async () => {
    service.on(similarPath, list(openings(2), 2));
    render(<ListingRelated listing={listing()} />);
    expect(await screen.findByText('Opening 2')).toBeTruthy();
    expect(screen.queryByText('The organisation')).toBeNull();
    // A missing organisation slug becomes '' in the query, which keeps that request from being
    // sent.
    expect(service.calls.map((c) => c.path)).toEqual(['/listings?like=nurse-aide%3Fsrc%3Dboard%2Ffeed']);
  });

  it('shows the organisation’s row even when it lists no openings, and opens its page', async () => {
    service.on('GET /listings?organisation=mulago%20hospital', list([], 0));
    service.on(similarPath, list([], 0));
    render(<ListingRelated listing={listing({ organisation_slug: 'mulago hospital' })} />);
    // The row is drawn before its count arrives, so the test waits for the calls and not for the
    // row.
    await waitFor(() => expect(service.calls).toHaveLength(2));
    expect(screen.getByText('The organisation')).toBeTruthy();
    expect(screen.getByText('No openings listed')).toBeTruthy();
    expect(screen.queryByText('Similar openings')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Mulago/ }));
    expect(router.push).toHaveBeenCalledWith('/organisations/mulago%20hospital');
  });
});
