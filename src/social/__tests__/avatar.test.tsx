/*
 * Checks the feed avatar from two sides: the pure helpers that choose letters, dot size and props,
 * then the rendered component. The rendered cases find elements by test id, flatten their styles
 * and compare the numbers and colours with tables. Picture loading is driven by hand through the
 * image's own error callback. The theme store is shared by every test here, so a dark setting has
 * to be undone after each one.
 */
import { act, configure, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';
import { fixedColors } from '@/theme/brand';
import { useThemeStore } from '@/theme/theme_controller';

import { badgeDotSize, FeedAvatar, feedAvatarOf, initials } from '../avatar';

// The avatar is hidden from screen readers on purpose; these tests look inside it.
configure({ defaultIncludeHiddenElements: true });
// The store outlives a test, so a dark row would otherwise colour the tests after it. `act` lets a
// component still subscribed re-render within the reset.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const shape = () => styleOf('feed-avatar-shape');

describe('initials', () => {
  // The first and last words supply the letters, and bracketed words don't count: "Blue (Old)
  // River Group" drops "Old" and gives B and G. With no word left, the answer is Q.
  it.each([
    ['Blue (Old) River Group', 'BG'],
    ['Lake View Academy (LVA)', 'LA'],
    ['  lake   view  ', 'LV'],
    ['river', 'R'],
    ['Grace Achieng Namono', 'GN'],
    ['', 'Q'],
    ['   ', 'Q'],
    ['(LVA)', 'Q'],
    ['ñandú émile', 'ÑÉ'],
  ])('of %p are %p', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});

describe('badgeDotSize', () => {
  // The rows fit 42% of the size held between 14 and 22: 40 gives 16.8, 28 would give 11.76 and is
  // raised to 14, 64 would give 26.88 and is cut to 22.
  it.each([
    [20, 14],
    [28, 14],
    [40, 16.8],
    [64, 22],
    [88, 22],
  ])('at size %p is %p across', (size, dot) => {
    expect(badgeDotSize(size)).toBeCloseTo(dot);
  });
});

describe('FeedAvatar', () => {
  // A radius of 20 is half of 40, so those types are circles; an organisation is a rounded square.
  it.each([
    ['organisation', 12],
    ['user', 20],
    ['mentor', 20],
    ['platform', 20],
  ])('of type %p at size 40 has corner radius %p', (type, corner) => {
    render(<FeedAvatar name="Lake View" type={type} size={40} />);
    expect(shape()).toMatchObject({ width: 40, height: 40, borderRadius: corner });
  });

  it('draws the initials unscaled when there is no picture', () => {
    render(<FeedAvatar name="Grace Achieng" size={40} />);
    const letters = screen.getByText('GA');
    expect(letters.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(letters.props.style).fontSize).toBeCloseTo(14.4);
  });

  it('shows the picture, and the letters once it fails to load', () => {
    render(<FeedAvatar name="Grace Achieng" picture="https://img/g.webp" size={40} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://img/g.webp' });
    expect(screen.queryByText('GA')).toBeNull();
    act(() => picture.props.onError());
    expect(screen.getByText('GA')).toBeTruthy();
  });

  it('draws the app icon for the platform without a picture, its initial on navy when the picture fails', () => {
    // The platform has a letter of its own: the ordinary rule would make "TQ" of this name.
    render(<FeedAvatar name="The Quenby" type="platform" picture="https://img/q.webp" size={40} />);
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.getByText('Q')).toBeTruthy();
    expect(shape().backgroundColor).toBe(fixedColors.navy);
    screen.unmount();
    render(<FeedAvatar name="The Quenby" type="platform" size={40} />);
    expect(screen.UNSAFE_getByType(Image).props.source).not.toHaveProperty('uri');
    expect(screen.queryByText('Q')).toBeNull();
  });

  // The ring follows the mentor badge alone, while the dot needs both a badge and `mark`. That is
  // why the second row keeps its ring and loses its dot.
  it.each([
    ['mentor', true, true, true],
    ['mentor', false, true, false],
    ['verified', true, false, true],
    [null, true, false, false],
  ])('with badge %p and mark %p: ring %p, dot %p', (badge, mark, ring, dot) => {
    render(<FeedAvatar name="Jo" type="organisation" badge={badge} mark={mark} size={40} />);
    expect(styleOf('feed-avatar').borderWidth ?? 0).toBe(ring ? 2 : 0);
    expect(screen.queryByTestId('feed-avatar-dot') !== null).toBe(dot);
  });

  it.each([
    [false, 'verified', '#0F6B43'],
    [true, 'verified', '#4FD39A'],
    [false, 'platform', fixedColors.orange],
    [false, 'gold', '#1848AC'],
    [true, 'gold', '#8AAEEB'],
  ])('in dark %p fills the %p dot with %p', (dark, badge, fill) => {
    // Set before rendering, so the first draw already has the theme under test.
    act(() => useThemeStore.setState({ dark }));
    render(<FeedAvatar name="Jo" badge={badge} size={64} />);
    expect(styleOf('feed-avatar-dot')).toMatchObject({
      backgroundColor: fill,
      width: 22,
      right: -3,
      bottom: -3,
    });
  });

  it('is hidden from screen readers', () => {
    render(<FeedAvatar name="Jo" size={40} />);
    expect(screen.getByTestId('feed-avatar').props.importantForAccessibility).toBe('no-hide-descendants');
  });
});

describe('feedAvatarOf', () => {
  it('reads an author record with its defaults', () => {
    expect(feedAvatarOf({ name: 'Jo', picture: 'https://img/j.webp', badge: 'mentor' })).toEqual({
      name: 'Jo',
      picture: 'https://img/j.webp',
      badge: 'mentor',
      type: 'user',
      size: 40,
      mark: true,
    });
    // A null author still gives usable props, and the options replace the default size and mark.
    expect(feedAvatarOf(null, { mark: false, size: 28 })).toMatchObject({
      name: '',
      type: 'user',
      size: 28,
      mark: false,
    });
  });
});
