/*
 * Draws a panel on a gradient whose colours do not follow the theme, with buttons that open pages
 * of the admin site. It holds no state: the one prop decides whether the check-in button is there
 * and, with it, how much space stands above the dashboard button. Texts come from the app's
 * strings at each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { QrCode } from 'phosphor-react-native/src/icons/QrCode';
import { SquaresFour } from 'phosphor-react-native/src/icons/SquaresFour';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { openAdmin } from '@/platform/browser';
import { fixedColors } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import '@/l10n/parts/home.arb';

// The deep-blue ground, from the top right to the bottom left.
const ground = [fixedColors.brandBlue, fixedColors.darkBlue, fixedColors.deep] as const;
/**
 * One stop for each colour of the ground, in the same order, so the two arrays must keep the same
 * length. The middle colour is reached at 45 percent of the way.
 */
const groundStops = [0, 0.45, 1] as const;
/**
 * Fixed like the ground: a theme colour could become unreadable on the blue when the theme
 * changes.
 */
const softWhite = 'rgba(255, 255, 255, 0.7)';
const outline = 'rgba(255, 255, 255, 0.38)';
const cardInset = 18;

/** For members with the organiser panel: check-in (when allowed) and the dashboard, both on the admin site. */
export function OrganiserToolsCard({ canCheckIn }: { canCheckIn: boolean }) {
  const t = useT();
  // Read once and used for both the visible label and the one for screen readers, so they cannot
  // differ.
  const dashboard = t('home.organiser_dashboard');
  // The gradient is the first child, so the texts and buttons are painted over it. In the style
  // list of the dashboard button, the closer margin must come after the base style to replace it,
  // and the pressed fill comes last.
  return (
    <View style={styles.card} testID="organiser-tools-card">
      <LinearGradient
        colors={ground}
        locations={groundStops}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <AppText variant="h3" style={styles.title}>
        {t('home.organiser_tools')}
      </AppText>
      <AppText variant="small" style={styles.line}>
        {t('home.organiser_tools_text')}
      </AppText>
      {canCheckIn ? (
        <Button
          tone="cta"
          label={t('home.organiser_check_in')}
          icon={<QrCode size={iconSize.sm} color={fixedColors.white} />}
          onPress={() => void openAdmin('/organiser/check-in')}
          style={styles.checkIn}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dashboard}
        onPress={() => void openAdmin('/organiser')}
        style={({ pressed }) => [
          styles.outlined,
          canCheckIn ? styles.afterCheckIn : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <SquaresFour size={iconSize.sm} color={fixedColors.white} />
        <AppText variant="label" style={styles.outlinedLabel}>
          {dashboard}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Clipping on the card is what gives the gradient rounded corners, as it fills the card edge to
 * edge. The line height of the text is 13 × 1.4 = 18.2, rounded to 18.
 */
const styles = StyleSheet.create({
  card: { padding: cardInset, borderRadius: radius.lg, overflow: 'hidden', marginBottom: space.lg },
  title: { color: fixedColors.white },
  line: { marginTop: space.xs, color: softWhite, lineHeight: Math.round(13 * 1.4) },
  checkIn: { marginTop: space.mdPlus },
  outlined: {
    marginTop: space.mdPlus,
    minHeight: size.touch,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: outline,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: space.sm,
    paddingHorizontal: space.lg,
  },
  afterCheckIn: { marginTop: space.sm },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  outlinedLabel: { color: fixedColors.white },
});
