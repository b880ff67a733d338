/*
 * Checks the colour mixing first, then the feed's text styles and tints built on the theme, in
 * light and dark. The dark flag lives in a shared store that the hooks follow; a test sets it and
 * reads the hooks' values, and the flag goes back to light afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBrand } from '@/theme/brand';
import { contrastMinimum, contrastRatio } from '@/theme/contrast';
import { useThemeStore } from '@/theme/theme_controller';

import { mixColor, useFeedType, withOpacity } from '../type';

afterEach(() => act(() => useThemeStore.setState({ dark: false })));

/**
 * Both hooks run in one render, so the styles and the palette they are compared with belong to the
 * same theme.
 */
function inMode(dark: boolean) {
  useThemeStore.setState({ dark });
  return renderHook(() => ({ brand: useBrand(), type: useFeedType() })).result.current;
}

describe('mixColor', () => {
  // Each channel moves by the fraction and is rounded: E5 is 229, a quarter of the way to 0 is
  // 171.75, so 172 or AC.
  it.each([
    ['#E5484D', '#000000', 0.25, '#AC363A'],
    ['#E5484D', '#FFFFFF', 0.25, '#EC767A'],
    ['#FFFFFF', '#E5484D', 0.12, '#FCE9EA'],
    ['#FFFFFF', '#FCB406', 0.16, '#FFF3D7'],
    ['#123456', '#ABCDEF', 0, '#123456'],
    ['#123456', '#ABCDEF', 1, '#ABCDEF'],
    // Alpha is a channel like the others.
    ['#00000000', '#FFFFFFFF', 0.5, '#80808080'],
  ])('moves %s toward %s by %p', (from, to, fraction, mixed) => {
    expect(mixColor(from, to, fraction)).toBe(mixed);
  });

  it('refuses what is no colour', () => {
    expect(() => mixColor('red', '#FFFFFF', 0.5)).toThrow(RangeError);
  });

  it('gives a colour an opacity', () => {
    // 0.6 of 255 is 153, which is 99 in hex.
    expect(withOpacity('#5B6B88', 0.6)).toBe('#5B6B8899');
  });
});

describe('the feed type', () => {
  // The light tints equal the mixes over white tested above; in dark the danger ink goes toward
  // white instead of black.
  it.each([
    [false, '#AC363A', '#FCE9EA', '#FFF3D7'],
    [true, '#EC767A', '#251A36', '#322E2C'],
  ])('in dark %p mixes its tints from the surface', (dark, dangerInk, dangerSoft, amberSoft) => {
    const { type, brand } = inMode(dark);
    expect(type).toMatchObject({ dangerInk, dangerSoft, amberSoft });
    expect(type.words.color).toBe(brand.colors.ink);
    expect(type.small.color).toBe(brand.colors.muted);
  });

  it('follows a change of the dark flag', () => {
    const { result } = renderHook(() => useFeedType());
    const light = result.current.words.color;
    act(() => useThemeStore.setState({ dark: true }));
    expect(result.current.words.color).not.toBe(light);
  });

  it.each([false, true])('keeps chip and danger text readable (dark %p)', (dark) => {
    const { type, brand } = inMode(dark);
    const c = brand.colors;
    for (const [fore, back] of [
      [type.dangerInk, type.dangerSoft],
      [type.dangerInk, c.surface],
      [c.ink, type.amberSoft],
      [c.success, c.softSuccess],
      [type.small.color as string, c.surface],
    ] as const) {
      expect(contrastRatio(fore, back)).toBeGreaterThanOrEqual(contrastMinimum.text);
    }
  });
});
