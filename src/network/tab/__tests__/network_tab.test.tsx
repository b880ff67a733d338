/*
 * Checks which sections, chips and buttons the network tab offers to adults and to minors, and how
 * it behaves while its home loads, fails or reloads. The setup answers the circle's lists and the
 * day's record with plain defaults, and each test adds its own reply for the home before it calls
 * show. What a member may see is then read from the chips by their accessible names and selected
 * state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { networkKeys } from '@/network/network_api';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { NetworkTab } from '../network_tab';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The mentors' directory is tested beside it; here it only says it shows.
jest.mock('@/mentorship', () => {
  // Jest lifts this factory above the imports, so it has to require what it needs itself.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MentorsList: () => <T>mentors directory</T> };
});

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * The merge is shallow: passing counts replaces the whole counts object. The circle field is
 * absent unless given, which leaves the circle closed for a minor.
 */
const home = (extra: JsonObject = {}): Reply => ({
  status: 200,
  body: { data: { adult: true, counts: { requests: 0 }, people: [], pages: [], ...extra } },
});
const chip = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Filters a fixed list, so the result tells which chips are there, not the order they are drawn
 * in. The circle is matched by its beginning because a count may follow its label.
 */
const chipNames = () =>
  ['Mentors', 'People', 'Pages', /^My circle/].filter(
    (n) => screen.queryAllByRole('button', { name: n }).length > 0,
  );

beforeEach(() => {
  world = testWorld();
  api.on('GET /me/connection-requests', { status: 200, body: { data: [] } });
  api.on('GET /me/follow-requests', { status: 200, body: { data: [] } });
  api.on('GET /me/followers?page=1', { status: 200, body: { data: [], meta: { last_page: 1 } } });
  api.on('GET /home/today', { status: 200, body: { data: { adult: true } } });
});

function show(section: string | null = null, list: string | null = null) {
  return render(<NetworkTab section={section} list={list} />, world);
}

describe('NetworkTab', () => {
  it('takes the section and list from the route on its first draw only', async () => {
    api.on('GET /network', home());
    const { rerender } = show('pages', 'followers');
    await screen.findByText('Nothing followed yet');
    expect(chip('Pages')).toBeSelected();
    // The new props are ignored, since the route's values only seed the state when the tab mounts.
    rerender(<NetworkTab section="mentors" list="requests" />);
    expect(chip('Pages')).toBeSelected();
    // A chip names a section but no list, so the 'followers' taken from the route is still the
    // chosen list.
    fireEvent.press(chip(/^My circle/));
    expect(await screen.findByText('No followers yet')).toBeTruthy();
    expect(chip('Followers')).toBeSelected();
  });

  // An unknown value and a missing one take the same fallback.
  it.each([['everything'], [null]])('opens the people section for the route value %p', async (section) => {
    api.on('GET /network', home());
    show(section);
    await screen.findByText('No one to suggest just now');
    expect(chip('People')).toBeSelected();
  });

  it.each([['people'], ['circle'], [null]])(
    'shows a minor whose circle is closed the pages for tab=%p, with mentors and pages only',
    async (section) => {
      // People and a closed circle both turn into pages for a minor, so the three route values end
      // in the same place.
      api.on('GET /network', home({ adult: false, circle: false }));
      show(section);
      expect(await screen.findByText(/Connecting with people opens when you turn 18/)).toBeTruthy();
      expect(chipNames()).toEqual(['Mentors', 'Pages']);
      expect(chip('Pages')).toBeSelected();
      expect(screen.queryByRole('button', { name: /^Requests|request/ })).toBeNull();
      expect(screen.getByRole('button', { name: 'Search pages' })).toBeTruthy();
    },
  );

  it('gives a minor whose circle is open the circle and its requests button', async () => {
    api.on('GET /network', home({ adult: false, circle: true }));
    show('circle');
    await screen.findByText('No requests waiting');
    // An open circle adds its own chip, but the people chip stays away from a minor.
    expect(chipNames()).toEqual(['Mentors', 'Pages', /^My circle/]);
    expect(screen.getByRole('button', { name: 'See requests' })).toBeTruthy();
    fireEvent.press(chip('Pages'));
    expect(await screen.findByText(/Your circle holds the people you know/)).toBeTruthy();
  });

  it('shows the requests waiting on the badge and the circle chip', async () => {
    api.on('GET /network', home({ counts: { requests: 3 } }));
    show();
    // The number in the home's counts feeds both the button in the bar and the circle chip.
    const requests = await screen.findByRole('button', { name: '3 requests waiting' });
    expect(screen.getByRole('button', { name: /^My circle/ })).toHaveTextContent(/3/);
    // The button sets the section and the list together, unlike a chip, which sets the section
    // alone.
    fireEvent.press(requests);
    expect(chip(/^My circle/)).toBeSelected();
    expect(chip('Requests')).toBeSelected();
  });

  it('reads the adult flag from the day until the home comes, then follows the home', async () => {
    // With the home held back, only the day's record can answer, and it says adult: four chips.
    // The home then says otherwise and names no circle, which leaves two.
    const later = deferred<Reply>();
    api.on('GET /network', () => later.promise);
    show('pages');
    await waitFor(() => expect(chipNames()).toEqual(['Mentors', 'People', 'Pages', /^My circle/]));
    await act(async () => later.resolve(home({ adult: false })));
    await waitFor(() => expect(chipNames()).toEqual(['Mentors', 'Pages']));
  });

  it('shows the mentors whatever the home does', async () => {
    api.on('GET /network', { status: 500, body: { message: 'Down.' } });
    show('mentors');
    expect(await screen.findByText('mentors directory')).toBeTruthy();
    // The same failed home now matters, because people can't be drawn without it.
    fireEvent.press(chip('People'));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('reloads the home and both request lists on a pull, and stops even when the reload fails', async () => {
    let down = false;
    api.on('GET /network', () => (down ? { status: 500, body: { message: 'Down.' } } : home()));
    show('circle');
    await screen.findByText('No requests waiting');
    const asked = (path: string) => api.calls.filter((c) => c.path === path).length;
    // Counting before the pull keeps the first load out of the comparison, so each path must be
    // asked exactly once more.
    const before = ['/network', '/me/connection-requests', '/me/follow-requests'].map(asked);
    down = true;
    // The handler is called directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeTruthy());
    expect(['/network', '/me/connection-requests', '/me/follow-requests'].map(asked)).toEqual(
      before.map((n) => n + 1),
    );
    // The earlier home is still in the cache, but the query's error status is what brings up the
    // retry button.
    expect(world.queryClient.getQueryState(networkKeys.home)?.status).toBe('error');

    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('No requests waiting');
    // This control is mounted anew after the retry, so it shows the tab's own flag, which was
    // reset although the reload had failed.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
