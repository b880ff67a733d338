import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { asMaps, objOrNull, str, strOrNull } from '@/api/json_read';
import { exploreHubProvider } from '@/careers';
import { SectionTitle } from '@/engine/page_parts';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { MentorCard } from './mentor_card';
import '@/l10n/parts/month.arb';

// The mentor of the month on the explore tab, and the badge row of a person
// card. The month card shows the mentor's name and headline and opens the
// mentor's page; the fuller card comes with the recognition screens.

/** The labels of the badges a person card shows: only those of kind "step". */
export function stepBadges(badges: unknown): string[] {
  return asMaps(badges)
    .filter((badge) => strOrNull(badge, 'kind') === 'step')
    .map((badge) => str(badge, 'label'))
    .filter((label) => label !== '');
}

/** A wrapping row of the person's step badges; nothing when there are none. */
export function CardBadges({ badges }: { badges: unknown }) {
  const { colors } = useBrand();
  const labels = stepBadges(badges);
  if (labels.length === 0) return null;
  return (
    <View style={styles.badges}>
      {labels.map((label, i) => (
        <View key={i} style={[styles.badge, { backgroundColor: colors.softFill }]}>
          <AppText variant="small" weight={500} color="strongAccent">
            {label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The month's mentor from the explore hub; nothing without one, or while the hub is not in. */
export function ExploreMonth() {
  const t = useT();
  const hub = useQuery(exploreHubProvider()).data;
  const month = objOrNull(hub, 'mentor_of_the_month');
  if (month === null) return null;
  return (
    <View style={styles.block}>
      <SectionTitle title={t('month.title')} />
      <View style={styles.card}>
        <MentorCard mentor={objOrNull(month, 'card') ?? {}} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.xlPlus },
  card: { marginTop: space.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.smPlus },
  badge: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
});
