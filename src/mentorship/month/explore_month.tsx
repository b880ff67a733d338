import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { objOrNull } from '@/api/json_read';
import { exploreHubProvider } from '@/careers';
import { SectionTitle } from '@/engine/page_parts';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';

import { MonthCard } from './month_card';
import '@/l10n/parts/month.arb';

/**
 * The explore tab's mentor of the month. It only follows the hub's read:
 * nothing while the hub has no value, and nothing when the hub names no mentor.
 */
export function ExploreMonth() {
  const t = useT();
  const hub = useQuery(exploreHubProvider()).data;
  const month = objOrNull(hub, 'mentor_of_the_month');
  if (month === null) return null;
  return (
    <View style={styles.block}>
      <SectionTitle title={t('month.title')} />
      <View style={styles.card}>
        <MonthCard card={objOrNull(month, 'card')} seePage chosen />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.xlPlus },
  card: { marginTop: space.md },
});
