/*
 * Draws the bands that close the explore tab: a fixed invitation to the assessment and the one the
 * hub picked. Both fill the same frame with a title, a line and an action, and differ in the
 * button they put there. For the hub's band the kind selects the texts while the path comes
 * ready-made with the choice, so nothing here decides where it leads.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Stage } from '@/engine/stage';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { fixedColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { BandKind, ExploreBandChoice } from './explore_rules';
import '@/l10n/parts/assessment.arb';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/explore.arb';

// The two stage bands at the foot of the explore tab.

const buttonHeight = 44;

/**
 * The action is passed as a node because the two bands use different buttons; the frame only
 * places it.
 */
function BandFrame({ title, line, action }: { title: string; line: string; action: ReactNode }) {
  return (
    <View style={styles.frame}>
      <Stage padding={space.lgPlus}>
        <AppText variant="h2" color="white" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.line}>{line}</AppText>
        <View style={styles.action}>{action}</View>
      </Stage>
    </View>
  );
}

/** The invitation to the assessment. */
export function FitBand() {
  // Needs no data from the hub, so it can be shown when the hub failed or has not answered.
  const t = useT();
  return (
    <BandFrame
      title={t('careers.fit_title')}
      line={t('assessment.lead')}
      action={
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/assessment')}
          style={({ pressed }) => [
            styles.whiteButton,
            Platform.OS !== 'android' && pressed ? styles.pressed : null,
          ]}
        >
          <AppText variant="label" weight={600} style={styles.navyText}>
            {t('assessment.title')}
          </AppText>
        </Pressable>
      }
    />
  );
}

// Keys by their literal names, so every text in use can be found in the code.
function bandTexts(kind: BandKind, t: TextLookup): { title: string; line: string; action: string } {
  // There is no default case: a kind added to BandKind without its texts fails the type check
  // instead of showing an empty band.
  switch (kind) {
    case 'signup':
      return {
        title: t('explore.band_signup'),
        line: t('explore.band_signup_line'),
        action: t('explore.band_signup_action'),
      };
    // The body leaves out FitBand when this kind is chosen, so the two invitations don't appear
    // together.
    case 'assessment':
      return {
        title: t('explore.band_assessment'),
        line: t('explore.band_assessment_line'),
        action: t('explore.band_assessment_action'),
      };
    case 'class':
      return {
        title: t('explore.band_class'),
        line: t('explore.band_class_line'),
        action: t('explore.band_class_action'),
      };
    // Also the band for any hub text that bandOf doesn't know: "events", for example, ends up
    // here.
    case 'dates':
      return {
        title: t('explore.band_dates'),
        line: t('explore.band_dates_line'),
        action: t('explore.band_dates_action'),
      };
  }
}

/** The band the hub chose, with the orange call to action. */
export function ExploreBand({ band }: { band: ExploreBandChoice }) {
  const t = useT();
  // Looked up on each render, so the texts follow the current lookup.
  const texts = bandTexts(band.kind, t);
  return (
    <BandFrame
      title={texts.title}
      line={texts.line}
      // The call-to-action orange: its darker shade keeps white words at 4.5:1.
      action={<Button tone="cta" label={texts.action} onPress={() => router.push(band.path)} />}
    />
  );
}

/**
 * The frame clips the stage to its rounded corners. The white button has a minimum height, not a
 * fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius.xl, overflow: 'hidden' },
  title: { letterSpacing: 0 },
  line: { marginTop: space.xs, color: 'rgba(255, 255, 255, 0.78)' },
  action: { marginTop: space.lg },
  whiteButton: {
    minHeight: buttonHeight,
    borderRadius: radius.md,
    backgroundColor: fixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  navyText: { color: fixedColors.navy },
  pressed: { opacity: 0.85 },
});
