import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import {
  interFamily,
  useBrand,
  type BrandColors,
  type BrandValues,
  type InterWeight,
  type TextStyleName,
} from '@/theme/brand';

export type AppTextProps = TextProps & {
  /** The type style; body unless set. */
  variant?: TextStyleName;
  /** Another Inter weight than the style's own. */
  weight?: InterWeight;
  /** A colour by its semantic name; the style's own (ink, or muted for the small and label ones) unless set. */
  color?: keyof BrandColors;
};

type ModeSheets = {
  readonly text: { readonly [K in TextStyleName]: TextStyle };
  readonly colors: { readonly [K in keyof BrandColors]: TextStyle };
};

const weights = StyleSheet.create({
  400: { fontFamily: interFamily(400) },
  500: { fontFamily: interFamily(500) },
  600: { fontFamily: interFamily(600) },
  700: { fontFamily: interFamily(700) },
});

// Made once per mode, so on the web every text draws from style-sheet classes
// rather than inline styles worked out again for each one.
const sheets = new Map<boolean, ModeSheets>();

function sheetsOf({ dark, text, colors }: BrandValues): ModeSheets {
  let made = sheets.get(dark);
  if (made === undefined) {
    const inks = Object.fromEntries(Object.entries(colors).map(([name, color]) => [name, { color }]));
    made = {
      text: StyleSheet.create({ ...text }),
      colors: StyleSheet.create(inks as { [K in keyof BrandColors]: TextStyle }),
    };
    sheets.set(dark, made);
  }
  return made;
}

/** Text in one of the app's type styles, in the current mode's colours. */
export function AppText({ variant = 'body', weight, color, style, ...props }: AppTextProps) {
  const made = sheetsOf(useBrand());
  return (
    <Text
      {...props}
      style={[
        made.text[variant],
        weight !== undefined && weights[weight],
        color !== undefined && made.colors[color],
        style,
      ]}
    />
  );
}

export type AppSpanProps = Omit<AppTextProps, 'variant'>;

/**
 * A run inside an AppText (a link, a count, a bolder word): it keeps the
 * line's own type, size and line height, and changes only its weight or colour.
 */
export function AppSpan({ weight, color, style, ...props }: AppSpanProps) {
  const made = sheetsOf(useBrand());
  return (
    <Text
      {...props}
      style={[weight !== undefined && weights[weight], color !== undefined && made.colors[color], style]}
    />
  );
}
