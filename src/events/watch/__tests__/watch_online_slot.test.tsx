/*
 * Renders the watch-online slot against a fake service and checks when its button appears and
 * where a tap leads. `show` registers one answer, renders the slot and waits for the read to
 * settle, so a missing button cannot be mistaken for one still loading. The auth state, recorded
 * calls and test world are set anew before each test, and navigation is read from the mocked
 * router's `push`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Measure } from '@/analytics';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { WatchOnlineSlot } from '../watch_online_slot';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;
let gate: jest.SpyInstance;

/**
 * Only `state` varies, as the slot reads nothing else from the data; the event's slug stays 'fair'
 * whichever slug is asked for.
 */
const reply = (state: string): Reply => ({
  status: 200,
  body: {
    data: {
      state,
      sign_in: true,
      reminder: false,
      opens_line: 'The stream opens at 9:00 on the day.',
      event: { name: 'Careers fair', slug: 'fair' },
      programme: [],
    },
  },
});

beforeEach(() => {
  // The mocked `push` is shared by the tests; without this, a call left from an earlier test could
  // satisfy a later expectation.
  jest.clearAllMocks();
  resetAuthForTests();
  gate = jest.spyOn(Measure, 'visitor').mockImplementation(() => {});
  world = testWorld();
});

afterEach(() => gate.mockRestore());

/**
 * Writes the store directly, with no sign-in request. The slot reads this store at the tap, so the
 * state must be set before the press.
 */
function signIn(): void {
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-amina' }))) });
}

/**
 * The answer is registered before rendering, because rendering starts the read. The slug is
 * encoded as in the request: 'fair day' is answered at /events/fair%20day/watch.
 */
async function show(slug: string, answer: Reply) {
  service.on(`GET /events/${encodeURIComponent(slug)}/watch`, answer);
  render(<WatchOnlineSlot slug={slug} />, world);
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  // The cache tells the view a moment after it settles.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

/**
 * `queryByRole` gives null instead of throwing, so the same helper serves the tests that expect no
 * button.
 */
const watchButton = () => screen.queryByRole('button', { name: 'Watch online' });

describe('the watch-online slot', () => {
  it.each(['before', 'live', 'paused'])('offers the watch page while the state is "%s"', async (state) => {
    await show('fair', reply(state));
    expect(watchButton()).toBeOnTheScreen();
  });

  it.each<[string, Reply]>([
    ['the stream has ended', reply('ended')],
    ['the event has no watch page', { status: 404, body: { message: 'This event is not streamed.' } }],
    ['the reply is refused', { status: 500, body: { message: 'Down.' } }],
    ['the reply has no data', { status: 200, body: {} }],
  ])('shows nothing when %s', async (_, answer) => {
    await show('fair', answer);
    // Exactly one call shows that the service was asked and that a failed read was not repeated.
    expect(service.callsTo('GET /events/fair/watch')).toHaveLength(1);
    expect(watchButton()).toBeNull();
  });

  it('counts a signed-out tap at the gate and opens the watch page from it', async () => {
    await show('fair day', reply('live'));
    fireEvent.press(watchButton()!);
    // Comparing the whole list of calls also proves that the tap was counted only once.
    expect(gate.mock.calls).toEqual([['watch_gate', 'shown']]);
    expect(router.push).toHaveBeenCalledWith('/event/fair%20day/watch?from=gate');
  });

  it('opens the watch page straight for a signed-in member, counting nothing', async () => {
    signIn();
    await show('fair', reply('before'));
    fireEvent.press(watchButton()!);
    expect(gate).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/event/fair/watch');
  });
});
