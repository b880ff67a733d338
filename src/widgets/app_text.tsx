import { Text, type TextProps } from 'react-native';

import { interFamily, useBrand, type BrandColors, type InterWeight, type TextStyleName } from '@/theme/brand';

export type AppTextProps = TextProps & {
  /** The type style; body unless set. */
  variant?: TextStyleName;
  /** Another Inter weight than the style's own. */
  weight?: InterWeight;
  /** A colour by its semantic name; the style's own (ink, or muted for small) unless set. */
  color?: keyof BrandColors;
};

/** Text in one of the app's type styles, in the current mode's colours. */
export function AppText({ variant = 'body', weight, color, style, ...props }: AppTextProps) {
  const { colors, text } = useBrand();
  return (
    <Text
      {...props}
      style={[
        text[variant],
        weight !== undefined && { fontFamily: interFamily(weight) },
        color !== undefined && { color: colors[color] },
        style,
      ]}
    />
  );
}
