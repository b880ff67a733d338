import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { openLink } from '@/router/links';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { GrowthCard, growthTitle, growthWords, Kicker, orangeButton } from '@/growth/look';
import { readNudgeOrNone, type NudgeLead, type NudgeRecord, type NudgeSection } from './loop_records';
import { nudgeProvider, usePutOffNudge } from './loops_queries';
import '@/l10n/parts/growth.arb';

/**
 * How complete the member's profile is, with the next step. The home draws
 * it twice: above the tip while the nudge is open or done, and `postponed`
 * below the role rows once the member put it off.
 */
export function ProfileNudgeCard({ postponed }: { postponed: boolean }) {
  const nudge = useQuery({ ...nudgeProvider(), select: readNudgeOrNone });
  if (!nudge.data || (nudge.data.state === 'later') !== postponed) return null;
  return <NudgeCard nudge={nudge.data} />;
}

function follow(lead: NudgeLead) {
  if (lead.kind === 'push') router.push(lead.location);
  else if (lead.kind === 'link') void openLink(lead.link);
}

function NudgeCard({ nudge }: { nudge: NudgeRecord }) {
  const t = useT();
  const { colors } = useBrand();
  const [hidden, setHidden] = useState(false);
  const [failed, setFailed] = useState(false);
  const putOff = usePutOffNudge();
  if (hidden) return null;

  const later = () => {
    // Gone at once; back with a line if the service refused.
    setHidden(true);
    setFailed(false);
    putOff.mutate(undefined, {
      onError: () => {
        setHidden(false);
        setFailed(true);
      },
    });
  };
  const shown = Math.min(100, Math.max(0, nudge.strength));
  const done = nudge.state === 'done';
  return (
    <GrowthCard style={styles.card}>
      {nudge.kicker !== null ? <Kicker text={nudge.kicker} /> : null}
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {nudge.title}
      </AppText>
      <AppText style={[growthWords(colors), styles.line]}>{nudge.line}</AppText>
      <View
        style={[styles.track, { backgroundColor: colors.ground }]}
        accessible
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
        aria-label={t('growth.profile_label', { n: nudge.strength })}
      >
        <View style={[styles.fill, { width: `${shown}%`, backgroundColor: colors.accent }]} />
      </View>
      {nudge.sections.length > 0 ? (
        <View style={styles.chips}>
          {nudge.sections.map((section, i) => (
            <SectionChip key={i} section={section} />
          ))}
        </View>
      ) : null}
      <Button
        {...(done ? {} : orangeButton())}
        label={nudge.button}
        onPress={nudge.lead.kind === 'none' ? undefined : () => follow(nudge.lead)}
        style={styles.main}
      />
      {!done && nudge.later !== null ? (
        <Button variant="text" align="stretch" dense label={nudge.later} onPress={later} />
      ) : null}
      {failed ? (
        <AppText variant="small" color="danger" accessibilityLiveRegion="polite" aria-live="polite">
          {t('growth.profile_failed')}
        </AppText>
      ) : null}
    </GrowthCard>
  );
}

/** A section of the profile, read as its label and whether it is finished. */
function SectionChip({ section }: { section: NudgeSection }) {
  const t = useT();
  const { colors } = useBrand();
  const state = section.done ? t('growth.profile_done') : t('growth.profile_not_done');
  const said = `${section.label}: ${state}`;
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={said}
      style={[styles.chip, { backgroundColor: section.done ? colors.softSuccess : colors.ground }]}
    >
      {section.done ? <Check size={chipIcon} weight="bold" color={colors.success} aria-hidden /> : null}
      <AppText variant="small" weight={500} color={section.done ? 'success' : 'muted'}>
        {section.label}
      </AppText>
    </View>
  );
}

// The chips' check is drawn smaller than the smallest icon step, to sit on their 13-px label.
const chipIcon = 14;
// The bar and the chips are drawn a little under the steps: 10 high, and 32 (the chips need no touch).
const barHeight = 10;
const chipHeight = 32;

const styles = StyleSheet.create({
  card: { marginBottom: space.sm },
  line: { marginTop: space.xs },
  track: { height: barHeight, borderRadius: radius.pill, overflow: 'hidden', marginTop: space.smPlus },
  fill: { height: barHeight, borderRadius: radius.pill },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.smPlus },
  chip: {
    minHeight: chipHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.smPlus,
    borderRadius: radius.pill,
  },
  main: { marginTop: space.md },
});
