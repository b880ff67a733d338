/*
 * Draws the home screen's progress card from a ready-made `HomeProgress`, and a plain notice for
 * the case where reading it failed. The title, line, button label and path all come with the
 * progress, so the card decides only how they look and pushes the path when the button is pressed.
 * The two components share no state; whoever renders them picks one according to the outcome of
 * the read.
 */
import { router } from 'expo-router';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { fixedColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { HomeGradient } from './home_gradient';
import type { HomeProgress } from './home_progress';
import '@/l10n/parts/common.arb';
import '@/l10n/parts/home.arb';

// The sky of the card's kicker, and the bar's fill and track on the deep blue.
const sky = fixedColors.sky;
const barFill = fixedColors.brightOrange;
/**
 * White at 24% opacity, so the gradient behind the card shows through the unfilled part of the
 * bar.
 */
const barTrack = 'rgba(255, 255, 255, 0.24)';
const softWhite = 'rgba(255, 255, 255, 0.7)';
// The card's inner edge and the bar's height, as the card is drawn.
const cardInset = 22;
/**
 * Shared by the track and its fill, so the fill covers the full height of the track.
 */
const barHeight = 10;

/** The member's progress towards a full profile, mentor page or organisation. */
export function ProgressCard({ progress }: { progress: HomeProgress }) {
  const t = useT();
  // Keeps the bar's width and the value given to screen readers within the declared range of 0 to
  // 100. For example, 42 stays 42, 130 becomes 100 and -5 becomes 0.
  const shown = Math.min(100, Math.max(0, progress.percent));
  return (
    <View style={styles.card} testID="progress-card">
      <HomeGradient />
      <View style={styles.kicker}>
        <Sparkle size={18} color={sky} weight="fill" />
        <AppText weight={500} color="sky" style={styles.kickerText}>
          {t('home.your_progress')}
        </AppText>
      </View>
      <AppText variant="h2" style={styles.title}>
        {progress.title}
      </AppText>
      {progress.line !== '' ? <AppText style={styles.line}>{progress.line}</AppText> : null}
      <View style={styles.barRow}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={shown}
          aria-label={t('home.your_progress')}
        >
          <View style={[styles.fill, { width: `${shown}%` }]} />
        </View>
        <AppText weight={600} style={styles.percent}>{`${progress.percent}%`}</AppText>
      </View>
      <Button
        tone="cta"
        label={progress.button}
        onPress={() => router.push(progress.path)}
        style={styles.button}
      />
    </View>
  );
}

/** The plain card that says the progress could not be read. */
export function ProgressNotice({ error }: { error: unknown }) {
  // Only an `ApiException` has its own message shown to the member. Whatever else was thrown, even
  // a value that is not an `Error`, falls back to the general text, so internal error wording
  // stays off the screen.
  const t = useT();
  return (
    <Surface padding={space.lg} testID="progress-notice">
      <AppText>{error instanceof ApiException ? error.message : t('common.could_not_load_progress')}</AppText>
    </Surface>
  );
}

/**
 * The card hides its overflow so the gradient is cut to the rounded corners, and the track does
 * the same to keep a short fill inside its round ends. The line height is 14 × 1.45 = 20.3,
 * rounded to 20.
 */
const styles = StyleSheet.create({
  card: { padding: cardInset, borderRadius: radius.lg, overflow: 'hidden' },
  kicker: { flexDirection: 'row', alignItems: 'center' },
  kickerText: { marginLeft: space.xsPlus },
  title: { marginTop: space.xsPlus, color: fixedColors.white },
  line: { marginTop: space.xsPlus, color: softWhite, lineHeight: Math.round(14 * 1.45) },
  barRow: { marginTop: 18, flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: barHeight,
    borderRadius: radius.pill,
    backgroundColor: barTrack,
    overflow: 'hidden',
  },
  fill: { height: barHeight, borderRadius: radius.pill, backgroundColor: barFill },
  percent: { marginLeft: space.md, color: fixedColors.white },
  button: { marginTop: space.mdPlus },
});
