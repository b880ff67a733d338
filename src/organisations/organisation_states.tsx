import { StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/organisation.arb';

// The waiting and failed states of the organisation's own pages (the hub, the
// form, the team, the documents) and of the register's pages.

/** The placeholder of a page while its data loads. */
export function OrganisationLoading() {
  return (
    <View style={styles.loading}>
      <RowSkeleton count={4} />
    </View>
  );
}

/** The page's data could not be read: the note fills the page. */
export function OrganisationNotLoaded() {
  const t = useT();
  return (
    <View style={styles.failed}>
      <AppText style={styles.centred}>{t('organisation.could_not_load')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: space.lg },
  failed: { flex: 1, justifyContent: 'center', padding: space.xl },
  centred: { textAlign: 'center' },
});
