/*
 * Draws a navy band with a title, a line and two buttons, and leads a visitor to the sign-in start
 * screen. The caller supplies the title and line, while the button labels come from the page
 * texts. It does not check whether anyone is signed in, so the caller decides when it shows.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import '@/l10n/parts/pages.arb';

// The invitation to join under a page's posts and questions, for visitors.

export type VisitorBandProps = { title: string; line: string };

// The band's own type: a large title, and words a little softer than white.
const titleSize = 20;
const titleLine = 26;
/**
 * Applied to the line's text alone; the title stays fully white.
 */
const lineOpacity = 0.86;
// The second button is drawn 44 high and padded to the 48 of a touch.
const buttonHeight = 44;
/**
 * (48 - 44) / 2 = 2, added above and below only, since the button already spans the band's width.
 */
const buttonSlop = (size.touch - buttonHeight) / 2;

/**
 * Shared by both buttons: joining and signing in begin on the same screen.
 */
const start = () => router.push('/start');

/**
 * The sign-in button is outlined in light tones made for the navy ground.
 */
export function VisitorBand({ title, line }: VisitorBandProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View testID="visitor-band" style={[styles.band, { backgroundColor: colors.navy }]}>
      <AppText variant="feedTitle" weight={600} color="white" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="feedBody" color="white" style={styles.line}>
        {line}
      </AppText>
      <Button dense tone="cta" label={t('pages.page.join')} onPress={start} style={styles.join} />
      <Pressable
        accessibilityRole="button"
        onPress={start}
        hitSlop={{ top: buttonSlop, bottom: buttonSlop }}
        style={({ pressed }) => [
          styles.signIn,
          { borderColor: colors.whiteEdge },
          pressed && { backgroundColor: colors.whiteVeil },
        ]}
      >
        <AppText variant="label" weight={600} color="white">
          {t('pages.page.sign_in')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The band's children stretch, so both buttons fill its width inside the padding.
 */
const styles = StyleSheet.create({
  band: {
    marginHorizontal: space.md,
    marginTop: space.xs,
    marginBottom: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.lgPlus,
    borderRadius: radius.lg,
    alignItems: 'stretch',
  },
  title: { fontSize: titleSize, lineHeight: titleLine, textAlign: 'center' },
  line: { marginTop: space.xsPlus, textAlign: 'center', opacity: lineOpacity },
  join: { marginTop: space.mdPlus },
  signIn: {
    marginTop: space.sm,
    minHeight: buttonHeight,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
});
