/*
 * Draws the verification badge as a bordered row: a filled shield beside a label and a smaller
 * translated line. The caller passes the label already translated and picks the light or the dark
 * look. That choice also sets the test id, so both marks can stand on one screen and still be told
 * apart.
 */
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { fixedColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/tools.arb';

// The badge as another site shows it, on a light or a dark page. Its colours
// are the badge's own and do not follow the app's theme.

const looks = {
  light: {
    fill: fixedColors.white,
    edge: fixedColors.badgeEdge,
    icon: fixedColors.brandBlue,
    label: fixedColors.badgeInk,
    line: fixedColors.badgeLine,
  },
  dark: {
    fill: fixedColors.navy,
    edge: fixedColors.brandBlue,
    icon: fixedColors.badgeOnNavy,
    label: fixedColors.white,
    line: fixedColors.badgeOnNavy,
  },
} as const;

/**
 * The width is fixed but the height is only a minimum: larger text can make the mark taller, while
 * a label too long for its single line is cut.
 */
const markWidth = 208;
const markMinHeight = 48;
const markIcon = 24;

export function BadgeMark({ label, dark }: { label: string; dark: boolean }) {
  const t = useT();
  const look = looks[dark ? 'dark' : 'light'];
  return (
    <View
      testID={dark ? 'badge-mark-dark' : 'badge-mark-light'}
      style={[styles.mark, { backgroundColor: look.fill, borderColor: look.edge }]}
    >
      <ShieldCheck size={markIcon} color={look.icon} weight="fill" aria-hidden />
      <View style={styles.words}>
        {/* The colours given here win over the theme's. */}
        <AppText variant="feedTitle" weight={600} numberOfLines={1} style={{ color: look.label }}>
          {label}
        </AppText>
        <AppText variant="feedSmall" style={{ color: look.line }}>
          {t('tools.badge.on')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The words take what the icon, the gap, the padding and the border leave of the fixed width.
 */
const styles = StyleSheet.create({
  mark: {
    width: markWidth,
    minHeight: markMinHeight,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  words: { flex: 1 },
});
