import type { Theme } from 'expo-router';
import type { TextStyle } from 'react-native';

import { radius, space } from './scale';
import { useThemeStore } from './theme_controller';

// The app's look: the palette, the type styles and the theme of the toolkit's
// controls, all following the one app-wide dark flag (`useThemeStore`).

/** A light and a dark value, chosen by the dark flag. */
type Pair = readonly [light: string, dark: string];

// Colour pairs by role. 8-digit hex is RRGGBBAA.
const pairs = {
  ink: ['#0B1B3F', '#E9EEF8'],
  muted: ['#5B6B88', '#93A2C2'],
  surface: ['#FFFFFF', '#0B1433'],
  ground: ['#F5F7FB', '#050B24'],
  hairline: ['#E6EAF2', '#FFFFFF14'],
  accent: ['#1848AC', '#8AAEEB'],
  strongAccent: ['#0844AC', '#B8CDF3'],
  softAccent: ['#DCE6F9', '#1A2D5E'],
  onAccent: ['#FFFFFF', '#000A3A'],
  tint: ['#0A2A7A', '#2A4686'],
  success: ['#0F6B43', '#4FD39A'],
  softFill: ['#EEF3FC', '#0F1F4B'],
  softSuccess: ['#E3F7EB', '#0B2B24'],
  // The tile of a service's work, under white words: a date tile, a returned order, an avatar.
  navyTile: ['#001054', '#1848AC'],
  // Error text and borders: 4.5:1 on the surface, the ground, the error banner and the soft fill.
  danger: ['#D21E24', '#E8595D'],
  // The outline of a field: 3:1 on the surface and the ground, unlike the decorative hairline.
  fieldBorder: ['#7A8FBA', '#5E6478'],
  // The box behind danger text (a refused post, a failed upload): danger on it reaches 4.5:1.
  softDanger: ['#FCE9EA', '#1F162E'],
  // The surface tinted with amber, behind ink (a post held for review, a wait).
  softAmber: ['#FFF3D7', '#322E2C'],
  // The edge of what is featured: a featured post's lines, the empty feed's ring, the "new since" line.
  featuredEdge: ['#B8CDF3', '#2A4686'],
  // The warm note of the home cards that ask something of the member, behind ink.
  warmFill: ['#FFF7F0', '#231709'],
  warmBorder: ['#FFDCC2', '#5C3414'],
  // The word on the orange tint (`softOrange`), darker in the light theme: 4.5:1 at 11 px.
  orangeInk: ['#A84600', '#F86800'],
  // Behind `orangeInk`: something waits on the member (a ticket's payment); 4.5:1 in both modes.
  waitingFill: ['#FFF1E6', '#33200F'],
  // Amber words on the surface (a recording's last seconds): 4.5:1 in both modes.
  amberInk: ['#8A5A00', '#F2B950'],
  // A chosen chip's fill and edge, under white words (a field's subfield chips).
  chosenChip: ['#001054', '#1848AC'],
  // The numbered circles of a route, under white figures.
  stepMark: ['#001054', '#1848AC'],
  // A bar that is not the one picked out; the accent marks that one.
  softBar: ['#B8CDF3', '#2A4686'],
  // Amber at 15 % behind ink: the kind pill of a reported or unknown figure.
  amberVeil: ['#FCB40626', '#FCB40626'],
  // Ink at 6 %: the fill of a neutral badge in a career row.
  inkVeil: ['#0B1B3F0F', '#E9EEF80F'],
  // The network's main buttons, under white words (7:1 and more in both modes). Its other
  // pairs are `success`, `strongAccent` (deep accent ink) and `softFill` (soft accent fill).
  netFill: ['#001054', '#1848AC'],
  // The outline of the network's second buttons: the muted colour at 60 %.
  netOutline: ['#5B6B8899', '#93A2C299'],
  // The edge of an accent-filled box in the network (a chosen card, a pill on the soft fill).
  accentBorder: ['#B8CDF3', '#2A4686'],
  // Navy in light, ink in dark: a chart's first series and a timeline's stage marker.
  strongMark: ['#001054', '#E9EEF8'],
  // The tint, lighter in dark so its figures read on the surface (4.5:1): a chart's third series.
  tintMark: ['#0A2A7A', '#6381C6'],
  // The track of a row of pills, behind muted words (4.5:1); the hairline is too dark for them in light.
  pillTrack: ['#EEF3FC', '#FFFFFF14'],
  // The initials' circle on a featured mentor's blue hero, under navy initials (white in dark).
  heroInitials: ['#DCE6F9', '#FFFFFF'],
} as const satisfies Record<string, Pair>;

/** Colours that are the same in both modes. */
export const fixedColors = {
  brandBlue: '#1848AC',
  navy: '#001054',
  deep: '#000A3A',
  // Dark enough for white labels (4.5:1).
  orange: '#C65300',
  // A filled danger button: white on it reaches 4.5:1 in both modes.
  dangerFill: '#D21E24',
  white: '#FFFFFF',
  // White at 86 %: the second line on navy (a featured figure's caption).
  whiteSoft: '#FFFFFFDB',
  // The green 40 % toward white: a gain written on navy (new followers this week).
  gainOnNavy: '#7CD2AE',
  // White at 14 %: a pill's fill on a dark ground.
  whiteVeil: '#FFFFFF24',
  // White at 40 %: the outline of a second button on navy.
  whiteEdge: '#FFFFFF66',
  black: '#000000',
  // The middle of the brand's gradient and glow, and the letters of an organisation's avatar.
  darkBlue: '#0A2A7A',
  // The marks' colours: icons, tiles, bars and dots beside their words. As
  // text only on the deep blues (the sky, the bright orange), where they read.
  sky: '#00BAFC',
  midBlue: '#3C78E0',
  green: '#24B478',
  violet: '#8436F6',
  amber: '#FCB406',
  tileOrange: '#DE5C00',
  brightOrange: '#F86800',
  // Orange behind `orangeInk` (the bright orange at 12 %).
  softOrange: '#F868001F',
  // The video mark and the recording dot; danger is `danger`.
  markRed: '#E5484D',
  // The flag beside the Ugandan dialling code.
  flagYellow: '#FCDC04',
  flagRed: '#D90000',
  // The little phone of the welcome page's demo: its screen and its letters.
  lcdFill: '#D9E8C9',
  lcdInk: '#1D3A1D',
  // The mentor's certificate, drawn as the white paper in both modes: its lead
  // words (slate, 7:1 on white), the name and number (blue), the edge of its
  // figures, and the three golds of its seal from the centre out.
  paperSlate: '#4A5578',
  paperBlue: '#1E4FB0',
  paperFigureEdge: '#BCD0F2',
  sealLight: '#F6E6B8',
  sealMid: '#E2C278',
  sealDeep: '#C99B3E',
  // The verified badge as it shows on other sites, the same in both modes: on
  // white its edge, label and second line; on navy its icon and second line.
  badgeEdge: '#E6EAF2',
  badgeInk: '#0B1B3F',
  badgeLine: '#5B6B88',
  badgeOnNavy: '#B8CDF3',
} as const;

export type BrandColors = { readonly [K in keyof typeof pairs]: string } & typeof fixedColors;

function colorsFor(dark: boolean): BrandColors {
  const picked = Object.fromEntries(Object.entries(pairs).map(([role, pair]) => [role, pair[dark ? 1 : 0]]));
  return Object.freeze({ ...(picked as { [K in keyof typeof pairs]: string }), ...fixedColors });
}

const lightColors = colorsFor(false);
const darkColors = colorsFor(true);

// Android ignores fontWeight once a custom family is set, so every weight is
// a family of its own (the names under which `appFonts` loads the files).
export type InterWeight = 400 | 500 | 600 | 700;
const interFamilies: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};
export const displayFamily = 'Poppins_700Bold';

/** The Inter family that draws `weight`. */
export function interFamily(weight: InterWeight): string {
  return interFamilies[weight];
}

/** The line height in pixels a multiple of the font size gives. */
function line(size: number, multiple: number): number {
  return Math.round(size * multiple);
}

function interStyle(
  weight: InterWeight,
  size: number,
  lineHeight: number,
  color: string,
  letterSpacing = 0,
): TextStyle {
  return { fontFamily: interFamily(weight), fontSize: size, lineHeight, letterSpacing, color };
}

export type TextStyleName =
  | 'display'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'body'
  | 'small'
  | 'label'
  | 'number'
  | 'feedBody'
  | 'feedSmall'
  | 'feedTitle'
  | 'feedLabel';
export type BrandTextStyles = { readonly [K in TextStyleName]: TextStyle };

function textStylesFor(c: BrandColors): BrandTextStyles {
  return {
    display: {
      fontFamily: displayFamily,
      fontSize: 40,
      lineHeight: line(40, 1.05),
      letterSpacing: -0.4,
      color: c.ink,
    },
    h1: interStyle(600, 28, 34, c.ink, -0.3),
    h2: interStyle(600, 20, line(20, 1.4), c.ink, -0.1),
    h3: interStyle(600, 16, line(16, 1.5), c.ink),
    body: interStyle(400, 14, 22, c.ink),
    small: interStyle(400, 13, 20, c.muted),
    // Buttons and links: the line height is the platform's own for the size.
    label: { fontFamily: interFamily(500), fontSize: 14, letterSpacing: 0, color: c.ink },
    // React Native has no surrounding default font to inherit, so the
    // theme's Inter is named here; figures line up in columns.
    number: {
      ...interStyle(600, 24, line(24, 1.25), c.ink, -0.2),
      fontVariant: ['tabular-nums'],
    },
    // The feed's denser lines (posts, comments, the composer and the cards
    // beside them): the body's sizes on shorter lines.
    feedBody: interStyle(400, 14, 20, c.ink),
    feedSmall: interStyle(400, 13, 18, c.muted),
    // Names and titles in a card.
    feedTitle: interStyle(500, 14, 18, c.ink),
    feedLabel: interStyle(500, 13, 16, c.muted),
  };
}

/** The radial glow of the home feed's top block, as gradient data (drawn by the feed). */
export const glow = Object.freeze({
  colors: [fixedColors.brandBlue, fixedColors.darkBlue, fixedColors.navy] as const,
  stops: [0, 0.34, 0.7] as const,
  /** Centred on the top-right corner, in fractions of the box. */
  center: { x: 1, y: 0 } as const,
  /** In multiples of the box's shortest side; beyond the last stop the last colour holds. */
  radius: 1.5,
});

/** A 2-D affine transform: x' = scaleX·x + translateX, y' = scaleY·y + translateY. */
export type GlowTransform = { scaleX: number; scaleY: number; translateX: number; translateY: number };

/**
 * `_Ellipse`: stretches the circular glow into a wide ellipse whose centre
 * stays on the box's top-right corner. Identity for a box with no extent.
 */
export function ellipseTransform(box: {
  left: number;
  top: number;
  width: number;
  height: number;
}): GlowTransform {
  const s = Math.min(box.width, box.height);
  if (!(s > 0)) return { scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 };
  const scaleX = (box.width * 1.3) / (s * 1.5);
  const scaleY = box.height / s;
  const right = box.left + box.width;
  return { scaleX, scaleY, translateX: right * (1 - scaleX), translateY: box.top * (1 - scaleY) };
}

export type AppTheme = ReturnType<typeof themeFor>;

/** The component values of the kit's controls for one mode. */
function themeFor(dark: boolean) {
  const c = dark ? darkColors : lightColors;
  return {
    divider: c.hairline,
    components: {
      filledButton: {
        fill: fixedColors.brandBlue,
        text: fixedColors.white,
        disabledFill: c.hairline,
        disabledText: c.muted,
        radius: radius.md,
      },
      outlinedButton: { text: c.strongAccent, border: c.hairline, borderWidth: 1, radius: radius.md },
      textButton: { text: c.accent },
      textInput: {
        fill: c.surface,
        paddingHorizontal: space.md,
        // With the borders, the 22-pixel line and these fill the touch target.
        paddingVertical: 11,
        hint: c.muted,
        radius: radius.md,
        border: c.fieldBorder,
        borderWidth: 1,
        focusedBorder: c.accent,
        focusedBorderWidth: 1.5,
        errorBorder: c.danger,
        errorBorderWidth: 1,
      },
      snackbar: {
        background: c.ink,
        textStyle: {
          fontFamily: interFamily(400),
          fontSize: 14,
          color: dark ? fixedColors.deep : fixedColors.white,
        },
      },
      switch: {
        thumbOn: fixedColors.white,
        thumbOff: c.muted,
        trackOn: fixedColors.brandBlue,
        trackOff: c.hairline,
      },
      appBar: { background: c.surface, foreground: c.ink },
    },
  } as const;
}

const lightTheme = themeFor(false);
const darkTheme = themeFor(true);

function navigationThemeFor(dark: boolean): Theme {
  const c = dark ? darkColors : lightColors;
  // Weight "normal": each weight is its own family (web would fake a bolder face).
  const font = (weight: InterWeight) => ({ fontFamily: interFamily(weight), fontWeight: 'normal' as const });
  return {
    dark,
    colors: {
      primary: c.accent,
      background: c.ground,
      card: c.surface,
      text: c.ink,
      border: c.hairline,
      notification: fixedColors.orange,
    },
    fonts: { regular: font(400), medium: font(500), bold: font(600), heavy: font(700) },
  };
}

const lightNavigation = navigationThemeFor(false);
const darkNavigation = navigationThemeFor(true);

/** The router's theme (expo-router's `ThemeProvider`) for a mode. */
export function navigationTheme(dark: boolean): Theme {
  return dark ? darkNavigation : lightNavigation;
}

export type BrandValues = {
  dark: boolean;
  colors: BrandColors;
  text: BrandTextStyles;
  theme: AppTheme;
};

/** Every style frozen: views share them, so a change in place would reach every other view. */
function frozenStyles(c: BrandColors): BrandTextStyles {
  const styles = textStylesFor(c);
  for (const style of Object.values(styles)) Object.freeze(style);
  return Object.freeze(styles);
}

const lightBrand: BrandValues = Object.freeze({
  dark: false,
  colors: lightColors,
  text: frozenStyles(lightColors),
  theme: lightTheme,
});
const darkBrand: BrandValues = Object.freeze({
  dark: true,
  colors: darkColors,
  text: frozenStyles(darkColors),
  theme: darkTheme,
});

function brandFor(dark: boolean): BrandValues {
  return dark ? darkBrand : lightBrand;
}

/** The colours, text styles and theme of the current mode; re-renders when the dark flag changes. */
export function useBrand(): BrandValues {
  return brandFor(useThemeStore((s) => s.dark));
}
