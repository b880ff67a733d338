/*
 * Checks loading placeholders: when their light band moves, how the bones are drawn, what screen
 * readers hear and how the band's colours blend. A mocked system setting drives the motion, first
 * through its asynchronous answer and later through the change handler the mock has caught. The
 * band also depends on measured sizes, which the test renderer does not supply, so layout events
 * and measurements are faked after rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View, type ViewStyle } from 'react-native';
import { LinearGradient } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { bandStops, Bone, Shimmer, TextSkeleton, useShimmer } from '@/engine/skeletons';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

// The animation runtime has no native side under test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

/**
 * Turns the hook's state into a word that a query can find, keeping null apart from a band that
 * stands still.
 */
function Probe() {
  const shimmer = useShimmer();
  return <Text>{shimmer === null ? 'none' : shimmer.moving ? 'moving' : 'still'}</Text>;
}

// The probe lies inside the placeholder, which screen readers skip.
const hidden = { includeHiddenElements: true };

// The first native view a component draws.
function hostOf(instance: ReactTestInstance): ReactTestInstance {
  // Host nodes have a string as their type, and findAll visits a parent before its children, so
  // the first match is the outermost one.
  return instance.findAll((node) => typeof node.type === 'string')[0]!;
}

let reduceMotion = false;
let changed: ((on: boolean) => void) | null = null;

beforeEach(() => {
  reduceMotion = false;
  changed = null;
  useThemeStore.setState({ dark: false });
  // The variable is read when the query is made, not when the mock is set up, so a test can still
  // turn reduced motion on before it renders.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(reduceMotion));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: never) => {
    // Only the handler for this event is kept, so that a test can play the system and call it.
    // Other listeners just get a subscription whose remove does nothing.
    if (event === 'reduceMotionChanged') changed = handler;
    return { remove: () => undefined };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

it('sweeps when animations are on', async () => {
  render(
    <Shimmer>
      <Probe />
    </Shimmer>,
  );
  expect(await screen.findByText('moving', { includeHiddenElements: true })).toBeOnTheScreen();
});

it('stands still while the system turns animations off, and moves again once they are back', async () => {
  reduceMotion = true;
  render(
    <Shimmer>
      <Probe />
    </Shimmer>,
  );
  // The empty async act gives the promise for the setting time to settle and applies the state
  // change that follows.
  await act(async () => undefined);
  expect(screen.getByText('still', hidden)).toBeOnTheScreen();
  // If no handler had been caught, this call would do nothing and the next expectation would fail,
  // so the subscription is tested as well.
  act(() => changed?.(false));
  expect(screen.getByText('moving', hidden)).toBeOnTheScreen();
  act(() => changed?.(true));
  expect(screen.getByText('still', hidden)).toBeOnTheScreen();
});

describe('the band', () => {
  // Lays the placeholder out: 300 × 100, each bone measured at the top left.
  function layOut() {
    // Answers at once with left 0, top 0, width 100 and height 14. It is set before the layout
    // event, so a measurement made in response to that event already gets these numbers.
    jest
      .spyOn(View.prototype, 'measureLayout')
      .mockImplementation((_target, onSuccess) => onSuccess(0, 0, 100, 14));
    const area = hostOf(screen.UNSAFE_getByType(Shimmer));
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } });
  }

  function placeholder() {
    return (
      <Shimmer>
        <Bone width={100} height={14} />
        <Bone width={100} height={14} />
      </Shimmer>
    );
  }

  it('runs through every bone of the placeholder while it moves', async () => {
    render(placeholder());
    await act(async () => undefined);
    layOut();
    // One gradient for each of the two bones: the band is drawn inside the bones and not as a
    // single layer over the placeholder.
    expect(screen.UNSAFE_getAllByType(LinearGradient)).toHaveLength(2);
  });

  it('leaves every bone a plain block while animations are off', async () => {
    reduceMotion = true;
    render(placeholder());
    await act(async () => undefined);
    layOut();
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    for (const bone of screen.UNSAFE_getAllByType(Bone)) {
      expect(hostOf(bone)).toHaveStyle({ backgroundColor: '#E6EAF2' });
    }
  });
});

it.each([
  [false, '#E6EAF2'],
  [true, '#FFFFFF14'],
])('a bone outside any placeholder is a plain hairline block (dark %s)', (dark, colour) => {
  useThemeStore.setState({ dark });
  render(<Bone height={12} />);
  expect(hostOf(screen.UNSAFE_getByType(Bone))).toHaveStyle({ backgroundColor: colour });
  expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
});

describe('announcing', () => {
  it('reads a whole list placeholder once as loading, and none of its bones', async () => {
    render(<RowSkeleton count={4} />);
    await act(async () => undefined);
    // Four rows could each bring a label of their own; finding exactly one shows that the list is
    // announced as a whole.
    expect(screen.getAllByLabelText('Loading…')).toHaveLength(1);
  });

  it('says nothing for a placeholder that is not announced', async () => {
    render(
      <Shimmer>
        <TextSkeleton lines={2} />
      </Shimmer>,
    );
    await act(async () => undefined);
    expect(screen.queryByLabelText('Loading…')).toBeNull();
  });
});

// An offered width of 0 gives the lines nothing to fill, so the column takes a fixed 280. With a
// real width, such as 320, it stretches to its parent.
it.each<[number, ViewStyle]>([
  [0, { width: 280 }],
  [320, { alignSelf: 'stretch' }],
])('text lines offered a width of %d lay out as %o', (offered, style) => {
  render(<TextSkeleton lines={2} titled />);
  const column = hostOf(screen.UNSAFE_getByType(TextSkeleton));
  fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: offered, height: 80 } } });
  expect(hostOf(screen.UNSAFE_getByType(TextSkeleton))).toHaveStyle(style);
});

describe('bandStops', () => {
  // Reads red, green and blue from the hex digits at 1, 3 and 5 and scales them by the opacity,
  // which gives what the stop adds to the picture: FF at an opacity of 0.5 counts as 127.5.
  const premultiplied = (color: string, opacity: number) =>
    [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) * opacity);

  it.each([
    ['light', '#E6EAF2', '#F5F7FB'],
    ['dark', '#FFFFFF14', '#050B24'],
    ['on a stage', '#FFFFFF1F', '#FFFFFF47'],
  ])('runs edge, highlight, edge at 0.1, 0.3 and 0.4 without a pale fringe (%s)', (_, edge, highlight) => {
    const stops = bandStops(edge, highlight);
    const ends = [stops[0]!, stops.find((s) => s.offset === 0.3)!, stops[stops.length - 1]!];
    expect(ends.map((s) => s.offset)).toEqual([0.1, 0.3, 0.4]);
    expect(ends[2]).toEqual({ ...ends[0], offset: 0.4 });
    const [a, b] = [
      premultiplied(ends[0]!.stopColor, ends[0]!.stopOpacity),
      premultiplied(ends[1]!.stopColor, ends[1]!.stopOpacity),
    ];
    // Each stop's channels must lie between those of the edge and the highlight, with 1 of slack
    // for rounding. In the dark row, red goes from 20 (FF at 20/255) down to 5. Mixing colour and
    // opacity separately would give about 130 × 0.54 = 70 half way, brighter than both ends, and
    // that is the pale fringe.
    for (const s of stops) {
      premultiplied(s.stopColor, s.stopOpacity).forEach((v, i) => {
        expect(v).toBeGreaterThanOrEqual(Math.min(a[i]!, b[i]!) - 1);
        expect(v).toBeLessThanOrEqual(Math.max(a[i]!, b[i]!) + 1);
      });
    }
  });
});
