/*
 * Tests the connect row and the person menu of a profile by rendering them from a JSON record and
 * pressing what a member would press. Replies are registered on a fake API before the press, and
 * the tests then look at the texts shown, the requests made, the router calls and the cached home
 * query. Each test starts with a new world whose cache already holds a home entry, so a reload of
 * the home can be seen as a mark on it. Menus and confirmations appear in a sheet host rendered
 * beside the component.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { Share } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { deferred } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { networkKeys } from '@/network/network_api';

import { ProfileConnect } from '../profile_connect';

// Jest lifts these calls above the imports, so a factory can't use an imported name and loads its
// helper with `requireActual` instead.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The site address ends in two slashes on purpose: the link tests below expect just one before
// "people".
jest.mock('@/config/settings', () => ({
  settings: { apiBaseUrl: '', webSiteUrl: 'https://quenby.example//', push: {} },
}));

const api = fakeApiForEachTest();
let world: TestWorld;

beforeEach(() => {
  // Sheets open and close at once.
  resetReduceMotionForTests(true);
  // The router mocks are shared by the tests of this file. Without clearing, a call from an
  // earlier test could satisfy a later expectation.
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
  world = testWorld();
  // Invalidating marks only queries already in the cache, so without this entry there would be no
  // state to check.
  world.queryClient.setQueryData(networkKeys.home, { adult: true });
});

afterEach(resetSheetsForTests);

/**
 * The handle has a space and a slash, so a path built without encoding shows up at once: one
 * segment must read "ann%20lee%2F2". `extra` is spread last and can replace either default.
 */
const person = (extra: JsonObject): JsonObject => ({ name: 'Ann Lee', handle: 'ann lee/2', ...extra });

/**
 * Without the sheet host, the menu and the block confirmation would have nowhere to appear.
 */
function show(record: JsonObject) {
  render(
    <>
      <ProfileConnect person={record} />
      <SheetHost />
    </>,
    world,
  );
}

/**
 * Gives null when the button is absent, so the same helper serves checks for missing buttons.
 * Where a test presses the result, `!` states that it must be there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'More' }));

describe('the row for each state', () => {
  // Each row holds a title, the fields added to the person and the full list of state buttons
  // expected.
  it.each([
    ['no "connect" and no "can_connect"', {}, []],
    ['"none" and allowed to ask', { connect: 'none', can_connect: true }, ['Connect']],
    ['"sent" with its request', { connect: 'sent', request_id: 'r1' }, ['Withdraw']],
    ['"received" with its request', { connect: 'received', request_id: 'r1' }, ['Accept', 'Ignore']],
    ['"received" without a request', { connect: 'received' }, []],
    ['an unknown state', { connect: 'blocked', can_connect: true, request_id: 'r1' }, []],
  ])('%s shows its buttons', (_, record: JsonObject, buttons: string[]) => {
    show(person(record));
    const all = ['Connect', 'Withdraw', 'Accept', 'Ignore'];
    // Goes through all four names, so a button that should be missing fails the test just as a
    // missing one does.
    for (const name of all) expect(!!button(name)).toBe(buttons.includes(name));
    expect(button('Follow')).toBeTruthy();
    expect(button('More')).toBeTruthy();
  });

  it('tells a received request above the buttons, even without its id', () => {
    // With no request id there is nothing to answer, so the line stands without its buttons.
    show(person({ connect: 'received' }));
    expect(screen.getByText('Ann Lee asked to connect with you')).toBeTruthy();
  });

  it('shows the pending line only with the request days', () => {
    // 3.6 days must read as 3, cut and not rounded to 4. The record has no request id, hence no
    // withdraw button.
    show(person({ connect: 'sent', request_days: 3.6 }));
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('You asked Ann Lee to connect 3 days ago.')).toBeTruthy();
    expect(button('Withdraw')).toBeNull();
  });

  it("shows the service's refusal when the member may not ask", () => {
    show(
      person({
        connect: 'none',
        can_connect: false,
        connect_refusal: 'Ann takes requests only from people she knows.',
      }),
    );
    expect(screen.getByText('Ann takes requests only from people she knows.')).toBeTruthy();
    expect(button('Connect')).toBeNull();
  });
});

describe('answering and withdrawing', () => {
  it('accepts: the connected label and note, the home reloaded, the id as one segment', async () => {
    // The id "r/1" must arrive as "r%2F1"; a bare slash would make it two segments and miss this
    // reply.
    api.on('POST /connection-requests/r%2F1/accept', { status: 200, body: { data: { state: 'connected' } } });
    show(person({ connect: 'received', request_id: 'r/1' }));
    fireEvent.press(button('Accept')!);
    expect(await screen.findByText('Connected')).toBeTruthy();
    expect(screen.getByText('You are now connected.')).toBeTruthy();
    expect(button('Accept')).toBeNull();
    // Reads the mark that invalidation leaves on the seeded entry; a successful refetch would
    // clear it.
    expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(true);
  });

  it('ignores: back to "none", with the connect button only where the record allowed asking', async () => {
    api.on('POST /connection-requests/r1/ignore', { status: 200, body: { data: { state: 'ignored' } } });
    // After ignoring, the state is "none", which alone would offer connecting; `can_connect:
    // false` from the first record must still hold the button back.
    show(person({ connect: 'received', request_id: 'r1', can_connect: false }));
    fireEvent.press(button('Ignore')!);
    expect(await screen.findByText('Request ignored.')).toBeTruthy();
    expect(button('Connect')).toBeNull();
  });

  it("keeps the state and shows the service's message when a withdrawal fails", async () => {
    api.on('DELETE /connection-requests/r1', {
      status: 409,
      body: { message: 'That request was answered.' },
    });
    show(person({ connect: 'sent', request_id: 'r1' }));
    fireEvent.press(button('Withdraw')!);
    expect(await screen.findByText('That request was answered.')).toBeTruthy();
    expect(button('Withdraw')).toBeTruthy();
    // A refused withdrawal changed nothing, so the home entry must stay unmarked.
    expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(false);
  });

  it('takes no second tap while an answer is under way, the follow and more buttons still usable', async () => {
    // Holds the reply back, so the test can look at the row while the request is still open.
    const held = deferred<{ status: number; body: unknown }>();
    api.on('POST /connection-requests/r1/accept', () => held.promise);
    show(person({ connect: 'received', request_id: 'r1' }));
    fireEvent.press(button('Accept')!);
    // Pressed straight after the first tap, before anything is awaited; the press further down
    // repeats it once the button is seen to be disabled.
    fireEvent.press(button('Ignore')!);
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(button('Accept')).toBeDisabled();
    fireEvent.press(button('Ignore')!);
    // Lets waiting promises run, so a second request sent by mistake would already be in
    // `api.calls` when the next line checks it.
    await act(async () => undefined);
    expect(api.calls.map((c) => c.path)).toEqual(['/connection-requests/r1/accept']);
    expect(screen.getByRole('button', { name: 'Follow' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'More' })).not.toBeDisabled();
    // The reply names no state, and accepting must still end as connected.
    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
    expect(await screen.findByText('Connected')).toBeTruthy();
  });
});

describe('the person menu', () => {
  // The number is how many of the six labels below may show: all of them when connected, one fewer
  // otherwise.
  it.each([
    ['connected', { connect: 'connected' }, 6],
    ['not connected', { connect: 'none', can_connect: true }, 5],
  ])('has its entries while %s', async (_, record, count) => {
    show(person(record));
    openMenu();
    // Waits for the sheet, as the entries are then counted with queries that don't wait.
    await screen.findByText('Share');
    const entries = ['Share', 'QR card', 'Copy link', 'Remove connection', 'Report Ann Lee', 'Block Ann Lee'];
    expect(entries.filter((e) => screen.queryByText(e) !== null)).toHaveLength(count);
  });

  it('copies the public address with a single "/" before "people" and says so', async () => {
    show(person({ connect: 'none' }));
    openMenu();
    fireEvent.press(await screen.findByText('Copy link'));
    expect(await screen.findByText('Link copied')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://quenby.example/people/ann%20lee%2F2');
  });

  it('shares the text with the address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    show(person({ connect: 'none' }));
    openMenu();
    fireEvent.press(await screen.findByText('Share'));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: 'See Ann Lee on The Quenby: https://quenby.example/people/ann%20lee%2F2',
      }),
    );
  });

  it('opens the QR card with the handle as one segment', async () => {
    show(person({ connect: 'none' }));
    openMenu();
    fireEvent.press(await screen.findByText('QR card'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/people/ann%20lee%2F2/qr'));
  });

  it('removes the connection without asking again', async () => {
    // One tap on the entry must be enough to send this request, unlike blocking, which is
    // confirmed in a second step.
    api.on('DELETE /me/connections/ann%20lee%2F2', { status: 200, body: { data: {} } });
    show(person({ connect: 'connected' }));
    openMenu();
    fireEvent.press(await screen.findByText('Remove connection'));
    expect(await screen.findByText('Connection removed')).toBeTruthy();
    expect(screen.queryByText('Connected')).toBeNull();
  });

  it('leaves for the home once a block went through', async () => {
    api.on('POST /blocks', { status: 200, body: { data: {} } });
    show(person({ connect: 'none' }));
    openMenu();
    fireEvent.press(await screen.findByText('Block Ann Lee'));
    // The menu entry and the confirming button share their words, so the second press looks for a
    // button by role.
    fireEvent.press(await screen.findByRole('button', { name: 'Block Ann Lee' }));
    // `replace` and not `push`, so the blocked person's profile doesn't stay behind the home in
    // the history.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/home'));
    // In the body the handle goes as it is; only paths carry it encoded.
    expect(api.callsTo('POST /blocks')[0]!.body).toEqual({ type: 'user', key: 'ann lee/2' });
  });
});
