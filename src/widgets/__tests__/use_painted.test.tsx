/*
 * Checks a hook that reports when the first frame has been painted, through a probe that shows its
 * value as text. Frame callbacks and timers are run by hand, to look at the screen between the two
 * steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePainted } from '../use_painted';

function Probe({ wait }: { wait?: boolean }) {
  return <Text>{usePainted(wait) ? 'painted' : 'first frame'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('turns true once the first frame is on screen, not before', () => {
  const frames: FrameRequestCallback[] = [];
  // Holds the callbacks back until the test runs them; the new length that push returns serves as
  // the frame handle.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  render(<Probe />);
  // Timers alone must not turn it true while the frame is still waiting.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText('first frame')).toBeTruthy();
  // The frame callback runs before its paint; the change waits for the task after it.
  act(() => frames.shift()!(0));
  expect(screen.getByText('first frame')).toBeTruthy();
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText('painted')).toBeTruthy();
});

it('is true from the start when there is nothing to wait for', () => {
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
  render(<Probe wait={false} />);
  expect(screen.getByText('painted')).toBeTruthy();
  expect(frame).not.toHaveBeenCalled();
});

it('asks for nothing more once unmounted', () => {
  const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
  const { unmount } = render(<Probe />);
  unmount();
  expect(cancel).toHaveBeenCalled();
  // Runs whatever is still scheduled, to show that nothing left behind fails after the unmount.
  expect(() => act(() => jest.runAllTimers())).not.toThrow();
});
