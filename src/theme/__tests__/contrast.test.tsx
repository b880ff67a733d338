/*
 * Holds the theme's colour pairs to their minimum contrast in both modes. The ratio function is
 * first checked against known values, since the later tests rest on it. One list of pairings is
 * then built from the light brand and again from the dark one, and each row becomes a test of its
 * own. Both brands are read while the file loads, because the test tables need their colours
 * before any test runs.
 */
import { renderHook } from '@testing-library/react-native';

import { useBrand, type BrandValues } from '@/theme/brand';
import { contrastMinimum, contrastRatio } from '@/theme/contrast';
import { useThemeStore } from '@/theme/theme_controller';

/**
 * Sets the store before rendering the hook, so the first render already has the wanted mode. It
 * returns the values themselves and not the live result, so they stay those of that render.
 */
function brandIn(dark: boolean): BrandValues {
  useThemeStore.setState({ choice: dark ? 'dark' : 'light', dark });
  return renderHook(() => useBrand()).result.current;
}

/**
 * The light brand is read before the next call turns the store dark, and these constants must
 * stand above the describe.each that takes them.
 */
const light = brandIn(false);
const dark = brandIn(true);

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', '#FFFFFF', 4.48],
    // Half-transparent black on white is a mid grey.
    ['#00000080', '#FFFFFF', '#FFFFFF', 4.0],
    // A translucent back is painted over its base first.
    ['#000000', '#FFFFFF00', '#000000', 1],
  ])('%s on %s (over %s) is %s:1', (fore, back, base, ratio) => {
    // One digit of precision allows a difference under 0.05. For the half-transparent row, alpha
    // 80 is 128 of 255, which leaves a grey of about 127 per channel on white and a ratio near
    // 4.0. In the last row the white back has alpha 0, so only the black base counts and black on
    // black gives 1, not 21.
    expect(contrastRatio(fore, back, base)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => contrastRatio('red', '#FFFFFF')).toThrow(RangeError);
  });
});

/**
 * The order matters: it.each spreads a row into the test's arguments by position. An undefined
 * base acts like an argument left out, while a back that lets its ground show through needs the
 * colour beneath it.
 */
type Pairing = [what: string, fore: string, back: string, base: string | undefined, minimum: number];

/** The pairings the screens draw, with the minimum each must reach. */
function pairings({ colors: c, theme }: BrandValues): Pairing[] {
  // Three minimums, for text, for large text and for shapes such as field borders; each row picks
  // the one that fits what is drawn.
  const { text, large, shape } = contrastMinimum;
  // Field colours come from the component theme, so the rows measure what a text input is given
  // and not a palette colour assumed to match.
  const field = theme.components.textInput;
  // The error banner: the red at 6 % on the page.
  const banner = `${c.danger}0F`;
  // The banner appears twice, on the ground and on the surface, because its alpha of 0F, 15 of
  // 255, lets most of the page through and the ratio depends on what lies below. That alpha is
  // appended as text, so danger must be a six-digit colour. A new colour pair on a screen needs a
  // row here to be held to a minimum in both modes.
  return [
    ['ink on the surface', c.ink, c.surface, undefined, text],
    ['ink on the ground', c.ink, c.ground, undefined, text],
    ['muted on the surface', c.muted, c.surface, undefined, text],
    ['muted on the ground', c.muted, c.ground, undefined, text],
    ['muted on the soft fill', c.muted, c.softFill, undefined, text],
    ['a field hint', field.hint, field.fill, undefined, text],
    ['accent on the surface', c.accent, c.surface, undefined, text],
    ['accent on the ground', c.accent, c.ground, undefined, text],
    ['strong accent on the soft accent', c.strongAccent, c.softAccent, undefined, text],
    ['success on the surface', c.success, c.surface, undefined, text],
    ['danger on the surface', c.danger, c.surface, undefined, text],
    ['danger on the ground', c.danger, c.ground, undefined, text],
    ['danger in the banner on the ground', c.danger, banner, c.ground, text],
    ['danger in the banner on the surface', c.danger, banner, c.surface, text],
    ['the button label on the brand blue', theme.components.filledButton.text, c.brandBlue, undefined, text],
    ['the button label on the orange', theme.components.filledButton.text, c.orange, undefined, text],
    [
      'the snackbar',
      theme.components.snackbar.textStyle.color,
      theme.components.snackbar.background,
      undefined,
      text,
    ],
    ['danger on its soft box', c.danger, c.softDanger, undefined, text],
    ['ink on the soft amber', c.ink, c.softAmber, undefined, text],
    ['success on its soft fill', c.success, c.softSuccess, undefined, text],
    ['ink on the warm note', c.ink, c.warmFill, undefined, text],
    ['the orange word on its tint', c.orangeInk, c.softOrange, c.surface, text],
    ['the orange word on the waiting fill', c.orangeInk, c.waitingFill, undefined, text],
    ['amber words on the surface', c.amberInk, c.surface, undefined, text],
    ['the first series of a chart on the surface', c.strongMark, c.surface, undefined, text],
    ['the third series of a chart on the surface', c.tintMark, c.surface, undefined, text],
    ['small text on the soft danger box', c.muted, c.softDanger, undefined, text],
    ['the sky on navy', c.sky, c.navy, undefined, text],
    ['the sky on the deep ground', c.sky, c.deep, undefined, text],
    ['the bright orange on the deep ground', c.brightOrange, c.deep, undefined, text],
    ['white on the dark blue', c.white, c.darkBlue, undefined, text],
    ['a large headline on the ground', c.ink, c.ground, undefined, large],
    ['a field border on its fill', field.border, field.fill, undefined, shape],
    ['a field border on the ground', field.border, c.ground, undefined, shape],
    ['a focused field border', field.focusedBorder, field.fill, undefined, shape],
    ['a field error border', field.errorBorder, field.fill, undefined, shape],
  ];
}

describe.each([
  ['light', light],
  ['dark', dark],
])('in %s', (_, brand) => {
  // The title uses up the first three values of a row, so a failing test names the pair and both
  // its colours. The table is built while tests are collected, once for each mode.
  it.each(pairings(brand))('%s (%s on %s) reaches its minimum', (_what, fore, back, base, minimum) => {
    // A ratio exactly at the minimum passes.
    expect(contrastRatio(fore, back, base)).toBeGreaterThanOrEqual(minimum);
  });
});

// The danger button's white label: the light red is dark enough, the dark
// one is lighter for text on navy and is no fill for white.
it('white on the light danger red reaches 4.5:1', () => {
  // Kept out of pairings because every row there runs in the dark mode too, where this pair is not
  // required to pass.
  expect(contrastRatio(light.theme.components.filledButton.text, light.colors.danger)).toBeGreaterThanOrEqual(
    contrastMinimum.text,
  );
});
