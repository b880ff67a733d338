/*
 * Drives the rendered connections list against a fake service: the paused search, paging, removal
 * through a row's menu, and the empty and failed states. Each case registers replies by method and
 * full path, renders the list beside a sheet host, and then types and presses as a user would. The
 * log of asked paths shows which requests went out and in what order, while the seeded home entry
 * shows whether a removal marked it for reloading. The first page's reply is registered before
 * show(), because rendering sends that request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { networkKeys } from '@/network/network_api';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { ConnectionsList } from '../connections_list';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual and does not use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * The handle comes from the name: 'Ann Lee' gives 'ann-lee', the piece the DELETE routes below
 * expect. Only the first space is replaced, so a name of three words would keep one. Fields in
 * extra win over the defaults.
 */
const person = (name: string, extra: JsonObject = {}): JsonObject => ({
  name,
  handle: name.toLowerCase().replace(' ', '-'),
  headline: `${name}'s headline`,
  ...extra,
});
/**
 * meta.page stays 1 even in a reply for page 2, so whether 'Show more' is offered must not depend
 * on it; last_page is what the cases vary.
 */
const page = (rows: JsonObject[], lastPage = 1): Reply => ({
  status: 200,
  body: { data: rows, meta: { page: 1, last_page: lastPage } },
});
/**
 * The filter looks at the path and not the method, so a DELETE of a connection is in this log too.
 */
const asked = () => api.calls.filter((c) => c.path.startsWith('/me/connections')).map((c) => c.path);

beforeEach(() => {
  resetReduceMotionForTests(true);
  // The snackbar is read without a component, so its text outlives a render. One left from an
  // earlier case could satisfy a check here.
  hideSnackbar();
  world = testWorld();
  // Seeded so that its isInvalidated flag can be read; with no entry the flag would be undefined
  // and not false.
  world.queryClient.setQueryData(networkKeys.home, { adult: true });
});

afterEach(() => {
  resetSheetsForTests();
  // Several cases switch to fake timers; left on, they would stall the real waits of a later case.
  jest.useRealTimers();
});

/**
 * The row menu opens as a sheet, so the host is rendered next to the list. The callback is
 * returned so that a case can check its calls.
 */
function show(onDoor = jest.fn()) {
  render(
    <>
      <ConnectionsList onDoor={onDoor} />
      <SheetHost />
    </>,
    world,
  );
  return onDoor;
}

/**
 * Each call replaces the field's whole text; it does not add to what was typed before.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('connections-search'), text);
}

describe('ConnectionsList', () => {
  it('searches once, 250 ms after the last keystroke, and asks for the whole first page when cleared', async () => {
    jest.useFakeTimers();
    api.on('GET /me/connections?page=1', page([person('Ann Lee'), person('Bob Okello')]));
    api.on('GET /me/connections?q=ann+l&page=1', page([person('Ann Lee')]));
    show();
    await screen.findByText('Ann Lee');
    await type('a');
    await type('an');
    await type('ann l');
    // One millisecond short of the pause, so none of the three texts may have been asked for yet.
    // The next step crosses the limit, and only the last text, 'ann l', goes out, its space
    // written as a plus.
    await act(async () => jest.advanceTimersByTime(249));
    expect(asked()).toEqual(['/me/connections?page=1']);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.queryByText('Bob Okello')).toBeNull());
    expect(asked()).toEqual(['/me/connections?page=1', '/me/connections?q=ann+l&page=1']);

    await type('');
    await act(async () => jest.advanceTimersByTime(250));
    await screen.findByText('Bob Okello');
    // The last path is the plain first page again, so clearing the field sends a new request and
    // does not just put old rows back.
    expect(asked().at(-1)).toBe('/me/connections?page=1');
  });

  it('drops a reply for a text no longer in the field', async () => {
    jest.useFakeTimers();
    // Holds the answer to 'bo' open until the test resolves it, which lets it arrive after the
    // text has changed.
    const older = deferred<Reply>();
    api.on('GET /me/connections?page=1', page([person('Ann Lee'), person('Bob Okello')]));
    api.on('GET /me/connections?q=bo&page=1', () => older.promise);
    api.on('GET /me/connections?q=bob&page=1', page([person('Bob Okello')]));
    show();
    await screen.findByText('Ann Lee');
    await type('bo');
    // The pause must run out here so that the 'bo' request is really under way before 'bob' is
    // typed.
    await act(async () => jest.advanceTimersByTime(250));
    await type('bob');
    // The older reply comes while the newer search still waits for its pause.
    await act(async () => older.resolve(page([person('Bongo Wrong')])));
    expect(screen.queryByText('Bongo Wrong')).toBeNull();
    // The whole list stays on screen in the meantime; it gives way only when the reply for 'bob'
    // comes.
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(250));
    await waitFor(() => expect(screen.queryByText('Ann Lee')).toBeNull());
    expect(screen.getByText('Bob Okello')).toBeTruthy();
  });

  it('keeps a removed connection hidden when a later page and a search bring it back', async () => {
    jest.useFakeTimers();
    api.on('GET /me/connections?page=1', page([person('Ann Lee'), person('Bob Okello')], 2));
    // Ann Lee comes back in page 2 and in the search reply although her removal succeeded, so the
    // list has to filter her out of every reply itself.
    api.on('GET /me/connections?page=2', page([person('Ann Lee'), person('Cate Apio')], 2));
    api.on('GET /me/connections?q=a&page=1', page([person('Ann Lee'), person('Cate Apio')]));
    api.on('DELETE /me/connections/ann-lee', { status: 200, body: { data: {} } });
    show();
    await screen.findByText('Ann Lee');

    fireEvent.press(screen.getByRole('button', { name: 'More: Ann Lee' }));
    fireEvent.press(await screen.findByRole('button', { name: /Remove connection/ }));
    await waitFor(() => expect(screen.queryByText('Ann Lee')).toBeNull());
    expect(currentSnackbar()).toBe('Connection removed');
    expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show more' })));
    await screen.findByText('Cate Apio');
    expect(screen.queryByText('Ann Lee')).toBeNull();
    // Two pages of two are loaded, so there is nothing more to offer.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();

    await type('a');
    await act(async () => jest.advanceTimersByTime(250));
    await waitFor(() => expect(asked().at(-1)).toBe('/me/connections?q=a&page=1'));
    // Bob leaving shows that the search's rows have replaced the old ones. Checked before that,
    // Ann's absence would say nothing about the new reply.
    await waitFor(() => expect(screen.queryByText('Bob Okello')).toBeNull());
    expect(screen.getByText('Cate Apio')).toBeTruthy();
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });

  it("leaves the row and says the service's words when a removal is refused", async () => {
    api.on('GET /me/connections?page=1', page([person('Ann Lee')]));
    api.on('DELETE /me/connections/ann-lee', { status: 503, body: { message: 'Removing is paused.' } });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'More: Ann Lee' }));
    fireEvent.press(await screen.findByRole('button', { name: /Remove connection/ }));
    await waitFor(() => expect(currentSnackbar()).toBe('Removing is paused.'));
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    // A refused removal changed nothing on the service, so the home must not be marked stale.
    expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(false);
  });

  it('shows the people door and no search field when there are no connections', async () => {
    jest.useFakeTimers();
    api.on('GET /me/connections?page=1', page([]));
    const onDoor = show();
    fireEvent.press(await screen.findByRole('button', { name: 'People to meet' }));
    expect(onDoor).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('connections-search')).toBeNull();
  });

  it('shows the search field alone when a search finds nobody', async () => {
    jest.useFakeTimers();
    api.on('GET /me/connections?page=1', page([person('Ann Lee')]));
    api.on('GET /me/connections?q=zz&page=1', page([]));
    show();
    await screen.findByText('Ann Lee');
    await type('zz');
    await act(async () => jest.advanceTimersByTime(250));
    await waitFor(() => expect(screen.queryByText('Ann Lee')).toBeNull());
    expect(screen.getByTestId('connections-search')).toBeTruthy();
    // No match is not the same as no connections: the empty note stays away, and the field remains
    // so the text can be changed.
    expect(screen.queryByText('No connections yet')).toBeNull();
  });

  it('offers a retry when the first page fails, and keeps the rows when a later one does', async () => {
    let fail = true;
    // The reply is a function and so is worked out per request: flipping fail changes what the
    // retry gets without registering the route again.
    api.on('GET /me/connections?page=1', () =>
      fail ? { status: 500, body: { message: 'Down.' } } : page([person('Ann Lee')], 2),
    );
    api.on('GET /me/connections?page=2', { status: 500, body: { message: 'Down.' } });
    show();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fail = false;
    await act(async () => fireEvent.press(retry));
    await screen.findByText('Ann Lee');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show more' })));
    await waitFor(() => expect(api.callsTo('GET /me/connections?page=2')).toHaveLength(1));
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    // The button stays after the failure, so page 2 can be asked for again.
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });

  it('writes the month each connection was made', async () => {
    // The time lies well inside the month, so it reads as November in whatever time zone the test
    // runs.
    api.on('GET /me/connections?page=1', page([person('Ann Lee', { since: '2025-11-03T10:00:00+03:00' })]));
    show();
    expect(await screen.findByText('Connected since November 2025')).toBeTruthy();
  });
});
