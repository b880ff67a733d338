/*
 * Renders the explore tab against a fake service and checks what it shows, asks for and opens.
 * Each test registers its replies through serve() before rendering, then waits in shownBody()
 * until the body is drawn and no query is running, so that late answers can't change what is
 * checked. The signed-in member, the reduce-motion flag and the router's push mock live outside
 * the single test, so the hooks set or clear them around each one. Animations are off by default;
 * the tests that measure typing or scrolling turn them on under fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, ScrollView } from 'react-native';

import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { ExploreTab } from '../explore_tab';

// Jest lifts this call above the imports, so the factory fetches the mock with requireActual
// instead of using an imported name that would not be set yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Tests override replies on this object with on() and read the requests made from its calls list.
 */
const service = fakeApiForEachTest();
/**
 * The same mock function serves every test here, which is why beforeEach clears its calls.
 */
const push = router.push as jest.Mock;

const field = (key: string, name: string) => ({ key, name, careers: 12 });
/**
 * The order matters: health leads when no own field is known, and the odd key sits fourth so that
 * it still gets one of the four cards. With teaching as the own field the cards are teaching,
 * health, farming and the odd one; law is never among them.
 */
const fields = [
  field('health', 'Health'),
  field('farming', 'Farming'),
  field('teaching', 'Teaching'),
  field('..', 'Odd'),
  field('law', 'Law'),
];
const row = (i: number) => ({
  key: `row${i}`,
  title: `Row ${i}`,
  careers: [{ slug: `career-${i}`, title: `Career ${i}` }],
});
/**
 * Six rows are two more than get a chip, so both kinds are present. The total has four digits so
 * that its thousands comma shows, as in "1,234".
 */
const explore = {
  total: 1234,
  country: { name: 'Uganda' },
  rows: [1, 2, 3, 4, 5, 6].map(row),
  enjoy: [{ code: 'artistic', label: 'Making things', careers: 4 }],
  letters: [{ letter: 'B', careers: 7 }],
};

/**
 * The service wraps its payload in "data"; a test passes just the payload.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
const down: Reply = { status: 500, body: { message: 'Down.' } };

/**
 * A load that is left out gets a good reply, so a test names only what differs.
 */
type Loads = Partial<Record<'explore' | 'fields' | 'hub' | 'mine' | 'config', Reply>>;

/**
 * Must run before render, as the tab asks on mounting. A second call replaces the replies of the
 * first, which the retry test uses to bring the service back.
 */
function serve(loads: Loads = {}) {
  service.on('GET /careers/explore', loads.explore ?? ok(explore));
  service.on('GET /careers/sectors', loads.fields ?? ok(fields));
  service.on('GET /explore', loads.hub ?? ok({}));
  service.on('GET /me/careers', loads.mine ?? ok({}));
  service.on('GET /careers/config', loads.config ?? ok({ examples: ['nurse'] }));
  service.on('GET /settings/growth', ok({}));
}

/**
 * The greeting is expected to use only the first word of this name.
 */
const member = AppUser.fromJson(memberJson({ name: 'Amina Nakato', type: 'youth', type_label: 'Student' }));

beforeEach(() => {
  world = testWorld();
  push.mockClear();
  // The catalogue's count-up would run past each test on real frames.
  resetReduceMotionForTests(true);
  // A test for a signed-out visitor overrides this before it renders.
  useAuthStore.setState({ state: SignedIn(member) });
});
// The motion flag and the auth store outlive a test, so both go back to their resting state here.
// The empty act then lets updates still pending land before the next test starts.
afterEach(async () => {
  resetReduceMotionForTests(false);
  useAuthStore.setState({ state: SignedOut() });
  await act(async () => {});
});

let world: TestWorld;

// The heading of the sixth row, which has no chip: the body is in; then
// every other load has answered too.
async function shownBody() {
  // findByText fails on more than one match, and Row 1 to Row 4 each stand on the page twice, as
  // chip and as heading.
  const heading = await screen.findByText('Row 6');
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  return heading;
}

describe('the greeting', () => {
  it('greets the member by the East Africa hour of the fake clock', async () => {
    // Hour 17 is the first that dayPart() calls evening, while the same moment's UTC hour, 14,
    // would give afternoon. The test therefore fails if the zone is not applied.
    serve();
    // 14:30 in UTC is 17:30 in East Africa.
    world.clock.set(Date.UTC(2026, 0, 5, 14, 30));
    render(<ExploreTab />, world);
    expect(await screen.findByText('Good evening, Amina')).toBeTruthy();
    await shownBody();
  });

  it('has no greeting when nobody is signed in, and keeps the saved careers button', async () => {
    useAuthStore.setState({ state: SignedOut() });
    serve();
    render(<ExploreTab />, world);
    await shownBody();
    // The pattern covers the greeting for any part of the day, so the result doesn't depend on the
    // clock.
    expect(screen.queryByText(/^Good /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Saved careers' }));
    expect(push).toHaveBeenLastCalledWith('/careers/saved');
  });
});

describe('the loads', () => {
  it('shows the whole body with every load in', async () => {
    serve({
      hub: ok({ field: 'teaching', band: 'class', services: { count: 3 } }),
      mine: ok({ dream: { slug: 'nurse', title: 'Nurse', why: 'To care' } }),
    });
    render(<ExploreTab />, world);
    await shownBody();
    expect(screen.getByText('1,234 careers explained for Uganda and beyond')).toBeTruthy();
    // The curly quotes come from the dream card; the service sends the bare words.
    expect(screen.getByText('“To care”')).toBeTruthy();
    expect(screen.getByText('Your own field comes first.')).toBeTruthy();
    expect(await screen.findByText('3 services for your studies and career')).toBeTruthy();
    expect(screen.getByText('Tell us your class')).toBeTruthy();
    // The fit band stays because the hub chose "class"; only "assessment" takes its place.
    expect(screen.getByText('Not sure where to start?')).toBeTruthy();
  });

  it.each([
    ['the hub', { hub: down }],
    ['the member’s careers', { mine: down }],
  ])('leaves out what %s feeds when it fails', async (_, loads: Loads) => {
    // The failing load is spread last so that it replaces the good reply of the same name.
    // Everything else is filled in, so whatever is absent is absent because of that one failure.
    serve({
      hub: ok({ field: 'teaching', band: 'class' }),
      mine: ok({ dream: { slug: 'nurse', title: 'Nurse' } }),
      config: ok({ examples: ['How do I become a pilot?'] }),
      ...loads,
    });
    render(<ExploreTab />, world);
    await shownBody();
    await act(async () => {});
    // Both cases share the checks below: with the hub down its band, lead line and field order
    // must go, and with the member's careers down they must stay.
    const hubIn = loads.hub === undefined;
    expect(screen.queryByText('Tell us your class') !== null).toBe(hubIn);
    expect(screen.queryByText('Your own field comes first.') !== null).toBe(hubIn);
    // The hub's field leads only when the hub came.
    const first = screen.getAllByTestId(/^explore-field-/)[0]!.props.testID as string;
    // Without the hub there is no own field, so the cards keep the order sent and health comes
    // first.
    expect(first).toBe(hubIn ? 'explore-field-teaching' : 'explore-field-health');
    expect(screen.queryByTestId('explore-dream') !== null).toBe(loads.mine === undefined);
    // The fit band shows without the hub.
    expect(screen.getByText('Not sure where to start?')).toBeTruthy();
  });

  it.each([
    ['the explore record', { explore: down }],
    ['the fields', { fields: down }],
  ])('shows the greeting top and a retry when %s fails', async (_, loads: Loads) => {
    // The body needs both of these loads, so either one failing is enough to hold it back.
    serve(loads);
    render(<ExploreTab />, world);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
    expect(screen.getByText('Find a career you will love')).toBeTruthy();
    expect(screen.queryByText('Row 6')).toBeNull();
    // The good replies must be in place before the press, or the retry would meet the same
    // failure.
    serve();
    fireEvent.press(retry);
    expect(await shownBody()).toBeTruthy();
  });
});

it('reads the hub with the tab’s loads on a pull, the hub first, and ends the pull when the record is in', async () => {
  serve();
  render(<ExploreTab />, world);
  await shownBody();
  await act(async () => {});
  // Requests from the first load are already on the list; counting them lets the test look only at
  // those the pull makes.
  const before = service.calls.length;
  let answer: (reply: Reply) => void = () => {};
  // The reply is held open until answer() is called, which keeps the pull running long enough to
  // look at it.
  service.on('GET /careers/explore', () => new Promise<Reply>((resolve) => (answer = resolve)));
  // The gesture can't be made in a test renderer, so the handler is called directly.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  const asked = service.calls.slice(before).map((c) => c.path);
  // Only the first four are compared, so requests that follow them don't matter here.
  expect(asked.slice(0, 4)).toEqual(['/explore', '/careers/explore', '/careers/sectors', '/me/careers']);
  // The content stays in view while the pull runs.
  expect(screen.getByText('Row 6')).toBeTruthy();
  // The pull has to end on a failed reply too, or the spinner would stay for good.
  await act(async () => answer(down));
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  // A failed reload says nothing of its own: the page shows the retry.
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
});

it.each([
  ['types the config’s examples in the search bar', ok({ examples: ['nurse'] }), 'Search careers n'],
  ['leaves the bar without samples when the config fails', down, 'Search careers'],
])('%s', async (_, config, words) => {
  // The fake timers must be in place before render, so that the bar's typing delay is set on them.
  // Animations go on because beforeEach turned them off, and the bar types nothing without them.
  jest.useFakeTimers();
  resetReduceMotionForTests(false);
  try {
    serve({ config });
    render(<ExploreTab />, world);
    await act(async () => {
      // A step of 0 ms lets the loads answer first. The next 600 ms are then the bar's whole
      // delay, at whose end exactly one character, the "n" of "nurse", is typed.
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByText(words)).toBeTruthy();
  } finally {
    // In a finally block so that a failed check doesn't leave fake timers to the tests after it.
    jest.useRealTimers();
  }
});

describe('the body', () => {
  it('gives the first four rows a chip that scrolls to the row over 400 ms', async () => {
    jest.useFakeTimers();
    resetReduceMotionForTests(false);
    try {
      serve();
      render(<ExploreTab />, world);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // Counts only buttons, so a row's heading, which has the same words, is not taken for a
      // chip.
      const chips = ['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5', 'Row 6'].map(
        (title) => screen.queryAllByRole('button', { name: title }).length,
      );
      expect(chips).toEqual([1, 1, 1, 1, 0, 0]);
      // The ScrollView mock keeps scrollTo on its prototype, so this one function records the
      // calls of whichever instance the tab renders.
      const scrollTo = (
        jest.requireActual('@react-native/jest-preset/jest/mocks/ScrollView').default as {
          prototype: { scrollTo: jest.Mock };
        }
      ).prototype.scrollTo;
      scrollTo.mockClear();
      // No real layout happens under Jest, so the positions are sent by hand. The row's place is
      // relative to the rows block, and the target is the sum: 2000 + 600 = 2600.
      fireEvent(screen.getByTestId('explore-rows'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 2000, width: 390, height: 1500 } },
      });
      fireEvent(screen.getByTestId('explore-row-row3'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 600, width: 390, height: 300 } },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Row 3' }));
      // Halfway through the 400 ms the page must be strictly between start and target, which a
      // single jump would fail.
      act(() => jest.advanceTimersByTime(200));
      const midway = scrollTo.mock.calls.at(-1)![0] as { y: number };
      expect(midway.y).toBeGreaterThan(0);
      expect(midway.y).toBeLessThan(2600);
      act(() => jest.advanceTimersByTime(400));
      // By 600 ms the scroll is over and its last step lands exactly on the row. Each step is sent
      // with animated false because the page does the easing itself.
      expect(scrollTo.mock.calls.at(-1)![0]).toEqual({ y: 2600, animated: false });
      expect(screen.UNSAFE_getByType(ScrollView).props.testID).toBe('explore-tab');

      // With animations off the page is at the row at once.
      act(() => resetReduceMotionForTests(true));
      scrollTo.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Row 3' }));
      // Comparing the whole call list proves there was one jump and no steps before it.
      expect(scrollTo.mock.calls).toEqual([[{ y: 2600, animated: false }]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a field', 'Farming', '/careers/field/farming'],
    ['the catalogue', '1,234 careers in 5 fields', '/careers/fields'],
    ['all fields', 'See all 5 fields', '/careers/fields'],
    ['an interest code', 'Making things', '/careers/enjoy/artistic'],
    ['a letter, in lower case', 'B: 7 careers', '/careers/letter/b'],
    ['the fit band', 'Take the career assessment', '/assessment'],
    ['the search bar', 'Search careers', '/careers/search'],
  ])('opens %s', async (_, name, path) => {
    serve();
    render(<ExploreTab />, world);
    await shownBody();
    // Takes the first button with that name, as a name may occur more than once, and falls back to
    // the plain text where no button carries it.
    fireEvent.press(screen.queryAllByRole('button', { name })[0] ?? screen.getByText(name));
    expect(push).toHaveBeenLastCalledWith(path);
  });

  it('gives a field whose key cannot be one path segment no tap', async () => {
    serve();
    render(<ExploreTab />, world);
    await shownBody();
    // Two dots as a path segment would mean the parent folder. appPath gives null for such a key,
    // so the card gets no handler and the press goes nowhere.
    fireEvent.press(screen.getByText('Odd'));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['assessment', 'Find careers that fit you', '/assessment', false],
    ['events', 'Dates coming up', '/dates', true],
    ['signup', 'Finish setting up', '/signup', true],
  ])('shows the hub’s %s band', async (band, title, path, fit) => {
    // "events" is not a band the app knows, so it shows the dates band. The last column says
    // whether the fit band stays; it goes only for "assessment", which would otherwise be offered
    // twice.
    serve({ hub: ok({ band }) });
    render(<ExploreTab />, world);
    expect(await screen.findByText(title)).toBeTruthy();
    await shownBody();
    expect(screen.queryByText('Not sure where to start?') !== null).toBe(fit);
    const buttons = screen.getAllByRole('button');
    // The hub's band is the last block of the body, so its action is the last button on the page.
    fireEvent.press(buttons[buttons.length - 1]!);
    expect(push).toHaveBeenLastCalledWith(path);
  });

  it('leaves out the interest and letter blocks when their lists are empty', async () => {
    // The lists are sent but empty, so a heading must not stand above nothing.
    serve({ explore: ok({ ...explore, enjoy: [], letters: [] }) });
    render(<ExploreTab />, world);
    await shownBody();
    expect(screen.queryByText('By what you enjoy')).toBeNull();
    expect(screen.queryByText('A to Z')).toBeNull();
  });
});
