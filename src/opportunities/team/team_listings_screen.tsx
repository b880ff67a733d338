/*
 * Lists the organisation's listings, with buttons to start a new one and to search for candidates.
 * One query drives the page, as a skeleton, an error with a retry, or the cards, and each card
 * opens the listing's own page by its id. Writes on that page invalidate the same query, so the
 * statuses and counts here follow them.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { teamListingsProvider } from './team_queries';
import type { TeamListingRow } from './team_records';
import '@/l10n/parts/opportunities.arb';

/** "/organisation/listings": every listing of the organisation, and the way to a new one. */
export function TeamListingsScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const listings = useQuery(teamListingsProvider());

  let body;
  // Loaded data wins over a later error, so a failed reread does not take the list away.
  if (listings.data !== undefined) {
    // Both buttons show even when the list is empty. The position in each card's key keeps keys
    // distinct when two listings carry the same id, including an empty one.
    body = (
      <>
        <Button
          tone="cta"
          label={t('opportunities.team_new')}
          onPress={() => router.push('/organisation/listings/new')}
        />
        <Button
          variant="outlined"
          label={t('opportunities.find_title')}
          onPress={() => router.push('/organisation/candidates')}
        />
        {listings.data.length === 0 ? <AppText>{t('opportunities.team_none')}</AppText> : null}
        <View style={styles.cards}>
          {listings.data.map((listing, i) => (
            <ListingCard key={`${listing.id}:${i}`} listing={listing} />
          ))}
        </View>
      </>
    );
  } else if (listings.isError) {
    // Retry invalidates the query's key, which fetches again at once because this screen is
    // observing it.
    body = (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: teamListingsProvider().queryKey })}
      />
    );
  } else {
    body = <RowSkeleton count={4} />;
  }

  return (
    <SafePage>
      <AppBar title={t('opportunities.team_title')} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
        {body}
      </ScrollView>
    </SafePage>
  );
}

function ListingCard({ listing }: { listing: TeamListingRow }) {
  const t = useT();
  const location = appPath`/organisation/listings/${listing.id}`;
  // The two labels arrive ready to show and only the count is worded here: 'Job' and 'Draft' give
  // a line that starts 'Job · Draft · '.
  const line = [
    listing.kindLabel,
    listing.statusLabel,
    t('opportunities.applicants_count', { count: listing.applicants }),
  ].join(' · ');
  return (
    <Surface
      padding={space.lg}
      // A listing without an id has no page to open.
      onTap={listing.id === '' || location === null ? undefined : () => router.push(location)}
    >
      <AppText weight={500}>{listing.title}</AppText>
      <AppText variant="small">{line}</AppText>
    </Surface>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md },
  cards: { gap: space.sm },
});
