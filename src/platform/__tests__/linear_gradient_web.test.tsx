/*
 * Renders the web LinearGradient and reads the CSS angle back out of its backgroundImage style.
 * With layoutNow mocked, a case picks whether the size is known in the first frame or comes
 * through a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { layoutNow } from '../layout_now';
import { LinearGradient } from '../linear_gradient.web';

jest.mock('../layout_now', () => ({ layoutNow: jest.fn(() => null) }));

const colors = ['#1848AC', '#0A2A7A', '#000A3A'] as const;
const angleOf = () => {
  const image = String(StyleSheet.flatten(screen.getByTestId('ground').props.style).backgroundImage);
  // With no match, Number(undefined) gives NaN, so a missing or malformed gradient fails the
  // comparison.
  return Number(/^linear-gradient\(([\d.]+)deg,/.exec(image)?.[1]);
};

/**
 * start is an object and end a pair, so both forms of a point are used. CSS measures angles
 * clockwise from straight up, hence the 90 added to atan2 in the expected values.
 */
function Ground() {
  return (
    <LinearGradient
      testID="ground"
      colors={colors}
      locations={[0, 0.45, 1]}
      start={{ x: 1, y: 0 }}
      end={[0, 1]}
      style={StyleSheet.absoluteFill}
    />
  );
}

// From the top right corner to the bottom left one of a 390 × 844 box.
const tallDiagonal = 90 + (Math.atan2(844, -390) * 180) / Math.PI;

it('draws the angle of its own box in its first frame when the size can be read at once', () => {
  jest.mocked(layoutNow).mockReturnValue({ width: 390, height: 844 });
  render(<Ground />);
  // atan2(844, -390) is about 114.8°, so the expected angle is about 204.8°.
  expect(angleOf()).toBeCloseTo(tallDiagonal, 3);
});

it('starts as a square where the size comes only as an event, and follows each layout', () => {
  jest.mocked(layoutNow).mockReturnValue(null);
  render(<Ground />);
  // In a square the same corners give atan2(1, -1) = 135°, and 90 + 135 = 225.
  expect(angleOf()).toBe(225);
  fireEvent(screen.getByTestId('ground'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  expect(angleOf()).toBeCloseTo(tallDiagonal, 3);
  fireEvent(screen.getByTestId('ground'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 390 } },
  });
  expect(angleOf()).toBeCloseTo(90 + (Math.atan2(390, -844) * 180) / Math.PI, 3);
});

it('writes the colours at their stops, as the package does', () => {
  jest.mocked(layoutNow).mockReturnValue(null);
  render(<Ground />);
  // The first stop, at 0, is written without a position; #1848AC becomes 24, 72, 172.
  expect(StyleSheet.flatten(screen.getByTestId('ground').props.style).backgroundImage).toBe(
    'linear-gradient(225deg, rgba(24,72,172,1.00), rgba(10,42,122,1.00) 45%, rgba(0,10,58,1.00) 100%)',
  );
});
