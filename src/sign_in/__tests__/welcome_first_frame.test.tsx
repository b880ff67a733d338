/*
 * Checks what the welcome screen shows before any layout event, and how many renders it takes to
 * get there. The mocked size reader answers during the first render pass, so the pager and the
 * hidden texts have sizes at once; one test returns null instead, and others change the platform
 * or the pager's width. Later layout events and timers are then fired by hand to show what changes
 * after the first frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, Dimensions, Platform, StyleSheet } from 'react-native';

import { layoutNow } from '@/platform/layout_now';
import { resetWelcomeSeenForTests } from '@/router/welcome_seen';
import { render, testWorld } from '@/testing/render';
import { siteSettingsProvider } from '@/visitor/visitor_queries';

import { PageFour, PageOne, PageThree, PageTwo } from '../welcome_pages';
import { WelcomeScreen } from '../welcome_screen';

// The web reads sizes before the first paint (layoutNow); here a stand-in
// gives the pager its box and every hidden text one size.
jest.mock('@/platform/layout_now', () => ({ layoutNow: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

type Measured = { props?: { testID?: string } } | null;
/**
 * Tells the pager from the hidden texts by its test ID alone. Anything else that is measured,
 * whatever it is, gets 150 by 120.
 */
const sizes = (view: unknown) =>
  (view as Measured)?.props?.testID === 'welcome-pager'
    ? { width: 390, height: 600 }
    : { width: 150, height: 120 };

/**
 * Kept because tests assign Platform.OS directly, which restoring mocks does not undo.
 */
const os = Platform.OS;
beforeEach(() => {
  resetWelcomeSeenForTests();
  jest.mocked(layoutNow).mockImplementation(sizes);
});
afterEach(() => {
  Platform.OS = os;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function welcome() {
  const world = testWorld();
  // Settings put in the cache beforehand are there from the first render, so no loading state adds
  // a render of its own.
  world.queryClient.setQueryData(siteSettingsProvider().queryKey, {});
  return render(<WelcomeScreen />, world);
}

/** The width of the box the drawn headline stands in. */
function headlineWidth(): unknown {
  // The header itself may carry no width, so the search climbs to the nearest ancestor whose
  // flattened style sets one.
  let node = screen.getByRole('header').parent;
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).width : undefined;
}

/**
 * Looks for the component type rather than its text, so a page counts as drawn even while it is
 * hidden from assistive technology.
 */
const drawn = (Page: unknown) => screen.UNSAFE_queryAllByType(Page as never).length > 0;

it('places the first page in its first frame from sizes read at once, with no layout event', () => {
  welcome();
  expect(screen.getByRole('header')).toHaveTextContent(/Discover\.[\s\S]*Grow\./);
});

it.each<[string, number | 'window', number]>([
  ['as wide as the window: the texts are measured with the pager, two renders', 'window', 2],
  ['narrower than the window: the texts are measured again at its width', 390, 3],
])('on the web, a pager %s', (_, wide, renders) => {
  // The pages out of sight wait for a frame that never comes here.
  jest.useFakeTimers();
  Platform.OS = 'web';
  const width = wide === 'window' ? Dimensions.get('window').width : wide;
  jest
    .mocked(layoutNow)
    .mockImplementation((view) =>
      (view as Measured)?.props?.testID === 'welcome-pager'
        ? { width, height: 600 }
        : { width: 150, height: 120 },
    );
  // The Profiler calls this once for each commit of the tree inside it, which makes the call count
  // the number of renders.
  const commits = jest.fn();
  const world = testWorld();
  world.queryClient.setQueryData(siteSettingsProvider().queryKey, {});
  render(
    <Profiler id="welcome" onRender={commits}>
      <WelcomeScreen />
    </Profiler>,
    world,
  );
  expect(screen.getByRole('header')).toHaveTextContent(/Discover\.[\s\S]*Grow\./);
  expect(StyleSheet.flatten(screen.getByTestId('welcome-page-1').props.style)).toMatchObject({
    width,
    height: 600,
  });
  expect(commits).toHaveBeenCalledTimes(renders);
});

it('places the page again when a later layout event brings a new size', () => {
  welcome();
  // The measured 150 plus 2. The new size below gives 190 + 2 = 192 in the same way.
  expect(headlineWidth()).toBe(152);
  // The hidden copy the page is placed from, measured anew once its font has come.
  const copy = screen
    .getAllByText(/Discover\./, { includeHiddenElements: true })
    .find((text) => text.props.accessibilityRole !== 'header')!;
  fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 190, height: 120 } } });
  expect(headlineWidth()).toBe(192);
});

it.each([
  ['on the web, the pages out of sight fill in once the first frame is on screen', 'web', false],
  ['elsewhere, every page draws at once', 'android', true],
])('%s', (_, platform, atOnce) => {
  jest.useFakeTimers();
  Platform.OS = platform as typeof Platform.OS;
  welcome();
  expect([PageOne, PageTwo, PageThree, PageFour].map(drawn)).toEqual([true, atOnce, atOnce, atOnce]);
  // Runs the timers that the pages out of sight wait for on the web. Elsewhere nothing is left to
  // draw.
  act(() => jest.advanceTimersByTime(100));
  expect([PageOne, PageTwo, PageThree, PageFour].map(drawn)).toEqual([true, true, true, true]);
});

it('runs no dot animation for the first frame, and moves the two dots a tap changes', () => {
  jest.mocked(layoutNow).mockReturnValue(null);
  const timing = jest.spyOn(Animated, 'timing');
  welcome();
  expect(timing).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('tab', { name: 'Page 3 of 4' }));
  // The dot that loses the selection goes to 0.35 and the one that gains it to 1; the other two
  // start no animation. Sorting makes the order of the two calls irrelevant.
  expect(timing.mock.calls.map(([, config]) => config.toValue).sort()).toEqual([0.35, 1]);
});
