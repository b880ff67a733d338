/*
 * Tests the list of all districts: first the functions that word a district's counts and that
 * filter and group the list, then the screen that uses them. The same five districts serve both
 * parts, so the expected groups can be read off one list. The screen makes two requests, one for
 * the list and one for a summary, and both get a reply before each render. In the retry test the
 * failed reply is replaced before the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { districtFacts, shownDistricts } from '../district_facts';
import { DistrictsScreen } from '../districts_screen';

// With the mock in place, pressing a district records the path instead of navigating.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const t = englishStrings().t;
const service = fakeApiForEachTest();

/**
 * The slug follows from the name, so Kampala is expected at /districts/kampala. The counts lie
 * beside the name, not in an object of their own.
 */
const d = (name: string, region: string, counts: object = {}) => ({
  name,
  region,
  slug: name.toLowerCase().replace(/ /g, '-'),
  ...counts,
});

/**
 * The order matters: the Central districts are split up by other regions, so grouping has work to
 * do. Three names contain "kam", one of them outside Central, and only Kampala has counts.
 */
const items = [
  d('Kampala', 'Central', { institutions: 1, events: 3 }),
  d('Gulu', 'Northern'),
  d('Kamuli', 'Eastern'),
  d('Mukono', 'Central'),
  d('Kamwenge', 'Central'),
];

describe('a district’s facts', () => {
  // A count of zero is left out just like a missing one, and a count of 1 takes the singular.
  it.each([
    [{ institutions: 1, events: 3 }, ['1 school', '3 events']],
    [{ opportunities: 2, organisations: 1 }, ['2 opportunities', '1 organisation']],
    [{ institutions: 0 }, []],
    [{}, []],
  ])('of %j', (counts, facts) => {
    expect(districtFacts(t, counts)).toEqual(facts);
  });
});

describe('the districts that show', () => {
  // Cut down to region and names, the groups are compared for their order as well as their
  // members.
  const names = (q: string, region: string | null) =>
    shownDistricts(items, q, region).map((g) => [g.region, g.districts.map((x) => x.name)]);

  // Regions stand in the order in which they first appear, not by alphabet: Northern precedes
  // Eastern because Gulu precedes Kamuli. The search ignores case and outer spaces, and a region
  // without a match gives no group, not an empty one.
  it.each([
    [
      '',
      null,
      [
        ['Central', ['Kampala', 'Mukono', 'Kamwenge']],
        ['Northern', ['Gulu']],
        ['Eastern', ['Kamuli']],
      ],
    ],
    [' KAM ', 'Central', [['Central', ['Kampala', 'Kamwenge']]]],
    [
      'kam',
      null,
      [
        ['Central', ['Kampala', 'Kamwenge']],
        ['Eastern', ['Kamuli']],
      ],
    ],
    ['zzz', null, []],
  ])('for %p in %p', (q, region, groups) => {
    expect(names(q, region)).toEqual(groups);
  });
});

/**
 * The summary has a default so that tests about the list can leave it out; its 40 schools are what
 * the facts line is checked against.
 */
function serve(reply: Reply, summary: Reply = { status: 200, body: { data: { institutions: 40 } } }) {
  service.on('GET /places/districts', reply);
  service.on('GET /places/summary', summary);
}

describe('the districts screen', () => {
  it('titles itself with 136 until the list arrives, then with its count', async () => {
    // Holding the reply back keeps the list loading for as long as the test needs to read the
    // first title.
    const held = deferred<Reply>();
    service.on('GET /places/districts', () => held.promise);
    service.on('GET /places/summary', { status: 200, body: { data: {} } });
    render(<DistrictsScreen />);
    expect(screen.getByText('136 districts')).toBeTruthy();
    await act(async () => held.resolve({ status: 200, body: { data: items, nationwide: 2 } }));
    expect(await screen.findByText('5 districts')).toBeTruthy();
  });

  it('groups by region, shows the facts and opens a district', async () => {
    serve({ status: 200, body: { data: items, nationwide: 2 } });
    render(<DistrictsScreen />);
    // One line from two requests: the 40 comes from the summary, the 2 from the nationwide number
    // sent with the list.
    expect(await screen.findByText('40 schools listed · 2 serve the whole country')).toBeTruthy();
    expect(screen.getByText('Central · 3 districts')).toBeTruthy();
    expect(screen.getByText('Northern · 1 district')).toBeTruthy();
    expect(screen.getByText('1 school · 3 events')).toBeTruthy();
    // Four of the five districts have no counts; Kampala shows its facts instead.
    expect(screen.getAllByText('Nothing listed yet')).toHaveLength(4);
    fireEvent.press(screen.getByText('Kampala'));
    expect(router.push).toHaveBeenCalledWith('/districts/kampala');
  });

  it('narrows by search and region, with a note when nothing matches', async () => {
    serve({ status: 200, body: { data: items } });
    render(<DistrictsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Central' }));
    fireEvent.changeText(screen.getByLabelText('Search districts'), 'kam');
    // Both filters apply together. Of the three Central districts, "kam" keeps Kampala and
    // Kamwenge, while Kamuli matches the text but lies in Eastern.
    expect(screen.getByText('Central · 2 districts')).toBeTruthy();
    expect(screen.queryByText('Kamuli')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search districts'), 'gulu');
    // Gulu is in the list, but in Northern, so nothing is left while Central is chosen.
    expect(screen.getByText('No district matches your search.')).toBeTruthy();
    // The region pills still list every region.
    expect(screen.getByRole('button', { name: 'Northern' })).toBeTruthy();
  });

  it('leaves out region pills for one region, and the facts line without a summary', async () => {
    // The failing summary may cost the page its facts line, but must not keep the list from
    // showing.
    serve({ status: 200, body: { data: [d('Kampala', 'Central')] } }, { status: 500, body: {} });
    render(<DistrictsScreen />);
    expect(await screen.findByText('Kampala')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All regions' })).toBeNull();
    expect(screen.queryByText(/schools listed/)).toBeNull();
  });

  it('shows a summary of 0 schools but no nationwide line of 0', async () => {
    serve(
      { status: 200, body: { data: items, nationwide: 0 } },
      { status: 200, body: { data: { institutions: 0 } } },
    );
    render(<DistrictsScreen />);
    // The whole text has to match, so a second part about 0 nationwide would fail here. Zero
    // schools is still a known number and is shown.
    expect(await screen.findByText('0 schools listed')).toBeTruthy();
  });

  it('offers a retry when the list fails, and keeps the search', async () => {
    serve({ status: 500, body: { message: 'Server Error' } });
    render(<DistrictsScreen />);
    // The text is typed before the list has loaded. Gulu missing after the retry shows that it
    // still filters.
    fireEvent.changeText(screen.getByLabelText('Search districts'), 'kam');
    const retry = await screen.findByRole('button', { name: t('careers.try_again') });
    serve({ status: 200, body: { data: items } });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Kamuli')).toBeTruthy();
    expect(screen.queryByText('Gulu')).toBeNull();
  });
});
