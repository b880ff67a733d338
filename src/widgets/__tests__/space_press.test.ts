/*
 * Checks the key handler that lets the space bar press a row on the web, and that Android gets no
 * props.
 */
import { Platform } from 'react-native';

import { spacePresses } from '../space_press';

const key = (k: string, repeat = false) => ({ key: k, repeat, preventDefault: jest.fn() });

describe('spacePresses', () => {
  // The cases overwrite this shared value, so it is kept here and put back after each.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('adds nothing off the web, where the platform presses rows itself', () => {
    Platform.OS = 'android';
    expect(spacePresses(jest.fn())).toEqual({});
  });

  // A held space repeats its key event: it presses 0 times but still has its default prevented.
  it.each([
    [' ', false, 1],
    ['Spacebar', false, 1],
    [' ', true, 0],
    ['Enter', false, 0],
    ['a', false, 0],
  ])('on the web, key %j (repeat %s) presses %i time(s)', (k, repeat, times) => {
    Platform.OS = 'web';
    const press = jest.fn();
    const { onKeyDown } = spacePresses(press) as { onKeyDown: (e: ReturnType<typeof key>) => void };
    const event = key(k, repeat);
    onKeyDown(event);
    expect(press).toHaveBeenCalledTimes(times);
    // Space never scrolls the page under the row, even when held.
    expect(event.preventDefault).toHaveBeenCalledTimes(k === 'Enter' || k === 'a' ? 0 : 1);
  });
});
