/*
 * Drives one list component in its two forms, the followed and the followers, against a fake
 * service. The first form is tested through a row's toggle and the two doors of its empty note,
 * the second through the row menu's actions and paging. Each case registers a first page, calls
 * show() and presses buttons by their accessible names. Request bodies and paths, the router mock,
 * the snackbar and the seeded home entry then tell what happened. Blocking passes through two
 * sheets, so that case waits for the menu to leave before it confirms.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { networkKeys } from '@/network/network_api';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { FollowsList } from '../follows_list';

// The router imported above is the mocked one, so a case can inspect router.push and no screen is
// opened.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * The handle doubles as the key and is kept raw, so the cases can show where it must be encoded
 * and where it must not.
 */
const follower = (name: string, handle: string): JsonObject => ({ name, handle, key: handle, type: 'user' });
const page = (rows: JsonObject[], lastPage = 1): Reply => ({
  status: 200,
  body: { data: rows, meta: { page: 1, last_page: lastPage } },
});

beforeEach(() => {
  resetReduceMotionForTests(true);
  hideSnackbar();
  world = testWorld();
  // An entry has to be in the cache before a removal can mark it as invalidated.
  world.queryClient.setQueryData(networkKeys.home, { adult: true });
});

afterEach(resetSheetsForTests);

/**
 * Returns the callback so that a case can read which section was asked for.
 */
function show(which: 'following' | 'followers', onGo = jest.fn()) {
  render(
    <>
      <FollowsList which={which} onGo={onGo} />
      <SheetHost />
    </>,
    world,
  );
  return onGo;
}

// The menu slides away before the confirmation is the only sheet left.
const menuGone = () => waitFor(() => expect(screen.queryByText('Report Ann Lee')).toBeNull());

describe('FollowsList, following', () => {
  it('keeps a row whose toggle is switched off, ready to follow again', async () => {
    api.on(
      'GET /me/following?page=1',
      page([{ type: 'organisation', key: 'organisation:acme', name: 'Acme', path: '/organisations/acme' }]),
    );
    api.on('DELETE /follows', { status: 200, body: { data: {} } });
    show('following');
    fireEvent.press(await screen.findByRole('button', { name: 'Following' }));
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
    // Unfollowing only flips the toggle. Unlike a removed follower, the row stays, so a slip can
    // be undone on the spot.
    expect(screen.getByText('Acme')).toBeTruthy();
    // The row's key holds a colon: it is followed by its path's last piece.
    expect(api.callsTo('DELETE /follows').map((c) => c.body)).toEqual([
      { type: 'organisation', key: 'acme' },
    ]);
  });

  it('opens the pages or the people section from its empty note', async () => {
    api.on('GET /me/following?page=1', page([]));
    const onGo = show('following');
    fireEvent.press(await screen.findByRole('button', { name: 'Pages to follow' }));
    fireEvent.press(screen.getByRole('button', { name: 'People to meet' }));
    // Comparing the whole call list checks the arguments, their order and that no further call was
    // made.
    expect(onGo.mock.calls).toEqual([['pages'], ['people']]);
  });
});

describe('FollowsList, followers', () => {
  it('hides a follower once a block is confirmed', async () => {
    api.on('GET /me/followers?page=1', page([follower('Ann Lee', 'ann lee'), follower('Bob Okello', 'bob')]));
    api.on('POST /blocks', { status: 200, body: {} });
    show('followers');
    fireEvent.press(await screen.findByRole('button', { name: 'More: Ann Lee' }));
    // The pattern is anchored only at its start, so the menu entry matches even if its accessible
    // name goes on after the person's name.
    fireEvent.press(await screen.findByRole('button', { name: /^Block Ann Lee/ }));
    await menuGone();
    // Choosing the menu entry only opens the confirmation, so the follower must still be listed.
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    // The full name is used now, and getByRole throws when several buttons match, which is why the
    // menu had to be gone first.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Block Ann Lee' })));
    await waitFor(() => expect(screen.queryByText('Ann Lee')).toBeNull());
    // In a body the key travels as it is, space included; only paths need it encoded.
    expect(api.callsTo('POST /blocks').map((c) => c.body)).toEqual([{ type: 'user', key: 'ann lee' }]);
    expect(screen.getByText('Bob Okello')).toBeTruthy();
  });

  it('removes a follower without a message, and reloads the network home', async () => {
    api.on('GET /me/followers?page=1', page([follower('Ann Lee', 'ann lee')]));
    // The handle 'ann lee' becomes 'ann%20lee' in the path.
    api.on('DELETE /me/followers/ann%20lee', { status: 200, body: { data: {} } });
    show('followers');
    fireEvent.press(await screen.findByRole('button', { name: 'More: Ann Lee' }));
    fireEvent.press(await screen.findByRole('button', { name: /Remove follower/ }));
    await waitFor(() => expect(screen.queryByText('Ann Lee')).toBeNull());
    // Removing a follower is silent, unlike removing a connection, which confirms with a snackbar.
    // The row's disappearance is the only sign on screen.
    expect(currentSnackbar()).toBeNull();
    expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(true);
  });

  it("keeps a follower whose removal is refused, and says the service's words", async () => {
    api.on('GET /me/followers?page=1', page([follower('Ann Lee', 'ann lee')]));
    api.on('DELETE /me/followers/ann%20lee', { status: 503, body: { message: 'Removing is paused.' } });
    show('followers');
    fireEvent.press(await screen.findByRole('button', { name: 'More: Ann Lee' }));
    fireEvent.press(await screen.findByRole('button', { name: /Remove follower/ }));
    await waitFor(() => expect(currentSnackbar()).toBe('Removing is paused.'));
    // The row may go only after the service has agreed, so a 503 leaves it in place with the
    // reason in the snackbar.
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });

  it("opens the follower's profile as one path segment", async () => {
    // The handle holds both a space and a slash. They must become %20 and %2F, since a bare slash
    // would add a path segment and lead to another route.
    api.on('GET /me/followers?page=1', page([follower('Ann Lee', 'achola a/2')]));
    show('followers');
    fireEvent.press(await screen.findByRole('button', { name: 'More: Ann Lee' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Open profile' }));
    expect(router.push).toHaveBeenCalledWith('/people/achola%20a%2F2');
  });

  it('appends the next page and gives a follower without a handle no menu', async () => {
    api.on('GET /me/followers?page=1', page([follower('Ann Lee', 'ann')], 2));
    // This row has a key but no handle. It is still shown by name, but it gets no menu.
    api.on('GET /me/followers?page=2', page([{ name: 'Old Account', key: 'old' }], 2));
    show('followers');
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    await screen.findByText('Old Account');
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More: Old Account' })).toBeNull();
    // The second of two pages is in, so the button goes.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });
});
