/*
 * Checks the styles the text widgets end up with: the type style, then a weight, a colour and the
 * caller's own style on top, in light and dark mode. The mode lives in a store shared by the
 * tests, so it is set there rather than passed as a prop, and the texts on screen have to follow
 * it. Besides the values, one test checks that equal texts share the very same style objects.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { AppSpan, AppText } from '@/widgets/app_text';

// The store outlives a test, and two tests below leave it dark; without this reset the light
// colours would fail after them.
beforeEach(() => useThemeStore.setState({ dark: false }));

describe('AppText', () => {
  it.each([
    [
      'body by default',
      {},
      { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 22, color: '#0B1B3F' },
    ],
    ['a type style', { variant: 'h3' }, { fontFamily: 'Inter_600SemiBold', fontSize: 16, lineHeight: 24 }],
    ['small in its muted colour', { variant: 'small' }, { fontSize: 13, color: '#5B6B88' }],
    ['another weight', { weight: 600 }, { fontFamily: 'Inter_600SemiBold', fontSize: 14 }],
    ['a colour by its name', { variant: 'small', color: 'danger' }, { fontSize: 13, color: '#D21E24' }],
    // The feed's denser lines keep their own line heights.
    [
      "the feed's body",
      { variant: 'feedBody' },
      { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20, color: '#0B1B3F' },
    ],
    [
      "the feed's small line",
      { variant: 'feedSmall' },
      { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18, color: '#5B6B88' },
    ],
    [
      "the feed's title",
      { variant: 'feedTitle' },
      { fontFamily: 'Inter_500Medium', fontSize: 14, lineHeight: 18, color: '#0B1B3F' },
    ],
    [
      "the feed's label",
      { variant: 'feedLabel' },
      { fontFamily: 'Inter_500Medium', fontSize: 13, lineHeight: 16, color: '#5B6B88' },
    ],
    [
      'a weight over a feed style',
      { variant: 'feedSmall', weight: 600 },
      { fontFamily: 'Inter_600SemiBold' },
    ],
    ['a colour over a feed style', { variant: 'feedLabel', color: 'accent' }, { color: '#1848AC' }],
  ] as const)('draws %s', (_, props, style) => {
    // toHaveStyle compares just the properties a row names, so a row can leave out what it does
    // not care about.
    render(<AppText {...props}>Words</AppText>);
    expect(screen.getByText('Words')).toHaveStyle(style);
  });

  it('lets its own style win over the type style, and follows the dark flag', () => {
    render(
      <AppText variant="small" style={{ textAlign: 'center', fontSize: 12 }}>
        Words
      </AppText>,
    );
    expect(screen.getByText('Words')).toHaveStyle({ textAlign: 'center', fontSize: 12, color: '#5B6B88' });
    // act lets the mounted text redraw with the new mode before the next check reads its style.
    act(() => useThemeStore.setState({ dark: true }));
    expect(screen.getByText('Words')).toHaveStyle({ color: '#93A2C2' });
  });

  // The web turns styles made once into style-sheet classes; a style made
  // again for every text would be drawn inline each time.
  it('draws every text of a mode from the same styles', () => {
    // Returns the raw style array, not a flattened copy: flattening several parts builds a new
    // object, which would hide whether the parts are shared.
    const styleOf = (text: string) => screen.getByText(text).props.style as unknown[];
    render(
      <>
        <AppText variant="feedBody" color="danger" weight={600}>
          One
        </AppText>
        <AppText variant="feedBody" color="danger" weight={600}>
          Two
        </AppText>
      </>,
    );
    // The light styles are kept from before the switch, so the dark ones can be compared with them
    // by identity.
    const [one, two] = [styleOf('One'), styleOf('Two')];
    one.forEach((part, i) => expect(part).toBe(two[i]));
    act(() => useThemeStore.setState({ dark: true }));
    const dark = styleOf('One');
    // Dark mode needs a different object from light, but still one that both texts share.
    expect(dark[0]).not.toBe(one[0]);
    expect(dark[0]).toBe(styleOf('Two')[0]);
  });
});

describe('AppSpan', () => {
  // A run sets only what it changes, so it keeps whatever size its line has.
  it('takes its line type and changes only its weight and colour', () => {
    render(
      <AppText variant="feedSmall">
        Read{' '}
        <AppSpan weight={600} color="accent">
          more
        </AppSpan>
      </AppText>,
    );
    // toEqual on the flattened style fails on an extra property, such as a fontSize of the run's
    // own, which toHaveStyle would let through.
    const run = StyleSheet.flatten(screen.getByText('more').props.style);
    expect(run).toEqual({ fontFamily: 'Inter_600SemiBold', color: '#1848AC' });
  });
});
