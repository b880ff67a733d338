/*
 * Renders ErrorLine in the light and the dark theme and checks its fill and text colours,
 * switching the shared theme store before each render and setting it back to light afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { ErrorLine } from '../conversation_bars';

afterEach(() => act(() => useThemeStore.setState({ dark: false })));

describe('ErrorLine', () => {
  // The brand's one danger colour at a tenth, behind ink.
  it.each([
    [false, '#D21E241A', '#0B1B3F'],
    [true, '#E8595D1A', '#E9EEF8'],
  ])('dark %p: the line stands on %p in %p', (dark, fill, ink) => {
    act(() => useThemeStore.setState({ dark }));
    render(<ErrorLine text="The message could not be sent." />);
    const box = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    // The trailing 1A is the alpha: 26 of 255, about a tenth.
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(fill);
    const line = screen.getByText('The message could not be sent.');
    expect(StyleSheet.flatten(line.props.style).color).toBe(ink);
  });
});
