/*
 * Checks a number display that counts towards its value, the plain functions behind it, and a row
 * of five level dots. The helpers are called directly with worked numbers, while the components
 * are rendered and read back through their text, labels and styles. Tests that follow the count
 * install fake timers, set the motion preference and only then render, moving time inside act.
 * Timers, spies and the motion setting are shared across tests, so a hook puts them back
 * afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { render } from '@/testing/render';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';

import {
  countAt,
  COUNT_MS,
  Dots,
  dotsFilled,
  easeOutCubic,
  Figure,
  figureText,
  oneDecimal,
  roundHalfAway,
} from '../figure';

/**
 * Gives the same answer through the asynchronous system query and through the motion module's own
 * reset, so the two cannot contradict each other halfway through a test.
 */
function motion(reduce: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  resetReduceMotionForTests(reduce);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // restoreAllMocks undoes only the spies, so the motion setting has to be put back separately.
  resetReduceMotionForTests(false);
});

describe('figureText', () => {
  // Rounding has to come before grouping: 999999.5 becomes 1000000 and only then gets its two
  // commas. The -123 row guards against counting the sign as a digit, which would give -,123.
  it.each<[number, string, string]>([
    [1234567, '%', '1,234,567%'],
    [0, '', '0'],
    [999, '', '999'],
    [1000, ' km', '1,000 km'],
    [-1234, '', '-1,234'],
    [-123, '', '-123'],
    [12.5, '', '13'],
    [-12.5, '', '-13'],
    [12.49, '', '12'],
    [999999.5, '', '1,000,000'],
  ])('%d with %j shows %j', (value, suffix, text) => {
    expect(figureText(value, suffix)).toBe(text);
  });

  it('rounds halves away from zero', () => {
    // Math.round takes halves upwards and would turn -1.5 into -1, so the negative inputs are the
    // ones that tell the two apart.
    expect([0.5, 1.5, -0.5, -1.5, 2.4].map(roundHalfAway)).toEqual([1, 2, -1, -2, 2]);
  });

  it.each([
    [4, '4.0'],
    [3.25, '3.3'],
    [2.45, '2.5'],
    [0, '0.0'],
    [-1.25, '-1.3'],
  ])('writes %d with one decimal as %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

describe('the count', () => {
  it('runs from the start to the end over 900 ms, fast at first', () => {
    expect(countAt(0, 100, 0)).toBe(0);
    expect(countAt(0, 100, COUNT_MS)).toBe(100);
    // Time past the end is clamped, so a late frame cannot carry the number beyond its target.
    expect(countAt(0, 100, COUNT_MS * 5)).toBe(100);
    // Ease-out cubic: well past half way at half the time.
    expect(countAt(0, 100, COUNT_MS / 2)).toBeCloseTo(87.5);
    // The same curve works downwards: 40 + (20 - 40) × 0.875 = 22.5.
    expect(countAt(40, 20, COUNT_MS / 2)).toBeCloseTo(22.5);
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
  });
});

describe('Figure', () => {
  // Finds the number by its label, which holds the final figure, and returns the text drawn at
  // this moment. The pattern accepts a label that ends in % or starts with a digit, so it serves
  // figures with and without a suffix.
  const shown = () => screen.getByLabelText(/%$|^\d/).props.children as string;

  it('counts up from 0 to its value, never going back', () => {
    jest.useFakeTimers();
    motion(false);
    render(<Figure value={1234567} suffix="%" caption="Placed" trailing={<Text>more</Text>} />);
    expect(screen.getByText('0%')).toBeTruthy();
    const seen: number[] = [];
    // With a count of 900 ms this takes twenty steps of 50 ms, ending 100 ms after the count, so
    // the last sample is the settled value.
    for (let t = 0; t < COUNT_MS + 100; t += 50) {
      act(() => jest.advanceTimersByTime(50));
      seen.push(Number(shown().replace(/[,%]/g, '')));
    }
    expect(seen.some((n) => n > 0 && n < 1234567)).toBe(true);
    // sort works in place, so it gets a copy; sorting seen itself would compare the array with
    // itself and prove nothing.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(screen.getByText('1,234,567%')).toBeTruthy();
    // Screen readers hear the final number throughout.
    expect(screen.getByLabelText('1,234,567%')).toBeTruthy();
    expect(screen.getByText('Placed')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
  });

  it('counts from the number shown to a new value', () => {
    jest.useFakeTimers();
    motion(false);
    const { rerender } = render(<Figure value={1000} suffix="" caption="c" trailing={null} />);
    act(() => jest.advanceTimersByTime(COUNT_MS + 100));
    expect(screen.getByText('1,000')).toBeTruthy();
    rerender(<Figure value={400} suffix="" caption="c" trailing={null} />);
    expect(screen.getByText('1,000')).toBeTruthy();
    // A third of the way in, the curve stands at 1 - (2/3)³, about 0.70, so the text should be
    // near 1000 - 600 × 0.70 = 580.
    act(() => jest.advanceTimersByTime(COUNT_MS / 3));
    const midway = Number(shown().replace(/,/g, ''));
    expect(midway).toBeGreaterThan(400);
    expect(midway).toBeLessThan(1000);
    act(() => jest.advanceTimersByTime(COUNT_MS));
    expect(screen.getByText('400')).toBeTruthy();
  });

  it('shows its final value in the first frame when animations are off', () => {
    jest.useFakeTimers();
    motion(true);
    render(<Figure value={1234567} suffix="%" caption="Placed" trailing={null} />);
    // No timer has been advanced yet, so the value must come from the first render itself.
    expect(screen.getByText('1,234,567%')).toBeTruthy();
    expect(screen.queryByText('0%')).toBeNull();
  });

  it('shows 0 throughout for a value of 0', () => {
    jest.useFakeTimers();
    motion(false);
    render(<Figure value={0} suffix="" caption="c" trailing={null} />);
    expect(screen.getByText('0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(COUNT_MS / 2));
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('Dots', () => {
  // Levels outside 0 to 5 are clamped: 7 fills five dots and -1 fills none, and the result keeps
  // its length of five.
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [7, [true, true, true, true, true]],
    [-1, [false, false, false, false, false]],
  ])('level %d fills %j', (level, filled) => {
    expect(dotsFilled(level)).toEqual(filled);
  });

  // Hidden elements are included in the query because readers are given one image for the row, not
  // the single dots.
  const colours = () =>
    screen
      .getAllByTestId(/^dot-/, { includeHiddenElements: true })
      .map((d) => StyleSheet.flatten(d.props.style).backgroundColor);

  it('paints filled dots in accent and empty ones in hairline, white on a stage', () => {
    render(<Dots level={2} />);
    expect(colours()).toEqual(['#1848AC', '#1848AC', '#E6EAF2', '#E6EAF2', '#E6EAF2']);
    screen.unmount();
    render(<Dots level={2} onStage />);
    expect(colours()).toEqual(['#FFFFFF', '#FFFFFF', ...Array(3).fill('rgba(255, 255, 255, 0.3)')]);
  });

  it('is one image for screen readers, its level clamped to five', () => {
    render(<Dots level={7} />);
    expect(screen.getByRole('image', { name: 'Level 5 of 5' })).toBeTruthy();
  });
});
