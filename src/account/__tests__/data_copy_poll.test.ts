/*
 * Draws the `useCopyPoll` hook with true, false or null (no reply yet) and moves a fake clock by
 * hand to see when it calls its re-read.
 */
import { renderHook } from '@testing-library/react-native';

import { useCopyPoll } from '../data_copy_poll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function poll(initial: boolean | null) {
  const reread = jest.fn();
  const hook = renderHook(({ shown }: { shown: boolean | null }) => useCopyPoll(shown, reread), {
    initialProps: { shown: initial },
  });
  return { reread, show: (shown: boolean | null) => hook.rerender({ shown }), hook };
}

describe('useCopyPoll', () => {
  it('re-reads every 10 seconds while a copy is in progress and stops when one is not', () => {
    const { reread, show } = poll(true);
    jest.advanceTimersByTime(9_999);
    expect(reread).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reread).toHaveBeenCalledTimes(1);
    // The first call came at 10,000 ms; 20,000 more bring those at 20,000 and 30,000, three in
    // all.
    jest.advanceTimersByTime(20_000);
    expect(reread).toHaveBeenCalledTimes(3);
    show(false);
    jest.advanceTimersByTime(60_000);
    expect(reread).toHaveBeenCalledTimes(3);
  });

  it('keeps polling through drawings without a reply, and never starts on one', () => {
    const idle = poll(null);
    jest.advanceTimersByTime(30_000);
    expect(idle.reread).not.toHaveBeenCalled();

    const { reread, show } = poll(true);
    // Null after true must leave the running timer alone, while null as the first value starts
    // none.
    show(null);
    jest.advanceTimersByTime(20_000);
    expect(reread).toHaveBeenCalledTimes(2);
  });

  it('starts one timer however often a copy in progress is drawn', () => {
    const { reread, show } = poll(true);
    // Both drawings happen at time zero, so a second timer would make two calls at 10,000 ms.
    show(null);
    show(true);
    jest.advanceTimersByTime(10_000);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it('stops when the page closes', () => {
    const { reread, hook } = poll(true);
    hook.unmount();
    jest.advanceTimersByTime(60_000);
    expect(reread).not.toHaveBeenCalled();
  });
});
