/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, tick, type TestWorld } from '@/testing/render';

import { EventsListScreen } from '../events_list_screen';

// Babel's Jest plugin lifts this call above the imports, so the screen and this test both get the
// mocked `router`. The factory loads its helper with `requireActual` because a lifted factory
// cannot use the file's own imports.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The list on a device far from East Africa, against a fake service: each
// filter's query, the pills the member block allows, paging and failures.

const service = fakeApiForEachTest();
/**
 * Set by `showList` for each test, so `settle` and `press` work only after it has rendered the
 * screen.
 */
let world: TestWorld;

const settle = () => settleQueries(world);

/**
 * `extra` is spread last and so wins over a default: `path: undefined` takes the path away, and a
 * "source" of its own replaces 'organisation'.
 */
const eventRow = (slug: string, extra: JsonObject = {}): JsonObject => ({
  slug,
  title: `Event ${slug}`,
  starts_at: '2027-03-01T06:00:00Z',
  source: 'organisation',
  state: 'open',
  path: `/organisations/${slug}`,
  ...extra,
});

/**
 * `extra` goes beside "data" at the top of the body, which is where `readEventsPage` looks for
 * "meta" and "me".
 */
const listOf = (slugs: string[], extra: JsonObject = {}): Reply => ({
  status: 200,
  body: { data: slugs.map((s) => eventRow(s)), ...extra },
});

const kampala = { district_id: 1, district: 'Kampala' };

/**
 * The reply is registered before the render because the screen asks for its first page as soon as
 * it mounts. `world` is assigned within the call so that `settle` can read it right after.
 */
async function showList(first: Reply = listOf(['a', 'b'])) {
  service.on('GET /events', first);
  render(<EventsListScreen />, (world = testWorld()));
  await settle();
}

/**
 * `getByRole` throws unless exactly one button has the name, so a press also checks that the
 * button is there.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The titles in the order drawn. It relies on `eventRow` starting each title with "Event ", and on
 * no other text in a card doing so.
 */
const cards = () =>
  screen.queryAllByTestId('event-card').map((c) => within(c).getByText(/^Event /).props.children);
/**
 * Paths in the order they were asked for, query included, so comparing the whole list also catches
 * a request too many.
 */
const listCalls = () => service.calls.filter((c) => c.path.startsWith('/events')).map((c) => c.path);
/**
 * Only a strict `true` counts, which leaves out buttons that carry no pressed state at all, such
 * as "Show more".
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props['aria-pressed'] === true)
    .map((b) => b.props.accessibilityLabel);

describe('the first page', () => {
  it('is asked for without a page and shows the count and the cards', async () => {
    await showList(listOf(['a', 'b'], { meta: { page: 1, last_page: 1, total: 2 } }));
    expect(listCalls()).toEqual(['/events']);
    expect(screen.getByText('2 events')).toBeTruthy();
    expect(cards()).toEqual(['Event a', 'Event b']);
    expect(selected()).toEqual(['Upcoming']);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  // With no "meta" both page and last page read as 1, and 1 < 1 is false, so there is no next
  // page. The total reads as null and the count falls back to the three rows.
  it('counts the rows held when the reply has no "meta", and offers no more', async () => {
    await showList(listOf(['a', 'b', 'c']));
    expect(screen.getByText('3 events')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('shows a card in East Africa time, with its state unless open', async () => {
    await showList({
      status: 200,
      body: {
        // 21:30 UTC on 1 March is 00:30 on the 2nd in Kampala, and still the 1st on this device.
        data: [
          eventRow('a', { starts_at: '2026-03-01T21:30:00Z', state: 'closed', place: 'Kololo' }),
          eventRow('b', { state: 'open', online: true, place: 'Kololo' }),
          eventRow('c', { state: 'rescheduled' }),
        ],
      },
    });
    const [closed, open, unknown] = screen.getAllByTestId('event-card');
    // A plain string has to match the whole text, so '2' finds the day on the tile and not a digit
    // inside the time.
    expect(within(closed!).getByText('2')).toBeTruthy();
    expect(within(closed!).getByText('MAR')).toBeTruthy();
    expect(within(closed!).getByText('Monday · 00:30')).toBeTruthy();
    expect(within(closed!).getByText('Kololo')).toBeTruthy();
    expect(within(closed!).getByText('Registration closed')).toBeTruthy();
    expect(within(open!).queryByText('Registration closed')).toBeNull();
    // Online wins over the place.
    expect(within(open!).getByText('Online')).toBeTruthy();
    expect(within(open!).queryByText('Kololo')).toBeNull();
    // A state word the app has no text for shows no line rather than a key.
    expect(within(unknown!).queryAllByText(/events_list|rescheduled/)).toHaveLength(0);
  });

  it('opens what a card leads to, and a card without a path takes no taps', async () => {
    await showList({
      status: 200,
      body: {
        data: [
          eventRow('fair', { source: 'quenby', path: '/events/fair' }),
          eventRow('talk', { path: undefined }),
        ],
      },
    });
    fireEvent.press(screen.getByRole('button', { name: /Event fair/ }));
    // The row's source makes it one of the network's own, so the target is built from the slug
    // ('/event/fair') and the given '/events/fair' is not used.
    expect(router.push).toHaveBeenCalledWith('/event/fair');
    // Without a path `cardTarget` gives null and the card gets no tap handler, so it must not be
    // announced as a button either.
    expect(screen.queryByRole('button', { name: /Event talk/ })).toBeNull();
  });
});

describe('the near pill', () => {
  it.each<[string, JsonObject, string | null]>([
    ['no member block', {}, null],
    ['a member block without a district', { me: { district_id: null } }, null],
    ['a member block with a district', { me: kampala }, 'Near Kampala'],
  ])('with %s', async (_, extra, pill) => {
    await showList(listOf(['a'], extra));
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // `String` guards against a button without a label. Comparing the whole filtered list also
    // fails on a second near pill.
    expect(labels.filter((l) => /^Near/.test(String(l)))).toEqual(pill === null ? [] : [pill]);
  });

  it('stays through replies without a member block, and asks for the district', async () => {
    await showList(listOf(['a'], { me: kampala }));
    // This reply has no "me", so the near pill pressed further down can only come from the block
    // kept from the first reply.
    service.on('GET /events?when=past', listOf(['old']));
    await press('Past');
    expect(cards()).toEqual(['Event old']);
    // The 1 is the `district_id` of the member block, carried by the filter into the query.
    service.on('GET /events?district=1', listOf(['near']));
    await press('Near Kampala');
    expect(selected()).toEqual(['Near Kampala']);
    expect(cards()).toEqual(['Event near']);
    expect(listCalls()).toEqual(['/events', '/events?when=past', '/events?district=1']);
  });
});

describe('filters', () => {
  it('shows only the filter chosen last, whatever order the replies come in', async () => {
    await showList();
    const past = deferred<Reply>();
    // The reply is a promise the test holds open, so that "Past" can be answered after "Online"
    // although it was asked for first.
    service.on('GET /events?when=past', () => past.promise);
    service.on('GET /events?online=1', listOf(['live']));
    fireEvent.press(screen.getByRole('button', { name: 'Past' }));
    // Gives the "Past" request a turn to go out before the filter changes.
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Online' }));
    // Waits for the cards themselves, since the "Past" request is still open and the queries
    // cannot come to rest yet.
    await waitFor(() => expect(cards()).toEqual(['Event live']));
    // The late reply belongs to the "Past" query's own entry, so neither the cards nor the
    // selected pill may change.
    past.resolve(listOf(['old']));
    await settle();
    expect(cards()).toEqual(['Event live']);
    expect(selected()).toEqual(['Online']);
  });

  it('does nothing for the filter in force, and opens a filter left earlier on its first page', async () => {
    await showList(listOf(['a'], { meta: { page: 1, last_page: 2, total: 2 } }));
    service.on('GET /events?page=2', listOf(['b'], { meta: { page: 2, last_page: 2, total: 2 } }));
    await press('Show more');
    // "Upcoming" is already in force. Were its entry dropped and loaded again, a third call would
    // show in the list below.
    await press('Upcoming');
    expect(listCalls()).toEqual(['/events', '/events?page=2']);
    service.on('GET /events?online=1', listOf(['live']));
    await press('Online');
    await press('Upcoming');
    // Only the first page is back: choosing the filter again removed its two cached pages, so 'b'
    // is gone and '/events' is asked for once more.
    expect(cards()).toEqual(['Event a']);
    expect(listCalls().slice(2)).toEqual(['/events?online=1', '/events']);
  });

  it.each([
    ['Past', 'GET /events?when=past', 'No past events yet', 'Events show here once they have taken place.'],
    [
      'Online',
      'GET /events?online=1',
      'No events here yet',
      'New events are added all the time. Meanwhile, openings are waiting for you.',
    ],
  ])('an empty %s list says so and leads to the openings', async (pill, route, title, line) => {
    await showList();
    service.on(route, listOf([]));
    await press(pill);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    await press('See opportunities');
    expect(router.push).toHaveBeenCalledWith('/opportunities');
  });

  it('"My events" opens the member\'s registrations and is never chosen', async () => {
    await showList();
    await press('My events');
    expect(router.push).toHaveBeenCalledWith('/my-events');
    // The pill leads to another page and leaves the filter alone, so "Upcoming" stays selected
    // behind it.
    expect(selected()).toEqual(['Upcoming']);
  });
});

describe('more and failures', () => {
  // Page 1 of 2 gives a next page and so the "Show more" button. The total of 3 is more than the
  // two rows held.
  const firstOfTwo = listOf(['a', 'b'], { meta: { page: 1, last_page: 2, total: 3 } });

  it('adds the next page under the first, until the last', async () => {
    await showList(firstOfTwo);
    service.on('GET /events?page=2', listOf(['c'], { meta: { page: 2, last_page: 2, total: 3 } }));
    await press('Show more');
    expect(cards()).toEqual(['Event a', 'Event b', 'Event c']);
    expect(screen.getByText('3 events')).toBeTruthy();
    // The last page held is now 2 of 2, and 2 < 2 is false, so nothing further is offered.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('keeps the rows and the button under the error block when a further page fails', async () => {
    await showList(firstOfTwo);
    service.on('GET /events?page=2', { status: 500, body: { message: 'Down.' } });
    await press('Show more');
    expect(screen.getByText('We could not load this. Check your connection and try again.')).toBeTruthy();
    expect(cards()).toEqual(['Event a', 'Event b']);
    // The failed page was never added, so the last page held is still 1 of 2 and the button can
    // ask for page 2 again.
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
    // The error block has the app's own wording; the service's message is not passed on to the
    // member.
    expect(screen.queryByText('Down.')).toBeNull();
  });

  // Both ways a first page can fail: a refusal by status, and a 200 whose "data" is no list, which
  // the strict reading of the page turns into an error.
  it.each<[string, Reply]>([
    ['refused', { status: 500, body: { message: 'Down.' } }],
    ['unreadable', { status: 200, body: { data: 'none' } }],
  ])('shows the error block for a first page %s, and its retry loads it', async (_, failure) => {
    await showList(failure);
    expect(cards()).toEqual([]);
    // A failure must not pass for an empty list, though there are no rows in either case.
    expect(screen.queryByText('No events here yet')).toBeNull();
    service.on('GET /events', listOf(['a']));
    await press('Try again');
    expect(cards()).toEqual(['Event a']);
  });

  it('pull-to-refresh puts the first page in place of every page held', async () => {
    await showList(firstOfTwo);
    service.on('GET /events?page=2', listOf(['c'], { meta: { page: 2, last_page: 2, total: 3 } }));
    await press('Show more');
    // Page 2 keeps its earlier reply, so a refresh that asked for every page again would bring 'c'
    // back under 'z'.
    service.on('GET /events', listOf(['z'], { meta: { page: 1, last_page: 2, total: 3 } }));
    // The handler is called directly, as no pull gesture is made here. `act` lets the state it
    // sets be drawn before the test goes on.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(cards()).toEqual(['Event z']);
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });

  it('keeps the rows under the error block when pull-to-refresh fails', async () => {
    await showList(firstOfTwo);
    service.on('GET /events', { status: 500, body: { message: 'Down.' } });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The load throws before the cached pages are replaced, so both rows outlive the failed
    // refresh.
    expect(cards()).toEqual(['Event a', 'Event b']);
  });
});
