/*
 * Pins down how Button looks and behaves by rendering it and reading the result back through the
 * accessibility tree. The tests find the button by role and name, then compare its flattened
 * style, its label colour or the number of presses that got through. The first group covers
 * variants, tones and the dark flag, the second what happens while an action runs, and the third
 * the form that shows only an icon. The theme store outlives a test, so the dark flag is put back
 * to light before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { Button, type ButtonProps } from '../button';

beforeEach(() => useThemeStore.setState({ dark: false }));

/** The button's own box: its flattened style. */
function boxOf(name: string) {
  // The style prop may hold nested arrays; flattening merges them so one key can be read, with
  // later entries winning. getByRole throws unless exactly one button has the name.
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
}

describe('Button', () => {
  // Each row's props are spread over the plain button, so an empty object tests the defaults. The
  // look is only a subset: toMatchObject passes over style keys that a row does not list.
  it.each([
    ['filled', {}, { minHeight: 48, backgroundColor: '#1848AC', alignSelf: 'stretch' }],
    ['outlined', { variant: 'outlined' }, { minHeight: 48, borderColor: '#E6EAF2', alignSelf: 'stretch' }],
    ['text', { variant: 'text' }, { minHeight: 48, minWidth: 48, alignSelf: 'flex-start' }],
    ['call to action', { tone: 'cta' }, { minHeight: 48, backgroundColor: '#C65300', borderRadius: 8 }],
    ['danger', { tone: 'danger' }, { backgroundColor: '#D21E24' }],
  ] as [string, Partial<ButtonProps>, object][])(
    'a %s button is a button named by its label, at least 48 high',
    (_, props, look) => {
      const press = jest.fn();
      render(<Button label="Save" onPress={press} testID="save" {...props} />);
      const button = screen.getByRole('button', { name: 'Save' });
      expect(button).toBe(screen.getByTestId('save'));
      expect(boxOf('Save')).toMatchObject(look);
      fireEvent.press(button);
      expect(press).toHaveBeenCalledTimes(1);
    },
  );

  it('a dense button is drawn 44 high and padded to 48 for the touch', () => {
    render(<Button dense label="Update" onPress={() => {}} />);
    expect(boxOf('Update').minHeight).toBe(44);
    const slop = screen.getByRole('button', { name: 'Update' }).props.hitSlop;
    // The drawn height falls 4 short of the touch target, so the slop above and below must add up
    // to 4: 44 + 4 = 48.
    expect(44 + slop.top + slop.bottom).toBe(48);
  });

  it.each([
    ['filled', 'filled', '#5B6B88', '#E6EAF2'],
    ['text', 'text', '#5B6B88', undefined],
  ] as const)('a disabled %s button shows its label muted and takes no press', (_, variant, ink, fill) => {
    const press = jest.fn();
    render(<Button variant={variant} label="Send" disabled onPress={press} />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByText('Send')).toHaveStyle({ color: ink });
    expect(boxOf('Send').backgroundColor).toBe(fill);
  });

  it('draws its icon before the label, and neither while busy', () => {
    const view = render(<Button label="Open" icon={<Text>icon</Text>} onPress={() => {}} />);
    // The pattern matches every non-empty text, and results come in tree order, so the list shows
    // the icon standing before the label.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['icon', 'Open']);
    view.rerender(<Button label="Open" icon={<Text>icon</Text>} busy onPress={() => {}} />);
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toBeBusy();
  });

  // Light and dark danger reds; the filled one is the same in both modes, under white.
  it.each([
    ['filled', false, { backgroundColor: '#D21E24' }, '#FFFFFF'],
    ['filled', true, { backgroundColor: '#D21E24' }, '#FFFFFF'],
    ['outlined', false, { borderColor: '#D21E24', borderWidth: 1 }, '#D21E24'],
    ['outlined', true, { borderColor: '#E8595D', borderWidth: 1 }, '#E8595D'],
    ['text', false, {}, '#D21E24'],
    ['text', true, {}, '#E8595D'],
  ] as const)('a danger %s button (dark: %s) draws in the danger red', (variant, dark, box, ink) => {
    useThemeStore.setState({ dark });
    render(<Button variant={variant} tone="danger" label="Remove" onPress={() => {}} />);
    expect(boxOf('Remove')).toMatchObject(box);
    expect(screen.getByText('Remove')).toHaveStyle({ color: ink });
  });

  it.each([
    ['outlined', '#E6EAF2'],
    ['text', undefined],
  ] as const)('a disabled danger %s button is muted, not red', (variant, border) => {
    // Leaving out onPress is what disables the button here; the danger tone must then give way to
    // the muted ink and border.
    render(<Button variant={variant} tone="danger" label="Remove" />);
    expect(screen.getByText('Remove')).toHaveStyle({ color: '#5B6B88' });
    expect(boxOf('Remove').borderColor).toBe(border);
  });

  it('follows a change of the dark flag', () => {
    render(<Button variant="text" label="More" onPress={() => {}} />);
    expect(screen.getByText('More')).toHaveStyle({ color: '#1848AC' });
    // The button is already mounted, so this passes only if it listens to the store; act lets the
    // re-render finish before the colour is read.
    act(() => useThemeStore.setState({ dark: true }));
    expect(screen.getByText('More')).toHaveStyle({ color: '#8AAEEB' });
  });
});

describe('Button while its action runs', () => {
  it('ignores presses and shows the spinner while busy, even with an action', () => {
    const action = jest.fn();
    render(<Button label="Sign in" busy onPress={action} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The label is no longer drawn, yet the lookup by name above succeeded, so the name does not
    // depend on visible text.
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('is disabled with its label shown when it has no action', () => {
    render(<Button label="Sign in" busy={false} />);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('runs its action once per press when idle', () => {
    const action = jest.fn();
    render(<Button label="Sign in" busy={false} onPress={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // An action that returns nothing must not leave the button locked: both presses get through.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('refuses a second press while the action it started is still running', async () => {
    // Assigned inside the promise executor, which runs as soon as the action is called, so it is
    // set once the first press has gone through.
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button label="Pay now" busy={false} onPress={action} />);
    const button = screen.getByRole('button', { name: 'Pay now' });
    // Both taps land before the screen could re-render.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeBusy();

    // Resolving alone is not enough: the async act also lets the button's follow-up to the promise
    // run, which brings the label back and makes it take presses again.
    await act(async () => finish());
    expect(screen.getByText('Pay now')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is usable again after its action failed', async () => {
    const action = jest.fn(() => Promise.reject(new Error('refused')));
    render(<Button label="Pay now" busy={false} onPress={action} />);
    // Each press gets its own awaited act, so the first rejection has settled before the second
    // press; otherwise that press would be refused as a repeat of a running action.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay now' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay now' })));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('Button with only an icon', () => {
  const icon = <Text>x</Text>;

  // The last two columns are side and corner. A round button's corner is half its side (48 / 2 =
  // 24, 44 / 2 = 22), while a square one keeps 6 at both sizes.
  it.each([
    ['round', false, 48, 24],
    ['square', false, 48, 6],
    ['round', true, 44, 22],
    ['square', true, 44, 6],
  ] as const)(
    'a %s one (dense: %s) is named by its label and touched over 48',
    (shape, dense, side, corner) => {
      const press = jest.fn();
      render(<Button shape={shape} dense={dense} icon={icon} label="Remove poll" onPress={press} />);
      const button = screen.getByRole('button', { name: 'Remove poll' });
      expect(screen.queryByText('Remove poll')).toBeNull();
      expect(screen.getByText('x')).toBeTruthy();
      expect(boxOf('Remove poll')).toMatchObject({ width: side, height: side, borderRadius: corner });
      // The zeros fill in where the button sets no hitSlop or leaves out a side. A 48 button then
      // passes with no slop, and a 44 one needs 4 more along each axis.
      const slop = { top: 0, bottom: 0, left: 0, right: 0, ...button.props.hitSlop };
      expect(side + slop.top + slop.bottom).toBe(48);
      expect(side + slop.left + slop.right).toBe(48);
      fireEvent.press(button);
      expect(press).toHaveBeenCalledTimes(1);
    },
  );

  it("takes its row's alignment, and draws no fill as a text button", () => {
    render(<Button variant="text" shape="square" icon={icon} label="Close" onPress={() => {}} />);
    const box = boxOf('Close');
    // With a label the text variant sets flex-start; here alignSelf must be absent, because a
    // value would override the alignItems of the row around it.
    expect(box.alignSelf).toBeUndefined();
    expect(box.backgroundColor).toBeUndefined();
    expect(box.borderWidth).toBeUndefined();
  });

  it('is disabled without an action', () => {
    render(<Button shape="round" icon={icon} label="Close" />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
  });

  it("shows a spinner in the icon's place while busy, at its size, and takes no press", () => {
    const press = jest.fn();
    render(<Button shape="round" icon={icon} label="Close" busy onPress={press} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toBeBusy();
    expect(screen.queryByText('x')).toBeNull();
    expect(boxOf('Close')).toMatchObject({ width: 48, height: 48 });
    fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
  });
});
