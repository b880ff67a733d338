/*
 * Exercises the inbox screen against a fake service: loading, paging with "Show more", deleting,
 * opening links, and what happens when the screen closes. Two kinds of service are used. pages()
 * gives fixed bodies for tests about one reply, and pagedInbox() keeps a live list for tests where
 * items shift between pages. Request counts serve as evidence of reloads throughout, and deferred
 * replies hold a request open so that a test can act before the answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { deferred, fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { openInBrowser } from '@/platform/browser';

import { inboxProvider } from '../notifications_queries';
import { NotificationBell } from '../notification_bell';
import { NotificationsScreen } from '../notifications_screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => false, back: jest.fn() } }));
// Both ways out of the app's screens are mocks, so a test can tell whether a link was pushed
// inside the app or handed to the browser.
jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => true),
  webSiteAddress: (path: string) => `https://thequenby.ug${path}`,
}));
const pushed = router.push as jest.Mock;
const browsed = openInBrowser as jest.Mock;

type Item = { id: string; title: string; body?: string; read?: boolean; link?: string | null };

/**
 * The world carries the query client, so a new one per test means an empty cache. open() reads
 * this variable when called, and a test may replace it halfway to start clean.
 */
let world: TestWorld;
let service: FakeService;

beforeEach(() => {
  pushed.mockClear();
  browsed.mockClear();
  world = testWorld();
  service = fakeService();
  setApiClientForTests(service.client);
});

afterEach(() => setApiClientForTests(null));

/**
 * Leaving out "read" makes an unread item, which the link cases below rely on.
 */
const note = (n: number, extra: Partial<Item> = {}): Item => ({ id: `n${n}`, title: `T${n}`, ...extra });

/** Fixed replies for the first page and any later ones. */
function pages(first: Record<string, unknown>, later: Record<number, Record<string, unknown>> = {}) {
  // The first page is asked for without a page number, so it has its own route; only later pages
  // carry "?page=".
  service.on('GET /me/notifications', { status: 200, body: first });
  for (const [n, body] of Object.entries(later)) {
    service.on(`GET /me/notifications?page=${n}`, { status: 200, body });
  }
}

/**
 * A small inbox service that pages its list by number as the real one does,
 * so a delete or a new item shifts the later items between pages.
 */
function pagedInbox(count: number, size: number) {
  // The replies and the returned value share this one array. A test that calls unshift on it
  // changes what the service answers from the next request on.
  const items: Item[] = Array.from({ length: count }, (_, i) => note(i + 1, { read: true }));
  // Cut from the list at the time of each request. With 25 items in pages of 10, page 2 is
  // slice(10, 20) and names page 3 as next; page 3 holds the last five and gives null, since 30 is
  // not below 25.
  const reply = (page: number): Reply => ({
    status: 200,
    body: {
      data: items.slice((page - 1) * size, page * size),
      unread: 0,
      next_page: page * size < items.length ? page + 1 : null,
    },
  });
  service.on('GET /me/notifications', () => reply(1));
  // Routes exist up to page 6, enough for 60 items at ten a page; a longer list needs a higher
  // bound.
  for (let p = 2; p <= 6; p++) service.on(`GET /me/notifications?page=${p}`, () => reply(p));
  for (let i = 1; i <= count; i++) {
    // Only the starting items get a delete route, so one added later by a test, such as n99, has
    // none.
    service.on(`DELETE /me/notifications/n${i}`, () => {
      // Found by id at the time of the call, because earlier deletes and inserts move positions.
      // Deleting the same item twice changes nothing and still answers 200.
      const at = items.findIndex((x) => x.id === `n${i}`);
      if (at >= 0) items.splice(at, 1);
      return { status: 200, body: { data: {} } };
    });
  }
  return items;
}

/**
 * Titles in screen order. The pattern takes only "T" and digits, which keeps headings and buttons
 * out, so tests can compare order, gaps and repeats in one go.
 */
const shownTitles = () => screen.queryAllByText(/^T\d+$/).map((t) => String(t.props.children));
/**
 * Waits for the heading only, so a test has to wait for an item before it checks that something is
 * absent.
 */
const open = async () => {
  render(<NotificationsScreen />, world);
  await screen.findByText('Notifications');
};

describe('the inbox', () => {
  it.each([
    ['missing', undefined, false],
    ['0', 0, false],
    ['null', null, false],
    ['3', 3, true],
  ])('with "unread" %s offers read-all: %s', async (_, unread, offered) => {
    pages({ data: [note(1)], unread });
    await open();
    // The read-all button depends on the reply, so its absence means something only once the first
    // item is shown.
    await screen.findByText('T1');
    expect(screen.queryByText('Mark all as read') !== null).toBe(offered);
  });

  it('shows the empty line when the first page holds nothing, and the failure line when it cannot load', async () => {
    pages({ data: [], unread: 0 });
    await open();
    expect(await screen.findByText('You have no notifications yet.')).toBeTruthy();

    // A new world brings an empty cache; with the old one, the empty page just loaded could still
    // be shown in place of the failure.
    world = testWorld();
    service.on('GET /me/notifications', { status: 500, body: { message: 'Down.' } });
    render(<NotificationsScreen />, world);
    expect(
      await screen.findByText('We could not load this. Check your connection and try again.'),
    ).toBeTruthy();
  });

  it('a failed load offers a retry that loads the inbox again', async () => {
    service.on('GET /me/notifications', { status: 500, body: { message: 'Down.' } });
    render(<NotificationsScreen />, world);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    pages({ data: [note(1)], unread: 0 });
    fireEvent.press(retry);
    expect(await screen.findByText('T1')).toBeTruthy();
    expect(service.callsTo('GET /me/notifications')).toHaveLength(2);
  });

  // Assistive technology tends to treat a button as one element, so a delete button nested in the
  // card could not be reached on its own.
  it("the delete button sits beside the card's button, not inside it", async () => {
    pages({ data: [note(1, { body: 'B1' })], unread: 0 });
    await open();
    const card = await screen.findByRole('button', { name: /T1/ });
    const remove = screen.getByRole('button', { name: 'Delete notification' });
    const buttonsAbove = (node: typeof remove) => {
      const found = [];
      for (let at = node.parent; at !== null; at = at.parent) {
        // Host views only: each composite above a view carries the same props.
        if (typeof at.type === 'string' && at.props.accessibilityRole === 'button') found.push(at);
      }
      return found;
    };
    // Walking up from the delete button must meet no other button, while walking up from the title
    // must meet the card and nothing else.
    expect(buttonsAbove(remove)).toEqual([]);
    expect(buttonsAbove(screen.getByText('T1'))).toEqual([card]);
  });

  // Each tap has to use the "next_page" of the page loaded last: 2 from the first page, 3 from the
  // second, and null from the third, which takes the button away.
  it('"more" follows the last page loaded, and a first page without "next_page" has none', async () => {
    pages(
      { data: [note(1)], unread: 0, next_page: 2 },
      { 2: { data: [note(2)], next_page: 3 }, 3: { data: [note(3)], next_page: null } },
    );
    await open();
    fireEvent.press(await screen.findByText('Show more'));
    await screen.findByText('T2');
    fireEvent.press(screen.getByText('Show more'));
    await screen.findByText('T3');
    expect(shownTitles()).toEqual(['T1', 'T2', 'T3']);
    expect(screen.queryByText('Show more')).toBeNull();
    expect(service.callsTo('GET /me/notifications?page=3')).toHaveLength(1);
  });

  it('a failed page adds nothing and keeps "more" for another try', async () => {
    pages({ data: [note(1)], unread: 0, next_page: 2 });
    service.on('GET /me/notifications?page=2', { status: 500, body: { message: 'Down.' } });
    await open();
    fireEvent.press(await screen.findByText('Show more'));
    expect(await screen.findByText('That did not work. Please try again.')).toBeTruthy();
    expect(shownTitles()).toEqual(['T1']);
    expect(screen.getByText('Show more')).toBeTruthy();
  });

  it('deleting an item loaded with "more" removes it at once', async () => {
    pages({ data: [note(1)], unread: 0, next_page: 2 }, { 2: { data: [note(2), note(3)], next_page: null } });
    // The answer is held back so that the item's removal can be seen while the delete is still
    // under way.
    const reply = deferred<Reply>();
    service.on('DELETE /me/notifications/n2', () => reply.promise);
    await open();
    fireEvent.press(await screen.findByText('Show more'));
    await screen.findByText('T2');
    fireEvent.press(screen.getByTestId('delete-n2'));
    // The cache tells the screen on its next tick; the service has not answered yet.
    await waitFor(() => expect(shownTitles()).toEqual(['T1', 'T3']));
    // Answered at the end, inside act, so that the updates that follow it finish within this test.
    await act(async () => reply.resolve({ status: 200, body: { data: {} } }));
  });

  // The last three columns are whether a read mark is sent, the paths pushed in the app and the
  // addresses given to the browser. Only an unread item is marked, and a link that is a full web
  // address goes to the browser.
  it.each([
    [
      'a read item with an in-app link',
      note(1, { read: true, link: '/careers/nurse' }),
      false,
      ['/careers/nurse'],
      [],
    ],
    ['an unread item with an in-app link', note(1, { link: '/careers/nurse' }), true, ['/careers/nurse'], []],
    ['an unread item without a link', note(1, { link: null }), true, [], []],
    [
      'an unread item with a web address',
      note(1, { link: 'https://example.org/bursary?x=1' }),
      true,
      [],
      ['https://example.org/bursary?x=1'],
    ],
  ])('opening %s', async (_, item, marks, inApp, web) => {
    pages({ data: [item], unread: item.read ? 0 : 1 });
    service.on('POST /me/notifications/n1/read', { status: 200, body: { data: {} } });
    await open();
    fireEvent.press(await screen.findByText('T1'));
    // A read mark is followed by a reload of the first page, which makes two reads; an item
    // already read leaves it at one.
    await waitFor(() => expect(service.callsTo('GET /me/notifications').length).toBe(marks ? 2 : 1));
    await waitFor(() =>
      expect(pushed.mock.calls.length + browsed.mock.calls.length).toBe(inApp.length + web.length),
    );
    expect(service.callsTo('POST /me/notifications/n1/read')).toHaveLength(marks ? 1 : 0);
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(inApp);
    expect(browsed.mock.calls.map((c) => c[0])).toEqual(web);
  });

  // The reads go from 1 to 2 after the refused mark and to 3 after read-all, so a failure reloads
  // the page just as a success does.
  it('a failed action shows the failure line until the next one succeeds; the first page reloads either way', async () => {
    pages({ data: [note(1), note(2)], unread: 2 });
    service.on('POST /me/notifications/n1/read', { status: 404, body: { message: 'Gone.' } });
    service.on('POST /me/notifications/read-all', { status: 200, body: { data: {} } });
    await open();
    fireEvent.press(await screen.findByText('T1'));
    expect(await screen.findByText('That did not work. Please try again.')).toBeTruthy();
    expect(service.callsTo('GET /me/notifications')).toHaveLength(2);
    fireEvent.press(screen.getByText('Mark all as read'));
    await waitFor(() => expect(service.callsTo('GET /me/notifications')).toHaveLength(3));
    // Lets updates still waiting be applied before the failure line is checked for absence.
    await act(async () => {});
    expect(screen.queryByText('That did not work. Please try again.')).toBeNull();
  });
});

describe('paging by number while items come and go', () => {
  const allTitles = (items: Item[]) => items.map((i) => i.title);

  // Leaves T1 to T20 on screen with T21 to T25 still on page 3, so each test can upset the list
  // between the second page and the third.
  async function loadTwoPages() {
    const items = pagedInbox(25, 10);
    await open();
    await screen.findByText('T1');
    fireEvent.press(screen.getByText('Show more'));
    await screen.findByText('T20');
    return items;
  }

  // Without T3, 24 items remain and page 2 now ends with T21. The screen must therefore show the
  // first 20 of the new list, and the next tap brings T22 to T25.
  it('deleting a first-page item shows no item twice and skips none on the next page', async () => {
    const items = await loadTwoPages();
    fireEvent.press(screen.getByTestId('delete-n3'));
    await waitFor(() => expect(shownTitles()).toEqual(allTitles(items).slice(0, 20)));
    fireEvent.press(screen.getByText('Show more'));
    await waitFor(() => expect(shownTitles()).toEqual(allTitles(items)));
  });

  it('deleting an item loaded with "more" skips none on the next page', async () => {
    const items = await loadTwoPages();
    fireEvent.press(screen.getByTestId('delete-n15'));
    // Page 2 has to be read again before the next tap. After T15 goes, page 3 starts at T22, so
    // T21 has moved to page 2 and would be missed if the old copy were kept.
    await waitFor(() => expect(service.callsTo('GET /me/notifications?page=2')).toHaveLength(2));
    fireEvent.press(screen.getByText('Show more'));
    await waitFor(() => expect(shownTitles()).toEqual(allTitles(items)));
  });

  it('a new notification at the top shows no item twice and loses none', async () => {
    const items = await loadTwoPages();
    items.unshift(note(99, { read: true }));
    // Stands for the app learning of a change. Both loaded pages must follow: T99 to T9 on the
    // first and T10 to T19 on the second, which leaves T20 to T25 for page 3.
    await act(() => world.queryClient.invalidateQueries({ queryKey: inboxProvider().queryKey }));
    await waitFor(() => expect(shownTitles()).toEqual(allTitles(items).slice(0, 20)));
    fireEvent.press(screen.getByText('Show more'));
    await waitFor(() => expect(shownTitles()).toEqual(allTitles(items)));
  });

  it('a page read after the list shifted unseen shows no item twice', async () => {
    const items = pagedInbox(25, 10);
    await open();
    await screen.findByText('T10');
    // Arrived on the service without the screen being told: page 2 now starts with T10.
    items.unshift(note(99, { read: true }));
    fireEvent.press(screen.getByText('Show more'));
    await screen.findByText('T19');
    // Page 2 returns T10 to T19, and T10 is already shown, so ten new rows become nine and the
    // total is 19. T99 stays unseen because the first page was not read again.
    expect(shownTitles()).toEqual(Array.from({ length: 19 }, (_, i) => `T${i + 1}`));
  });
});

describe('leaving the inbox', () => {
  // The bell stays mounted while the screen comes and goes, so the first page always has a reader.
  // Both sit in one tree and share the world's cache.
  function Inbox() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <NotificationBell />
        {shown ? <NotificationsScreen /> : null}
        <Pressable accessibilityRole="button" onPress={() => setShown((s) => !s)}>
          <Text>toggle</Text>
        </Pressable>
      </>
    );
  }

  it('opens no link for a read mark that finishes after the screen left', async () => {
    pages({ data: [note(1, { link: '/careers/nurse' })], unread: 1 });
    const reply = deferred<Reply>();
    service.on('POST /me/notifications/n1/read', () => reply.promise);
    await open();
    fireEvent.press(await screen.findByText('T1'));
    // The mark must be on its way before the screen is unmounted, or the late answer would not be
    // tested at all.
    await waitFor(() => expect(service.callsTo('POST /me/notifications/n1/read')).toHaveLength(1));
    screen.unmount();
    await act(async () => reply.resolve({ status: 200, body: { data: {} } }));
    // Checked only after the answer has been delivered, since a push would follow the finished
    // mark.
    expect(pushed).not.toHaveBeenCalled();
  });

  it('takes the pages loaded with "more" along, while the bell keeps the first page', async () => {
    pagedInbox(25, 10);
    render(<Inbox />, world);
    fireEvent.press(await screen.findByText('Show more'));
    await screen.findByText('T20');
    fireEvent.press(screen.getByText('toggle'));
    // Closing the screen causes the second read of the first page, made for the bell; waiting for
    // it keeps the reopening below from overlapping with it.
    await waitFor(() => expect(service.callsTo('GET /me/notifications')).toHaveLength(2));
    fireEvent.press(screen.getByText('toggle'));
    await screen.findByText('T10');
    // The reopened screen starts from the first page's ten items, not the twenty shown before
    // closing, so the later page was not kept.
    expect(shownTitles()).toHaveLength(10);
    // Closing read the first page again for the bell, and nothing after it.
    expect(service.callsTo('GET /me/notifications?page=2')).toHaveLength(1);
  });
});
