/*
 * Pins down how much of an item counts as seen, first for the pure calculation and then for the
 * hook that feeds it. The hook test lays out the scroller and two items, scrolls, and reads the
 * fractions again, so the figures must follow from stored layouts without measuring a second time.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useVisibleFractions, visibleFraction } from '../video_card_visibility';

describe('visibleFraction', () => {
  it.each([
    ['wholly inside', 100, 200, 0, 600, 1],
    ['its top half above the window', -100, 200, 0, 600, 0.5],
    ['its lower 40 % below the window', 480, 200, 0, 600, 0.6],
    ['taller than the window', -100, 800, 0, 600, 0.75],
    ['wholly above', -300, 200, 0, 600, 0],
    ['wholly below', 700, 200, 0, 600, 0],
    ['just touching the bottom edge', 600, 200, 0, 600, 0],
    ['in a scrolled window', 900, 200, 850, 300, 1],
    ['of no height', 100, 0, 0, 600, 0],
    ['in a window not yet measured', 100, 200, 0, 0, 0],
  ])('an item %s', (_, top, height, viewTop, viewHeight, fraction) => {
    // The share is of the item's height, not the window's: an 800-high item from -100 fills a
    // 600-high window and gives 600 / 800 = 0.75.
    expect(visibleFraction(top, height, viewTop, viewHeight)).toBeCloseTo(fraction);
  });
});

describe('useVisibleFractions', () => {
  const layout = (y: number, height: number) =>
    ({ nativeEvent: { layout: { x: 0, y, width: 300, height } } }) as LayoutChangeEvent;
  const scrolled = (y: number) =>
    ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

  it('follows the scroller as it scrolls', () => {
    const { result } = renderHook(() => useVisibleFractions());
    expect(result.current.fraction('video-a')).toBeUndefined();

    act(() => {
      result.current.scrollerProps.onLayout(layout(0, 300));
      result.current.measure('video-a')(layout(0, 200));
      result.current.measure('video-b')(layout(216, 200));
    });
    // The second item spans 216 to 416 and the window ends at 300, so 84 of 200 shows: 0.42.
    expect(result.current.fraction('video-a')).toBe(1);
    expect(result.current.fraction('video-b')).toBeCloseTo(0.42);

    // The window is now 150 to 450, leaving 50 of the first item's 200.
    act(() => result.current.scrollerProps.onScroll(scrolled(150)));
    expect(result.current.fraction('video-a')).toBeCloseTo(0.25);
    expect(result.current.fraction('video-b')).toBe(1);
    expect(result.current.fraction('video-c')).toBeUndefined();
  });
});
