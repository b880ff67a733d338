import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';

import { toGroup, type GroupInput, type GroupSession } from '@/mentorship/groups/group_records';
import '@/l10n/parts/group.arb';

/**
 * How far the places are taken, 0 to 1: joined over places, 0 when no places
 * are offered, full when more joined than were offered.
 */
export function placesFill(session: Pick<GroupSession, 'places' | 'joined'>): number {
  if (session.places <= 0) return 0;
  return Math.max(0, Math.min(1, session.joined / session.places));
}

/** The places left and taken, over a bar filled by the share taken. */
export function PlacesBar({ session }: { session: GroupInput }) {
  const t = useT();
  const { colors } = useBrand();
  const s = toGroup(session);
  const fill = placesFill(s);
  return (
    <View style={styles.column}>
      <AppText variant="feedBody">
        <AppSpan weight={600}>{t('group.places_line', { left: s.left, places: s.places })}</AppSpan>
        {' · '}
        {t('group.joined_line', { count: s.joined })}
      </AppText>
      <View testID="places-bar" aria-hidden style={[styles.track, { backgroundColor: colors.softFill }]}>
        <View
          testID="places-bar-fill"
          style={[styles.fill, { backgroundColor: colors.accent, width: `${fill * 100}%` }]}
        />
      </View>
    </View>
  );
}

function JoinedPast({ count }: { count: number }) {
  const t = useT();
  return <AppText variant="feedBody">{t('group.joined_past', { count })}</AppText>;
}

/**
 * The places of a session: nothing once cancelled (also after it started),
 * the bar until it starts, then how many joined.
 */
export function placesOrJoined(session: GroupInput): ReactElement | null {
  const s = toGroup(session);
  if (s.cancelled) return null;
  if (!s.started) return <PlacesBar session={s} />;
  return <JoinedPast count={s.joined} />;
}

// A thin bar: 6 px, between the smallest steps.
const barHeight = 6;

const styles = StyleSheet.create({
  column: { gap: space.sm, alignSelf: 'stretch' },
  track: { height: barHeight, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: barHeight, borderRadius: radius.pill },
});
