/*
 * Drives the whole feed list through a fake api and checks which entries end up on screen.
 * Requests are held open and answered in a chosen order, so the tests can make a pull, a next page
 * and a change of surface overtake one another. Scroll, layout and content size events are fired
 * by hand, since no real layout runs here, and they decide when a next page is asked for. The
 * later groups cover refresh, failures, empty feeds, the divider on the circle and the width
 * handed to cards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { FeedList } from '../feed_list';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The post card's modules need the device; the entries here are items.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const api = fakeApiForEachTest();

// Items draw their record's title as the card's heading: easy to read back.
const entry = (key: string): JsonObject => ({
  type: 'item',
  item: { key, item_kind: 'deadline', title: 'Soon', record: { title: `Entry ${key}` } },
});
/**
 * A null next ends the feed, so a call with keys alone describes a last page; passing a cursor
 * makes the list able to ask for more.
 */
const reply = (keys: string[], next: string | null = null): Reply => ({
  status: 200,
  body: { data: keys.map(entry), meta: { next } },
});

const first = 'GET /feed?tab=for_you';
/**
 * The cursor has to be encoded just as the list encodes it, or the registered path won't match the
 * request: "c+1=" becomes "c%2B1%3D".
 */
const after = (cursor: string) => `GET /feed?tab=for_you&cursor=${encodeURIComponent(cursor)}`;

/**
 * Gives each request its own deferred reply, kept in the order the requests came. A test can then
 * resolve replies[1] before replies[0] to make an older reply land last, and the length of replies
 * tells how many requests have gone out.
 */
function held() {
  const replies: ReturnType<typeof deferred<Reply>>[] = [];
  return {
    handler: () => {
      const d = deferred<Reply>();
      replies.push(d);
      return d.promise;
    },
    replies,
  };
}

const onRefresh = jest.fn(() => Promise.resolve());
// mockClear forgets the calls but keeps the resolved promise as the result, so the list still has
// something to wait for in the next test.
beforeEach(() => onRefresh.mockClear());

function showList() {
  return render(
    <FeedList surface="for_you" header={[]} tabs={null} tabsHeight={50} lead={[]} onRefresh={onRefresh} />,
  );
}

/**
 * Calls the handler on the RefreshControl directly, as the pull gesture has no counterpart in the
 * test renderer.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * Leaves 2500 - 400 - 2000 = 100 px below the screen, well inside the 1,200 px at which moreDue
 * asks for another page.
 */
const scrollNearEnd = () =>
  fireEvent.scroll(screen.getByTestId('feed-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 400, height: 2500 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });

/**
 * Returns the keys in drawing order, so one toEqual checks content, order and the absence of
 * repeats together.
 */
const shownEntries = () =>
  screen.queryAllByText(/^Entry /).map((node) => String(node.props.children).replace('Entry ', ''));

describe('FeedList paging', () => {
  it('drops the first load when a pull overtakes it, even if its reply lands last', async () => {
    const loads = held();
    api.on(first, loads.handler);
    showList();
    // The first request must be out before the pull; otherwise replies[0] and replies[1] would not
    // be the old load and the new one.
    await waitFor(() => expect(loads.replies).toHaveLength(1));
    await pull();
    await waitFor(() => expect(loads.replies).toHaveLength(2));

    await act(async () => loads.replies[1]!.resolve(reply(['new'])));
    // The older reply resolves last on purpose: a list that simply took the latest reply to land
    // would show "old" here.
    await act(async () => loads.replies[0]!.resolve(reply(['old'])));

    expect(shownEntries()).toEqual(['new']);
    expect(screen.getByTestId('feed-caught-up')).toBeTruthy();
  });

  it('never appends a next page that was in flight when a pull replaced the list', async () => {
    api.on(first, reply(['a', 'b'], 'c+1='));
    const more = held();
    api.on(after('c+1='), more.handler);
    showList();
    await screen.findByText('Entry a');
    scrollNearEnd();
    await waitFor(() => expect(more.replies).toHaveLength(1));

    const refreshed = held();
    // Registering the path again replaces its reply, so the pull gets a held request while the
    // next page from the first load is still open.
    api.on(first, refreshed.handler);
    await pull();
    await waitFor(() => expect(refreshed.replies).toHaveLength(1));
    await act(async () => refreshed.replies[0]!.resolve(reply(['r'])));
    // This page belongs to a cursor of the list that was replaced. Appending it would give "r"
    // followed by "stale".
    await act(async () => more.replies[0]!.resolve(reply(['stale'])));

    expect(shownEntries()).toEqual(['r']);
  });

  it('starts afresh for another surface, dropping the next page the old one was waiting for', async () => {
    api.on(first, reply(['a'], 'p2'));
    const more = held();
    api.on(after('p2'), more.handler);
    api.on('GET /feed?tab=circle', reply(['c1']));
    const view = showList();
    await screen.findByText('Entry a');
    scrollNearEnd();
    await waitFor(() => expect(more.replies).toHaveLength(1));

    // Rerendering keeps the same mounted list and changes only its surface, so the state of the
    // old surface has to be dropped by the list itself rather than by unmounting.
    view.rerender(
      <FeedList surface="circle" header={[]} tabs={null} tabsHeight={50} lead={[]} onRefresh={onRefresh} />,
    );
    await screen.findByText('Entry c1');
    await act(async () => more.replies[0]!.resolve(reply(['late'])));
    expect(shownEntries()).toEqual(['c1']);
  });

  it('shows each entry once when pages repeat one another and themselves', async () => {
    // Page one reduces to a, b. From page two b is already shown and the second c repeats the
    // first, which leaves c and d to append.
    api.on(first, reply(['a', 'b', 'a'], 'p2'));
    api.on(after('p2'), reply(['b', 'c', 'c', 'd']));
    showList();
    await screen.findByText('Entry a');
    scrollNearEnd();
    await screen.findByText('Entry d');
    expect(shownEntries()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('asks for the next page by itself when the first does not fill the screen', async () => {
    api.on(first, reply(['a'], 'p2'));
    api.on(after('p2'), reply(['b']));
    showList();
    await screen.findByText('Entry a');
    const list = screen.getByTestId('feed-list');
    // A frame of 800 px with 300 px of content leaves nothing to scroll, so no scroll event could
    // ever ask for page two; the measurements alone have to trigger it.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 300);
    await screen.findByText('Entry b');
    expect(api.callsTo(after('p2'))).toHaveLength(1);
  });

  it('asks for no page while its screen is hidden under another and measures nothing', async () => {
    api.on(first, reply(['a'], 'p2'));
    api.on(after('p2'), reply(['b']));
    showList();
    await screen.findByText('Entry a');
    const list = screen.getByTestId('feed-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    // With 6000 px of content in an 800 px frame, 5200 px are left and no page is due. The zero
    // size that follows must not be read as a short list, although 0 - 800 is below the limit too.
    fireEvent(list, 'contentSizeChange', 400, 6000);
    // Covered by the composer: the content reads as empty before the frame does.
    fireEvent(list, 'contentSizeChange', 0, 0);
    // An empty async act lets pending effects and promise callbacks run, so a request sent by
    // mistake would be counted by the next line.
    await act(async () => {});
    expect(api.callsTo(after('p2'))).toHaveLength(0);
  });

  it('judges a page that just landed by the list measured with it, not the list before it', async () => {
    api.on(first, reply(['a'], 'p2'));
    api.on(after('p2'), reply(['b'], 'p3'));
    api.on(after('p3'), reply(['c']));
    showList();
    await screen.findByText('Entry a');
    scrollNearEnd();
    await screen.findByText('Entry b');
    // The size before page two still reads as the list's end.
    await act(async () => {});
    // The last known numbers still say 100 px are left, which would be enough to ask for p3 at
    // once. The list has to wait until the content is measured with page two in it, or it would
    // run through pages without need.
    expect(api.callsTo(after('p3'))).toHaveLength(0);
    const list = screen.getByTestId('feed-list');
    // With the scroll's offset of 2000 and viewport of 400, this size leaves 3600 px, so nothing
    // is due.
    fireEvent(list, 'contentSizeChange', 400, 6000);
    expect(api.callsTo(after('p3'))).toHaveLength(0);
    // Measured and still short of the screen's reach: the next page is due.
    fireEvent(list, 'contentSizeChange', 400, 2500);
    await screen.findByText('Entry c');
    expect(api.callsTo(after('p3'))).toHaveLength(1);
  });

  it('sends no next-page request for a first page that ends the feed', async () => {
    api.on(first, reply(['a']));
    showList();
    await screen.findByTestId('feed-caught-up');
    scrollNearEnd();
    // Looks at the calls for any cursor at all rather than one path, since a first page without a
    // next gives no cursor to name.
    expect(api.calls.filter((c) => c.path.includes('cursor='))).toEqual([]);
  });

  it('shows a failed next page with a retry of the same cursor under the entries', async () => {
    api.on(first, reply(['a'], 'p2'));
    api.on(after('p2'), { status: 500, body: { message: 'Broken.' } });
    showList();
    await screen.findByText('Entry a');
    scrollNearEnd();
    await screen.findByTestId('feed-more-failed');
    // Not asked again by itself: only a scroll or the button retries.
    await act(async () => {});
    // A failure leaves the list near its end, the very condition that asks for a page. Without a
    // stop after the failure the request would repeat in a loop.
    expect(api.callsTo(after('p2'))).toHaveLength(1);

    // The new reply sits under the same cursor path, so "b" can appear only if the button asks for
    // p2 again and not for the first page.
    api.on(after('p2'), reply(['b']));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Entry b');
    expect(shownEntries()).toEqual(['a', 'b']);
  });
});

describe('FeedList pull to refresh', () => {
  it("asks for the first page once and runs the host's refresh with it", async () => {
    api.on(first, reply(['a']));
    showList();
    await screen.findByText('Entry a');
    api.on(first, reply(['b']));
    await pull();
    await screen.findByText('Entry b');
    // Waits 50 ms of real time so that a second, unwanted request would have gone out before the
    // calls are counted.
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    // Two calls in all: the first load and the pull. The count carries on across the second
    // registration of the path.
    expect(api.callsTo(first)).toHaveLength(2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('FeedList failures of the first page', () => {
  it("shows the service's message with a retry, kept while the retry runs", async () => {
    api.on(first, { status: 422, body: { message: 'The feed is resting.' } });
    showList();
    await screen.findByText('The feed is resting.');

    const retry = held();
    api.on(first, retry.handler);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(retry.replies).toHaveLength(1));
    // The retry is still held here, so the message has to stay in place instead of giving way to
    // skeletons.
    expect(screen.getByText('The feed is resting.')).toBeTruthy();

    await act(async () => retry.replies[0]!.resolve(reply(['a'])));
    await waitFor(() => expect(shownEntries()).toEqual(['a']));
    expect(screen.queryByTestId('feed-load-error')).toBeNull();
  });

  it('leaves the entries as they were, with no message, when a pull fails', async () => {
    api.on(first, reply(['a', 'b']));
    showList();
    await screen.findByText('Entry a');
    api.on(first, { status: 500, body: { message: 'Broken.' } });
    await pull();
    // The call count is the sign that the pull went out; nothing on screen changes when it fails,
    // so there is no text to wait for.
    await waitFor(() => expect(api.callsTo(first)).toHaveLength(2));
    await act(async () => {});
    expect(shownEntries()).toEqual(['a', 'b']);
    expect(screen.queryByText('Broken.')).toBeNull();
    expect(onRefresh).toHaveBeenCalled();
  });
});

describe('FeedList without entries', () => {
  it.each([
    ['for_you', 'GET /feed?tab=for_you', 'feed-empty-for-you', 'Explore careers', '/careers'],
    ['circle', 'GET /feed?tab=circle', 'feed-empty-circle', 'Find people', '/network'],
  ] as const)(
    'shows the empty %s card once its code is here, its pill working',
    async (surface, path, testID, pill, to) => {
      api.on(path, { status: 200, body: { data: [] } });
      // Registered for both rows of the table, as the empty circle asks for pages to follow as
      // soon as it is drawn.
      api.on('GET /network/pages-to-follow?limit=3', { status: 200, body: { data: [] } });
      render(
        <FeedList
          surface={surface}
          header={[]}
          tabs={null}
          tabsHeight={50}
          lead={[]}
          onRefresh={onRefresh}
        />,
      );
      // The card isn't there on the first render, so it has to be awaited before its pill can be
      // pressed.
      await screen.findByTestId(testID);
      fireEvent.press(screen.getByRole('button', { name: pill }));
      expect(router.replace).toHaveBeenCalledWith(to);
    },
  );
});

describe('FeedList on the circle', () => {
  const circlePost = (id: string, published_at: string): JsonObject => ({
    type: 'post',
    post: { id, published_at, body: `Post ${id}`, author: { name: 'Rose' } },
  });
  const circle = (world = testWorld()) =>
    render(
      <FeedList surface="circle" header={[]} tabs={null} tabsHeight={50} lead={[]} onRefresh={onRefresh} />,
      world,
    );

  it('marks where the posts since the previous visit end, and remembers this visit', async () => {
    // The earlier visit is stored as milliseconds in text, the form in which the list also writes
    // the new one.
    const world = testWorld({
      preferences: { 'feed.circle.visited': String(Date.parse('2026-01-04T12:00:00Z')) },
    });
    // p1 is older than the visit but comes first, where no divider may stand. p2 is newer, and p3,
    // three hours before the visit, is the first older post after it. p4 is older still and must
    // not get a second divider.
    api.on('GET /feed?tab=circle', {
      status: 200,
      body: {
        data: [
          circlePost('p1', '2026-01-03T00:00:00Z'),
          circlePost('p2', '2026-01-05T08:00:00Z'),
          circlePost('p3', '2026-01-04T09:00:00Z'),
          circlePost('p4', '2026-01-04T08:00:00Z'),
        ],
      },
    });
    circle(world);
    const divider = await screen.findByTestId('feed-new-since');
    // Finding the divider inside p3's row proves its place; finding it anywhere in the list would
    // not.
    expect(within(screen.getByTestId('feed-entry-post:p3')).getByTestId('feed-new-since')).toBe(divider);
    expect(screen.getAllByTestId('feed-new-since')).toHaveLength(1);
    expect(world.preferences.values.get('feed.circle.visited')).toBe(String(world.clock.now()));
  });

  it('draws no divider on a first visit', async () => {
    // p2 dates from 2000, so it would count as old against nearly any stored visit. No divider
    // therefore means that a missing visit is not treated as a time.
    api.on('GET /feed?tab=circle', {
      status: 200,
      body: { data: [circlePost('p1', '2026-01-05T08:00:00Z'), circlePost('p2', '2000-01-01T00:00:00Z')] },
    });
    circle();
    await screen.findByTestId('feed-entry-post:p2');
    expect(screen.queryByTestId('feed-new-since')).toBeNull();
  });
});

describe('FeedList row width', () => {
  const post = {
    id: 'p1',
    author: { name: 'Peter' },
    can: { comment: true },
    counts: { comments: 3, reposts: 2 },
  };

  // The same post is drawn at two widths, so the width alone decides whether the summary row
  // shows; the turning point lies somewhere above 360 and at or below 420.
  it.each<[number, boolean]>([
    [420, true],
    [360, false],
  ])("gives its %i-wide rows' cards their width: the summary row shows %s", async (width, shows) => {
    api.on(first, { status: 200, body: { data: [{ type: 'post', post }], meta: { next: null } } });
    showList();
    await screen.findByTestId('post-card-p1');
    // The list takes the width of its rows from the layout of its end element, so that is where
    // the event is fired, not on the card.
    fireEvent(screen.getByTestId('feed-list-end'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 96 } },
    });
    expect(screen.queryByText('3 comments · 2 reposts') !== null).toBe(shows);
  });
});
