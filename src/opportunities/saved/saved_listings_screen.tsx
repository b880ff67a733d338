/*
 * Shows a member's saved openings in a scrolling list with the watched searches below it. Two
 * queries run side by side, but the openings alone decide between skeleton, error and list; the
 * searches are passed to the list's footer. Stopping a search goes from its row through one shared
 * mutation, and the row leaves when the searches have been read again, not when the button is
 * pressed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { X } from 'phosphor-react-native/src/icons/X';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { OpeningCard } from '@/opportunities/list/opening_card';
import { savedSearchesProvider } from '@/opportunities/list/openings_queries';

import { savedListingsProvider, useStopWatching } from './saved_queries';
import { savedSearch, type SavedSearch } from './saved_search';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/profile.arb';

/** "/saved-opportunities": the openings the member saved, then the searches the service watches for them. */
export function SavedListingsScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const listings = useQuery(savedListingsProvider());
  // Asked beside the openings, not after them; shown once the openings are.
  const searches = useQuery({ ...savedSearchesProvider(), select: readSearches });

  // Pending and error are ruled out first, which is what lets the last branch read `listings.data`
  // as defined.
  let body;
  if (listings.isPending) {
    body = <RowSkeleton count={4} />;
  } else if (listings.isError) {
    // Invalidating refetches the query this screen is using. With no data loaded yet it goes back
    // to pending, so the skeleton shows again. The searches are not asked for again here.
    body = (
      <View style={styles.padded}>
        <LoadError
          onRetry={() => void queryClient.invalidateQueries({ queryKey: savedListingsProvider().queryKey })}
        />
      </View>
    );
  } else {
    // The empty note is a header and the searches a footer, both of which FlatList draws without
    // rows, so a member with no saved openings still sees the searches.
    body = (
      <FlatList
        data={listings.data}
        renderItem={renderListing}
        keyExtractor={listingKey}
        ListHeaderComponent={
          listings.data.length === 0 ? (
            <View style={styles.empty}>
              <EmptyNote line={t('opportunities.none_saved')} />
            </View>
          ) : null
        }
        ListFooterComponent={<WatchedSearches searches={searches.data ?? []} />}
        contentContainerStyle={[styles.list, { paddingBottom: space.xxl + insets.bottom }]}
      />
    );
  }

  return (
    <SafePage>
      <AppBar title={t('profile.saved_opportunities')} />
      {body}
    </SafePage>
  );
}

const renderListing: ListRenderItem<JsonObject> = ({ item }) => <OpeningCard listing={item} />;

/**
 * The index keeps keys unique when a slug repeats: two "nurse-aide" rows become "nurse-aide#0" and
 * "nurse-aide#1".
 */
const listingKey = (item: JsonObject, index: number) => `${str(item, 'slug')}#${index}`;

/**
 * Kept outside the component so that `select` gets the same function on each render; an inline one
 * would be run again every time.
 */
const readSearches = (rows: JsonObject[]): SavedSearch[] => rows.map(savedSearch);

/** The saved searches; nothing while they load, when they failed or when there are none. */
function WatchedSearches({ searches }: { searches: readonly SavedSearch[] }) {
  // Both hooks stand before the early return, because the list can go from empty to filled between
  // renders and the hook order must not change.
  const t = useT();
  const stop = useStopWatching();
  if (searches.length === 0) return null;
  return (
    <View style={styles.searches}>
      <AppText variant="h3" accessibilityRole="header">
        {t('opportunities.watching_title')}
      </AppText>
      {searches.map((search, i) => (
        <SearchRow key={`${search.id}#${i}`} search={search} onStop={() => stop.mutate(search.id)} />
      ))}
    </View>
  );
}

/**
 * The button's label includes the search's own words, so that rows can be told apart by name, as
 * in "Stop watching Jobs in Gulu".
 */
function SearchRow({ search, onStop }: { search: SavedSearch; onStop: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.row}>
      <AppText style={styles.fill}>{search.label}</AppText>
      <Button
        variant="text"
        shape="round"
        label={t('opportunities.stop_watching', { label: search.label })}
        icon={<X size={iconSize.md} color={colors.muted} />}
        onPress={onStop}
      />
    </View>
  );
}

/**
 * `fill` gives the label the free width, which keeps the button at the row's end.
 */
const styles = StyleSheet.create({
  padded: { padding: space.lg },
  list: { padding: space.lg },
  empty: { marginBottom: space.smPlus },
  searches: { marginTop: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: size.touch, gap: space.sm },
  fill: { flex: 1 },
});
