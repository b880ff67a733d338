/*
 * Runs messages through the snackbar's module-level functions and checks what the host draws and
 * what currentSnackbar reports. A plain message replaces the one shown, while a queued one waits
 * its turn. The state lives outside React, so it is cleared before each case, and calls that
 * change it under a mounted host run in act. Fake timers let the cases step to the exact end of a
 * message's time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import {
  clearSnackbars,
  currentSnackbar,
  hideSnackbar,
  showSnackbar,
  SnackbarHost,
  SNACKBAR_MS,
} from '../snackbar';

describe('SnackbarHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearSnackbars();
  });
  afterEach(() => jest.useRealTimers());

  it('shows one message at a time, the newest replacing the one shown', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Saved'));
    act(() => showSnackbar('Sent'));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Sent')).toBeTruthy();
  });

  it('goes after its time, counted afresh for a replacing message', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('First'));
    // Leaves the first message 1000 ms, a remainder that must not carry over to its replacement.
    act(() => jest.advanceTimersByTime(SNACKBAR_MS - 1000));
    act(() => showSnackbar('Second'));
    act(() => jest.advanceTimersByTime(SNACKBAR_MS - 1000));
    expect(screen.getByText('Second')).toBeTruthy();
    // Completes SNACKBAR_MS since the second message was shown.
    act(() => jest.advanceTimersByTime(1000));
    expect(currentSnackbar()).toBeNull();
  });

  it('runs its action once, and goes, after the time it was given', () => {
    render(<SnackbarHost />);
    const onPress = jest.fn();
    act(() => showSnackbar('Posted', { action: { label: 'View post', onPress }, ms: 8000 }));
    // The default time has passed, yet the button can still be pressed because this message was
    // given 8000 ms.
    act(() => jest.advanceTimersByTime(SNACKBAR_MS));
    fireEvent.press(screen.getByRole('button', { name: 'View post' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(currentSnackbar()).toBeNull();
    // Shown again and left alone this time, so that its own time rather than the press ends it.
    act(() => showSnackbar('Posted', { action: { label: 'View post', onPress }, ms: 8000 }));
    act(() => jest.advanceTimersByTime(8000));
    expect(currentSnackbar()).toBeNull();
  });

  it('goes when tapped', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Done'));
    fireEvent.press(screen.getByTestId('snackbar'));
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('shows a queued message at once when none is shown', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Reported', { queued: true }));
    expect(screen.getByText('Reported')).toBeTruthy();
  });

  it('keeps queued messages in turn after the one shown, each for its own time', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Saved'));
    act(() => showSnackbar('Reported', { queued: true }));
    act(() => showSnackbar('Withdrawn', { queued: true }));
    expect(currentSnackbar()).toBe('Saved');
    act(() => jest.advanceTimersByTime(SNACKBAR_MS));
    expect(currentSnackbar()).toBe('Reported');
    // One millisecond short of its full time. The time counts from when the message is shown:
    // counted from when it was queued, it would have run out already.
    act(() => jest.advanceTimersByTime(SNACKBAR_MS - 1));
    expect(currentSnackbar()).toBe('Reported');
    // A tap ends only the message shown, and the next in the queue appears at once.
    fireEvent.press(screen.getByTestId('snackbar'));
    expect(screen.getByText('Withdrawn')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACKBAR_MS));
    expect(currentSnackbar()).toBeNull();
  });

  it('lets a message that does not queue replace the one shown, the queued still waiting after it', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Saved'));
    act(() => showSnackbar('Reported', { queued: true }));
    // Takes the place of the message shown, not a place in the queue, so hiding it brings up the
    // one that was waiting.
    act(() => showSnackbar('Sent'));
    expect(currentSnackbar()).toBe('Sent');
    act(() => hideSnackbar());
    expect(currentSnackbar()).toBe('Reported');
  });
});
