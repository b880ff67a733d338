/*
 * Checks, on a fake clock, a hook that delays a function until calls stop coming.
 */
import { renderHook } from '@testing-library/react-native';

import { usePause } from '../use_pause';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs only the last call, once the calls pause for the time given', () => {
  const ran: string[] = [];
  const { result } = renderHook(() => usePause(250));
  result.current(() => ran.push('g'));
  jest.advanceTimersByTime(200);
  result.current(() => ran.push('gu'));
  // This is 449 ms after the first call and 249 after the second, so an uncancelled first call
  // would have run by now.
  jest.advanceTimersByTime(249);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['gu']);
});

it('drops what waits when the view goes', () => {
  const run = jest.fn();
  const { result, unmount } = renderHook(() => usePause(250));
  result.current(run);
  unmount();
  jest.advanceTimersByTime(1000);
  expect(run).not.toHaveBeenCalled();
});
