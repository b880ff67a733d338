import { Shield } from 'phosphor-react-native/src/icons/Shield';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { interFamily, useBrand, type BrandColors, type InterWeight } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { ButtonProps } from '@/widgets/button';

// The look every growth block shares (invites, share sheets, tips, booths,
// watching, and the mentors' colleagues screen): the card, its small heading,
// the safety line under an action, two text styles and two button looks.

/** How a growth button looks; spread it on a `Button`. */
export type GrowthButtonLook = Pick<ButtonProps, 'variant' | 'tone'>;

/** The call to action of a growth screen: the orange filled button across the width. */
export const orangeButton = (): GrowthButtonLook => ({ variant: 'filled', tone: 'cta' });

/** A growth screen's other actions: an outlined button across the width. */
export const roomyOutline = (): GrowthButtonLook => ({ variant: 'outlined' });

/** A growth block's title: Inter 16 semibold, navy in the light theme and ink in the dark. */
export function growthTitle(colors: BrandColors): StyleProp<TextStyle> {
  return [type.title, { color: colors.strongMark }];
}

/** A growth block's words: Inter 14 on a line half as tall again, in ink; `weight` for an emphasised line. */
export function growthWords(colors: BrandColors, weight: InterWeight = 400): StyleProp<TextStyle> {
  return [type.words, weights[weight], { color: colors.ink }];
}

/** The bordered card of a growth block; `style` gives its margins. */
export function GrowthCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }, style]}>
      {children}
    </View>
  );
}

/** The small heading above a growth title. */
export function Kicker({ text }: { text: string }) {
  return (
    <AppText variant="small" weight={600} color="strongAccent" style={styles.kicker}>
      {text}
    </AppText>
  );
}

/** A safety or privacy note under a growth action: a shield and the words; `style` gives its padding. */
export function ShieldLine({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.shieldRow, style]}>
      <Shield size={iconSize.md} color={colors.accent} aria-hidden />
      <AppText variant="small" style={styles.shieldText}>
        {text}
      </AppText>
    </View>
  );
}

// Line heights as multiples of the size: 16 × 1.3 and 14 × 1.5, both 21.
const type = StyleSheet.create({
  title: { fontFamily: interFamily(600), fontSize: 16, lineHeight: 21 },
  words: { fontSize: 14, lineHeight: 21 },
});

const weights = StyleSheet.create({
  400: { fontFamily: interFamily(400) },
  500: { fontFamily: interFamily(500) },
  600: { fontFamily: interFamily(600) },
  700: { fontFamily: interFamily(700) },
});

const styles = StyleSheet.create({
  card: { padding: space.lg, borderWidth: 1, borderRadius: radius.lg },
  kicker: { marginBottom: space.xs },
  shieldRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  shieldText: { flex: 1 },
});
