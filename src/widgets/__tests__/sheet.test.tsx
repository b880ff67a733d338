/*
 * Drives sheets from request to answer: showSheet gives a render function a close callback and
 * returns a promise, and a mounted SheetHost draws the result. The cases mostly render the host,
 * open a sheet, act on it through presses or device events, then check the promise, the screen or
 * both. Open sheets are kept outside the React tree, so they outlast a test unless they are reset.
 * Motion is reduced before each case so that a closed sheet goes at once; one case turns it back
 * on to watch the slide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Pressable, Text, View } from 'react-native';

import { render } from '@/testing/render';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { resetSheetsForTests, SheetHost, showSheet } from '@/widgets/sheet';

function Picker({ close }: { close: (answer?: string) => void }) {
  return (
    <View>
      <Text>Pick a colour</Text>
      <Pressable accessibilityRole="button" onPress={() => close('blue')}>
        <Text>Blue</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => close('red')}>
        <Text>Red</Text>
      </Pressable>
    </View>
  );
}

/**
 * Returns the promise unawaited, since it settles only when the sheet closes; awaiting it here
 * would hang. Opening inside act lets a mounted host draw the sheet before the caller queries the
 * screen.
 */
function open(options?: Parameters<typeof showSheet>[1]): Promise<string | undefined> {
  // The callback given to act runs before act returns, which the compiler cannot tell, hence the
  // definite assignment.
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showSheet<string>((close) => <Picker close={close} />, options);
  });
  return answer;
}

beforeEach(() => resetReduceMotionForTests(true));
// In act, because a host may still be mounted and redraws when its sheets are taken away.
afterEach(() => act(() => resetSheetsForTests()));

describe('showSheet', () => {
  it('answers with what the sheet closes with, and goes away', async () => {
    render(<SheetHost />);
    const answer = open();
    expect(screen.getByText('Pick a colour')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Red'));

    await expect(answer).resolves.toBe('red');
    expect(screen.queryByText('Pick a colour')).toBeNull();
  });

  // Each dismissal is a function because its target exists only after the sheet is open. The shade
  // is hidden from accessibility, so its query must include hidden elements; requestClose is what
  // Modal raises for the Android back button.
  it.each([
    [
      'a tap on the shade',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['the drag handle', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('answers undefined when dismissed by %s', async (_how, dismiss) => {
    render(<SheetHost />);
    const answer = open();

    dismiss();

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Pick a colour')).toBeNull();
  });

  it('counts only the first close', async () => {
    jest.useFakeTimers();
    // Overrides the reduced motion set before each case, so that closing takes time and later
    // presses can still reach the sheet.
    resetReduceMotionForTests(false);
    render(<SheetHost />);
    const answer = open();
    act(() => jest.advanceTimersByTime(1000));

    // While it slides away, a second answer or a back press changes nothing.
    fireEvent.press(screen.getByText('Blue'));
    fireEvent.press(screen.getByText('Red'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    // The promise settles at the first close, not at the end of the slide: the fake clock stands
    // still here, so an answer that waited for the animation would never come.
    await expect(answer).resolves.toBe('blue');
    // Still sliding away, then gone.
    expect(screen.getByText('Pick a colour')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Pick a colour')).toBeNull();
    jest.useRealTimers();
  });

  it('keeps a second sheet open when the first one closes', async () => {
    render(<SheetHost />);
    const first = open();
    let second!: Promise<number | undefined>;
    act(() => {
      second = showSheet<number>((close) => (
        <Pressable accessibilityRole="button" onPress={() => close(2)}>
          <Text>Second</Text>
        </Pressable>
      ));
    });

    // Each close callback belongs to its own sheet: this one settles the first promise though
    // another sheet was opened later.
    fireEvent.press(screen.getByText('Blue'));
    await expect(first).resolves.toBe('blue');
    expect(screen.getByText('Second')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Second'));
    await expect(second).resolves.toBe(2);
  });

  it('shows a drag handle unless asked not to', () => {
    render(<SheetHost />);
    open();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // Takes away the sheet with the handle while the host stays mounted, so the next query can
    // only find a handle of the new sheet.
    act(() => resetSheetsForTests());

    open({ handle: false });
    // The shade behind a modal sheet is no stop for a screen reader.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('Pick a colour')).toBeOnTheScreen();
  });

  it('lifts its content above the keyboard while it is up', () => {
    render(<SheetHost />);
    open();
    // Queried afresh at each use, so every check reads the style after the latest update.
    const sheet = () => screen.getByTestId('sheet');
    expect(sheet()).toHaveStyle({ paddingBottom: 0 });

    // React Native's keyboard events arrive through this emitter, so emitting one acts as the
    // keyboard opening: a height of 320 becomes a bottom padding of 320.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 320, screenY: 480 } });
    });
    expect(sheet()).toHaveStyle({ paddingBottom: 320 });

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 800 } });
    });
    expect(sheet()).toHaveStyle({ paddingBottom: 0 });
  });

  // Without options the corners are 8 and the height is only capped; a heightFraction gives a
  // fixed height instead, and cornerRadius replaces the 8.
  it.each([
    [{}, 8, { maxHeight: expect.any(Number) }],
    [{ heightFraction: 0.9, cornerRadius: 10 }, 10, { height: expect.any(Number) }],
  ])('with %j has top corners of %i', (options, radius, size) => {
    render(<SheetHost />);
    open(options);
    expect(screen.getByTestId('sheet')).toHaveStyle({
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      backgroundColor: '#FFFFFF',
      ...size,
    });
  });

  it('waits for a host that mounts later', async () => {
    // Called with no host mounted, so the request has to be kept until one renders.
    const answer = showSheet<string>((close) => <Picker close={close} />);
    render(<SheetHost />);

    fireEvent.press(screen.getByText('Blue'));

    await expect(answer).resolves.toBe('blue');
  });
});
