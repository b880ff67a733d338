/*
 * Runs the people search screen against a fake API on a fake clock, so the wait between typing and
 * searching can be stepped exactly. A test registers its replies, draws the screen with show,
 * types, moves the clock and then reads the screen or the recorded calls. The setup seeds the
 * query cache with an adult member; a test about another member has to overwrite that record
 * before it calls show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { todayProvider } from '@/feed';
import { networkKeys } from '@/network/network_api';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { PeopleSearchScreen } from '../people_search_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * The extra fields are spread last, so they override the defaults of an unconnected person. The
 * handle is the name in lower case: found('Ann') carries 'ann', which the row uses as its key and
 * sends in a request.
 */
const found = (name: string, extra: JsonObject = {}): JsonObject => ({
  person: { name, handle: name.toLowerCase(), headline: `${name}'s headline` },
  mutual: 0,
  state: 'none',
  can_connect: true,
  follow: 'none',
  ...extra,
});
const answer = (rows: JsonObject[]): Reply => ({ status: 200, body: { data: rows } });
/**
 * Paths keep their query string, so these lists show both how many searches went out and the exact
 * text sent.
 */
const searches = () => api.calls.filter((c) => c.path.startsWith('/network/people')).map((c) => c.path);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('people-search'), text);
/**
 * Moves the clock by as much as the screen's searchPause. The async act also lets a reply that is
 * ready settle before the test goes on.
 */
const pause = () => act(async () => jest.advanceTimersByTime(250));

beforeEach(() => {
  jest.useFakeTimers();
  resetReduceMotionForTests(true);
  world = testWorld();
  world.queryClient.setQueryData(todayProvider().queryKey, { adult: true });
  world.queryClient.setQueryData(networkKeys.home, { adult: true });
});

afterEach(() => {
  resetSheetsForTests();
  jest.useRealTimers();
});

function show() {
  render(
    <>
      <PeopleSearchScreen />
      <SheetHost />
    </>,
    world,
  );
}

describe('PeopleSearchScreen', () => {
  it('sends one trimmed request 250 ms after the last keystroke, and none for one letter', async () => {
    api.on('GET /network/people?q=ann+l', answer([found('Ann')]));
    show();
    // Trimmed, this is one letter, so no timer is started and the note shown before typing stays.
    type(' a ');
    await pause();
    expect(searches()).toEqual([]);
    expect(screen.getByText('Find people you know')).toBeTruthy();
    // The clock stands still between these changes, so each one cancels the timer before it. Just
    // the last text, trimmed to 'ann l', is left to be sent.
    type(' an');
    type(' ann');
    type(' ann l ');
    await act(async () => jest.advanceTimersByTime(249));
    expect(searches()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await screen.findByText('Ann');
    expect(searches()).toEqual(['/network/people?q=ann+l']);
  });

  it('drops an answer for a text no longer in the field, keeping what was shown', async () => {
    // Holding this reply open lets the field move on before the answer lands.
    const older = deferred<Reply>();
    api.on('GET /network/people?q=an', () => older.promise);
    api.on('GET /network/people?q=ann', answer([found('Ann')]));
    show();
    type('an');
    await pause();
    // The field now reads 'ann' although its own search is still waiting, and that is enough to
    // make the answer for 'an' stale.
    type('ann');
    await act(async () => older.resolve(answer([found('Andrew')])));
    expect(screen.queryByText('Andrew')).toBeNull();
    await pause();
    await screen.findByText('Ann');
    expect(screen.queryByText('Andrew')).toBeNull();
  });

  it('keeps a row its own state when a later answer holds the same person', async () => {
    api.on('GET /network/people?q=ann', answer([found('Ann')]));
    api.on('GET /network/people?q=anne', answer([found('Ann'), found('Anneth')]));
    api.on('POST /connection-requests', { status: 201, body: { data: { id: 'c-1', state: 'sent' } } });
    show();
    type('ann');
    await pause();
    fireEvent.press(await screen.findByRole('button', { name: 'Connect' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send request' })));
    await screen.findByText('Pending');
    expect(api.callsTo('POST /connection-requests').map((c) => c.body)).toEqual([{ handle: 'ann' }]);

    // This answer still gives Ann the state 'none'. Her row keeps its key, so it stays mounted and
    // goes on showing what the sheet reported.
    type('anne');
    await pause();
    await screen.findByText('Anneth');
    expect(screen.getByText('Pending')).toBeTruthy();
    // The newcomer starts from its own answer.
    expect(screen.getAllByRole('button', { name: 'Connect' })).toHaveLength(1);
  });

  // The last case has the state 'none' but can_connect false, so it falls through to the follow
  // button.
  it.each<[string, JsonObject, string]>([
    ['a request they sent', { state: 'received' }, 'Accept'],
    ['a request sent to them', { state: 'sent' }, 'Pending'],
    ['a connection', { state: 'connected' }, 'Connected'],
    ['no way to connect', { can_connect: false, follow: 'followed' }, 'Following'],
  ])('shows what fits %s', async (_, extra, shows) => {
    api.on('GET /network/people?q=ann', answer([found('Ann', extra)]));
    show();
    type('ann');
    await pause();
    expect(await screen.findByText(shows)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Connect' })).toBeNull();
  });

  it('leads a received request to the circle, where requests are answered', async () => {
    api.on('GET /network/people?q=ann', answer([found('Ann', { state: 'received', mutual: 1 })]));
    show();
    type('ann');
    await pause();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    expect(router.replace).toHaveBeenCalledWith('/network?tab=circle');
    expect(screen.getByText('1 mutual connection')).toBeTruthy();
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('clears back to the note before typing, and shows the failure only while nothing was found', async () => {
    // The reply is chosen at each call, so the same path can fail first and succeed later.
    let down = true;
    api.on('GET /network/people?q=ann', () =>
      down ? { status: 500, body: { message: 'Down.' } } : answer([found('Ann')]),
    );
    show();
    type('ann');
    await pause();
    await screen.findByText('We could not load this. Please try again.');
    down = false;
    // The added space changes the field but not the trimmed query, so the same search is sent
    // again.
    type('ann ');
    await pause();
    await screen.findByText('Ann');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Find people you know')).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
  });

  it('hands a member who is not an adult over to the organisation search', async () => {
    world.queryClient.setQueryData(todayProvider().queryKey, { adult: false });
    show();
    // The handover waits for an animation frame, which the fake clock holds until its pending
    // timers are run.
    await act(async () => jest.runOnlyPendingTimers());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/search?type=organisation'));
    expect(searches()).toEqual([]);
  });
});
