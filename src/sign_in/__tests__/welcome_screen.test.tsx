/*
 * Drives the whole welcome screen as a user would: dots, swipes, the two buttons and the
 * look-around link. The router is mocked, so leaving the screen shows up as recorded calls, while
 * the seen flag and the visitor state are real stores that the tests read back. Both stores
 * outlive a test and are reset before each one, together with a new world that has its own query
 * cache and preferences. That world must exist before a render helper runs, as each helper reads
 * it when called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { resetWelcomeSeenForTests, useWelcomeSeenStore } from '@/router/welcome_seen';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { siteSettingsProvider } from '@/visitor/visitor_queries';
import { VisitorController, useVisitorStore } from '@/visitor/visitor_controller';

import { PageFour, PageOne, PageThree, PageTwo } from '../welcome_pages';
import { WelcomeScreen } from '../welcome_screen';

/**
 * Jest lifts the module mock above these declarations and lets its factory refer only to outside
 * names that begin with "mock". The arrow functions inside the factory delay reading them until a
 * call is made, when they have their values.
 */
const mockPush = jest.fn();
const mockReplace = jest.fn();
const mockDismissAll = jest.fn();
let mockCanDismiss = true;
jest.mock('expo-router', () => ({
  router: {
    push: (path: string) => mockPush(path),
    replace: (path: string) => mockReplace(path),
    canDismiss: () => mockCanDismiss,
    dismissAll: () => mockDismissAll(),
  },
}));

let world: TestWorld;
/**
 * The window as it was before any test resized it, put back after each test.
 */
const window0 = Dimensions.get('window');

beforeEach(() => {
  mockPush.mockClear();
  mockReplace.mockClear();
  mockDismissAll.mockClear();
  mockCanDismiss = true;
  resetWelcomeSeenForTests();
  VisitorController.resetForTests();
  world = testWorld();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Setting the dimensions notifies listeners, which can update a mounted component, hence the
  // act.
  act(() => Dimensions.set({ window: window0, screen: window0 }));
});

function withSettings(settings: Record<string, unknown>) {
  // Filling the cache before the render means the screen never passes through its loading state.
  world.queryClient.setQueryData(siteSettingsProvider().queryKey, settings);
  return render(<WelcomeScreen />, world);
}

/** Site settings that never arrive. */
function whileLoading() {
  // The promise never settles, so the settings query stays pending for the whole test.
  jest.spyOn(apiClientProvider(), 'get').mockImplementation(() => new Promise(() => {}));
  return render(<WelcomeScreen />, world);
}

const dot = (n: number) => screen.getByRole('tab', { name: `Page ${n} of 4` });
/** Whether the dot of page n is announced as selected. */
const selected = (n: number) =>
  screen.queryByRole('tab', { name: `Page ${n} of 4`, selected: true }) !== null;

describe('the page dots', () => {
  it('announces each page and marks the current one', () => {
    withSettings({});
    expect([1, 2, 3, 4].map(selected)).toEqual([true, false, false, false]);
  });

  it('selects the page tapped', () => {
    withSettings({});
    fireEvent.press(dot(3));
    expect(selected(3)).toBe(true);
    expect(selected(1)).toBe(false);
  });

  it('are tabs of a tab list, each a full touch target', () => {
    withSettings({});
    // Found by its props because the list is a container with a role, and the tabs are then
    // counted only inside it.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryAllByRole('button', { name: /^Page \d of 4$/ })).toHaveLength(0);
    expect(dot(2)).toHaveStyle({ width: 48, height: 48 });
  });
});

describe('the pager', () => {
  // No real layout runs under test, so the pager learns its size from this event. The page width
  // of 390 is what turns scroll offsets into page numbers below.
  const layOut = () =>
    fireEvent(screen.getByTestId('welcome-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });

  it('moves the dots with a swipe', () => {
    withSettings({});
    layOut();
    // Offset 1170 over a page width of 390 is 3, counted from zero, so the fourth page. The
    // content is 4 × 390 = 1560 wide.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: 390 * 3, y: 0 }, contentSize: { width: 1560, height: 600 } },
    });
    expect(selected(4)).toBe(true);
    expect(selected(1)).toBe(false);
  });

  it('slides to the tapped page over 420 ms', () => {
    jest.useFakeTimers();
    try {
      withSettings({});
      layOut();
      // Spied on only after the layout and before the tap, so that the recorded calls belong to
      // the slide alone.
      const scrolls = jest.spyOn(
        screen.UNSAFE_getByType(FlatList).instance as FlatList<number>,
        'scrollToOffset',
      );
      fireEvent.press(dot(3));
      act(() => jest.advanceTimersByTime(200));
      // The slide is a series of jumps without the list's own animation, so the last call tells
      // where it stands. If there was no call the 0 fails the next check.
      const midway = scrolls.mock.calls.at(-1)?.[0]?.offset ?? 0;
      // Eased out: well past half way at under half the time.
      expect(midway).toBeGreaterThan(390);
      expect(midway).toBeLessThan(780);
      // 500 ms in all, past the 420 of the slide, which must end exactly at 2 × 390 = 780.
      act(() => jest.advanceTimersByTime(300));
      expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 780, animated: false });
    } finally {
      jest.useRealTimers();
    }
  });

  /** Which pages assistive technology may read, 1-based. */
  const readable = () => [1, 2, 3, 4].filter((n) => screen.queryByTestId(`welcome-page-${n}`) !== null);

  it('lets only the page in sight be read, on either platform', () => {
    withSettings({});
    layOut();
    expect(readable()).toEqual([1]);
    const away = screen.getByTestId('welcome-page-2', { includeHiddenElements: true });
    // Three props for one effect: the first is for the web, the second for iOS and the third for
    // Android. Dropping one would leave the hidden pages readable on that platform.
    expect(away.props).toMatchObject({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: 390 * 2, y: 0 }, contentSize: { width: 1560, height: 600 } },
    });
    expect(readable()).toEqual([3]);
  });

  /** Whether each page, 1-based, is asked to draw its picture. */
  const pictured = () =>
    [PageOne, PageTwo, PageThree, PageFour].map((Page) => screen.UNSAFE_getByType(Page).props.pictured);

  // Each move is a function because the table is built before anything is rendered. The swipe goes
  // only 40 of 390, so the pictures are asked for while the first page is still the current one.
  it.each([
    [
      'a swipe',
      () =>
        fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
          nativeEvent: { contentOffset: { x: 40, y: 0 }, contentSize: { width: 1560, height: 600 } },
        }),
    ],
    ['a touch on the pages', () => fireEvent(screen.getByTestId('welcome-pager'), 'touchStart')],
    ['a dot tapped', () => fireEvent.press(dot(2))],
    ['a pointer over a dot', () => fireEvent(dot(4), 'hoverIn')],
  ])('draws the first picture at once and the later ones from %s on', (_, move) => {
    withSettings({});
    layOut();
    expect(pictured()).toEqual([true, false, false, false]);
    act(() => {
      move();
    });
    expect(pictured()).toEqual([true, true, true, true]);
  });

  it('clips each page to its own width and is no tab stop itself', () => {
    withSettings({});
    layOut();
    expect(screen.getByTestId('welcome-page-1')).toHaveStyle({ overflow: 'hidden', width: 390, height: 600 });
    // A scrollable list can take keyboard focus on the web, which would add a stop before the dots
    // and buttons.
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({ focusable: false, tabIndex: -1 });
  });
});

describe('leaving for the start screen', () => {
  it.each([
    ['Get Started', '/start'],
    ['Login', '/start?login=1'],
  ])('"%s" marks the carousel seen and pushes %s', async (label, path) => {
    withSettings({});
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(useWelcomeSeenStore.getState().seen).toBe(true);
    expect(mockPush).toHaveBeenCalledWith(path);
    expect(mockReplace).not.toHaveBeenCalled();
    // The flag lands in the preferences for the next start.
    await act(async () => {});
    expect(await world.preferences.getString('welcome_seen')).toBe('true');
  });

  it('still pushes when the seen flag cannot be stored', () => {
    // The push is expected straight after the press, with no wait, so it must not depend on the
    // outcome of the write.
    jest.spyOn(world.preferences, 'setString').mockRejectedValue(new Error('disk full'));
    withSettings({});
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(mockPush).toHaveBeenCalledWith('/start');
  });
});

describe('the look-around link', () => {
  // The link shows unless the settings explicitly say false: a pending query and a missing key
  // both count as allowed.
  it.each([
    ['while the site settings load', whileLoading],
    ['when the settings allow it', () => withSettings({ app_look_around: true })],
    ['when the settings say nothing', () => withSettings({})],
  ])('shows %s, with no sign-up line', (_, show) => {
    show();
    expect(screen.getByRole('link', { name: 'Look around first' })).toBeTruthy();
    expect(screen.getByText('Browse careers, schools and jobs without an account.')).toBeTruthy();
    expect(screen.queryByRole('link', { name: "Don't have an account? Sign Up" })).toBeNull();
  });

  it('gives way to the sign-up line when look-around is switched off', () => {
    withSettings({ app_look_around: false });
    expect(screen.queryByRole('link', { name: 'Look around first' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: "Don't have an account? Sign Up" }));
    expect(mockPush).toHaveBeenCalledWith('/start');
    expect(useWelcomeSeenStore.getState().seen).toBe(true);
  });

  it('turns look-around on and replaces the stack with home', async () => {
    withSettings({});
    // The async act waits for look-around to start, since the navigation comes only after that.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Look around first' }));
    });
    expect(useVisitorStore.getState().state.looking).toBe(true);
    expect(useWelcomeSeenStore.getState().seen).toBe(true);
    expect(mockDismissAll).toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/home');
    // Jest numbers calls across all mocks, so the two can be compared. The stack has to be emptied
    // first, so that home then replaces the one page that remains.
    expect(mockDismissAll.mock.invocationCallOrder[0]).toBeLessThan(mockReplace.mock.invocationCallOrder[0]!);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('replaces the only page with home when there is nothing to dismiss', async () => {
    // Stands for a screen with nothing above the first route, where dismissing must be skipped but
    // the replacement must still happen.
    mockCanDismiss = false;
    withSettings({});
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Look around first' }));
    });
    expect(mockDismissAll).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/home');
  });

  it('goes nowhere when the screen closed while look-around was starting', async () => {
    // Holds the resolver of the mocked start, so that the test decides when it completes. The
    // order matters: wait until start was called, unmount, then resolve. The late completion must
    // not navigate from a screen that is gone.
    let started!: () => void;
    jest.spyOn(VisitorController, 'start').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          started = resolve;
        }),
    );
    const { unmount } = withSettings({});
    fireEvent.press(screen.getByRole('link', { name: 'Look around first' }));
    await waitFor(() => expect(VisitorController.start).toHaveBeenCalled());
    unmount();
    await act(async () => started());
    expect(mockReplace).not.toHaveBeenCalled();
    expect(mockDismissAll).not.toHaveBeenCalled();
  });
});

describe('on a short screen', () => {
  it.each([
    [699, false],
    [700, true],
  ])('a window %d high shows the look-around line: %s', (height, shown) => {
    // Resized before the render, so the screen is compact or not from its first frame. Only the
    // explaining line is dropped below 700; the link itself stays.
    act(() => {
      const window = { ...window0, width: 390, height };
      Dimensions.set({ window, screen: window });
    });
    withSettings({});
    expect(screen.queryByText('Browse careers, schools and jobs without an account.') !== null).toBe(shown);
    expect(screen.getByRole('link', { name: 'Look around first' })).toBeTruthy();
  });
});
