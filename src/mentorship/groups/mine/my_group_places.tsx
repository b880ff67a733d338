import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { GroupCard } from '@/mentorship/groups/cards/group_card';
import { myGroupPlacesProvider } from '@/mentorship/groups/group_queries';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import '@/l10n/parts/group.arb';

/** The member's places in group sessions, above their one-to-one sessions; nothing when there are none. */
export function MyGroupPlaces() {
  const t = useT();
  const queryClient = useQueryClient();
  const places = useQuery(myGroupPlacesProvider());
  // Data is tested before the error, so places already loaded stay on screen when a later reload
  // fails.
  if (places.data === undefined) {
    return places.isError ? (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: myGroupPlacesProvider().queryKey })}
      />
    ) : (
      <RowSkeleton count={1} />
    );
  }
  // An empty list draws no heading either, so the surrounding page gets no gap.
  if (places.data.length === 0) return null;
  return (
    <View style={styles.column}>
      <AppText variant="h3" accessibilityRole="header">
        {t('group.your_places')}
      </AppText>
      {places.data.map((session, i) => (
        <GroupCard key={`${session.id}-${i}`} session={session} mine />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
});
