import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { Button, type ButtonProps } from '../button';

beforeEach(() => useThemeStore.setState({ dark: false }));

/** The button's own box: its flattened style. */
function boxOf(name: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
}

describe('Button', () => {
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
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['icon', 'Open']);
    view.rerender(<Button label="Open" icon={<Text>icon</Text>} busy onPress={() => {}} />);
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toBeBusy();
  });

  it('follows a change of the dark flag', () => {
    render(<Button variant="text" label="More" onPress={() => {}} />);
    expect(screen.getByText('More')).toHaveStyle({ color: '#1848AC' });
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
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('refuses a second press while the action it started is still running', async () => {
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button label="Pay now" busy={false} onPress={action} />);
    const button = screen.getByRole('button', { name: 'Pay now' });
    // Both taps land before the screen could re-render.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeBusy();

    await act(async () => finish());
    expect(screen.getByText('Pay now')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is usable again after its action failed', async () => {
    const action = jest.fn(() => Promise.reject(new Error('refused')));
    render(<Button label="Pay now" busy={false} onPress={action} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay now' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay now' })));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
