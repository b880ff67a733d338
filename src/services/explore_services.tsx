/*
 * Draws a titled card that tells how many services there are and opens the services page when
 * tapped.
 */
import { router } from 'expo-router';
import { HandHeart } from 'phosphor-react-native/src/icons/HandHeart';
import { StyleSheet, View } from 'react-native';

import { num, objOrNull, type JsonObject } from '@/api/json_read';
import { IconCard, SectionTitle } from '@/engine/page_parts';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import '@/l10n/parts/services.arb';

/** The services block of the explore tab, from the explore hub's data; nothing without its "services". */
export function ExploreServices({ hub }: { hub?: JsonObject | null }) {
  // The hook comes before the early return, so it runs on each render whether or not the hub has
  // services.
  const t = useT();
  const services = objOrNull(hub, 'services');
  if (services === null) return null;
  // The count is cut to a whole number before it reaches the text: 12.7 reads as 12. The bottom
  // margin sits on this view, so no gap is left when nothing is drawn.
  return (
    <View style={styles.block}>
      <SectionTitle title={t('services.title')} />
      <View style={styles.card}>
        <IconCard
          icon={HandHeart}
          title={t('services.explore_open')}
          line={t('services.explore_line', { count: Math.trunc(num(services, 'count')) })}
          onTap={() => router.push('/services')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.xlPlus },
  card: { marginTop: space.md },
});
