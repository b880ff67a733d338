/*
 * Draws the events page for one chosen filter at a time. The filter decides which query is read;
 * the pages of that query are joined, stripped of repeats and handed to the list. Pull-to-refresh
 * and retry share one loader, which notes its progress under the filter's key, so an outcome for a
 * filter since left is not shown under another. Loading and failure are worked out from that note
 * together with the query's state, and the header, rows and footer all follow from them. The
 * member block outlives a change of filter, because a reply may come without one.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { PhotoStage } from '@/engine/photo_stage';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { StagePanel } from '@/engine/stage';
import { useStageBar } from '@/engine/stage_bar';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill, PillRow } from '@/widgets/choices';
import { LoadError } from '@/widgets/load_error';

import { EventCard } from './event_card';
import { eventsListProvider, reloadFirstEventsPage } from './events_list_query';
import {
  unreadable,
  upcoming,
  type EventRow,
  type EventsFilter,
  type EventsPage,
  type MemberBlock,
} from './events_list_record';
import '@/l10n/parts/events_list.arb';
import '@/l10n/parts/opportunities.arb';

// "/events": the photo hero, the filters and the paged list of event cards.
// Each filter is a query of its own; pull-to-refresh, retry and a new filter
// load the first page again, which replaces the rows.

const filterKey = (filter: EventsFilter) => JSON.stringify(eventsListProvider(filter).queryKey);

/** The member block of the latest reply that carried one, kept for the page's life. */
function useMemberBlock(pages: readonly EventsPage[] | undefined): MemberBlock | null {
  // The spread makes a copy first, since `reverse` works in place and would turn round the pages
  // held in the query cache.
  const latest = [...(pages ?? [])].reverse().find((p) => p.me !== null)?.me ?? null;
  const [known, setKnown] = useState<MemberBlock | null>(null);
  // Setting state while rendering makes React render again at once. The comparison stops that from
  // looping: the next render finds the same object in the cache, equal to `known`.
  if (latest !== null && latest !== known) setKnown(latest);
  return latest ?? known;
}

// A first-page load the page ran itself (pull, retry), for the filter it ran for.
type Reload = { readonly key: string; readonly state: 'running' | 'failed'; readonly pulled: boolean };

export function EventsListScreen() {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { stageBar, onScroll } = useStageBar();
  const [filter, setFilter] = useState<EventsFilter>(upcoming);
  const [reload, setReload] = useState<Reload | null>(null);
  const pages = useInfiniteQuery(eventsListProvider(filter));
  const me = useMemberBlock(pages.data?.pages);

  const key = filterKey(filter);
  // A note left by another filter's load counts for nothing here, so its failure does not show
  // under this filter.
  const reloadState = reload?.key === key ? reload.state : null;
  const hasData = pages.data !== undefined;
  // A running reload counts as loading even when rows are held, so they give way to the skeleton
  // until it ends. Fetching a further page does not, since data is there by then.
  const loading = reloadState === 'running' || (!hasData && (pages.isPending || pages.isFetching));
  // If page 2 fails, data is held and `isFetchNextPageError` is true, so the error block shows
  // above the rows of page 1. `isError` alone counts only while nothing has loaded.
  const failed =
    !loading && (reloadState === 'failed' || pages.isFetchNextPageError || (!hasData && pages.isError));
  const loadingMore = pages.isFetchingNextPage;
  const rows = useMemo(() => uniqueRows(pages.data?.pages.flatMap((p) => p.rows) ?? []), [pages.data]);
  const last = pages.data?.pages.at(-1);
  // The newest page has the latest count. With a total of 3 and two rows loaded the header says 3;
  // without a total it counts the rows left after repeats are dropped.
  const total = last?.total ?? rows.length;

  const firstPage = useCallback(
    async (pulled: boolean) => {
      // The key is fixed before the wait, as the member may choose another filter meanwhile. The
      // checks below then leave a note made for a different filter untouched.
      const at = filterKey(filter);
      setReload({ key: at, state: 'running', pulled });
      try {
        await reloadFirstEventsPage(queryClient, filter);
        setReload((r) => (r?.key === at ? null : r));
      } catch (e) {
        setReload((r) => (r?.key === at ? { key: at, state: 'failed', pulled: false } : r));
        // Refusals and unreadable replies are fully told by the error block. Anything else is
        // thrown on, so that an unexpected error is not swallowed here.
        if (!(e instanceof ApiException) && !unreadable(e)) throw e;
      }
    },
    [queryClient, filter],
  );

  const choose = (next: EventsFilter) => {
    // Compares keys rather than kinds, so "near" with another district counts as a new filter.
    // Without this return, a tap on the pill in force would remove the very pages on show.
    if (filterKey(next) === key) return;
    // The filter's pages from an earlier visit are dropped: it opens on its first page.
    queryClient.removeQueries({ queryKey: eventsListProvider(next).queryKey, exact: true });
    setFilter(next);
  };

  const { fetchNextPage } = pages;
  const more = useCallback(() => {
    // Clears the note of an earlier failed reload, whose error block would otherwise stay up even
    // after the next page had loaded.
    setReload(null);
    void fetchNextPage();
  }, [fetchNextPage]);

  // Null covers both no member block and a member without a district; in either case the near pill
  // is left out, as its query would have nothing to send.
  const nearDistrict = me?.districtId ?? null;
  const pills = [
    <ChoicePill
      key="upcoming"
      label={t('events_list.upcoming')}
      selected={filter.kind === 'upcoming'}
      onTap={() => choose(upcoming)}
    />,
    <ChoicePill
      key="past"
      label={t('events_list.past')}
      selected={filter.kind === 'past'}
      onTap={() => choose({ kind: 'past' })}
    />,
    ...(nearDistrict !== null
      ? [
          <ChoicePill
            key="near"
            label={t('events_list.near_me', { district: me?.district ?? '' })}
            selected={filter.kind === 'near'}
            onTap={() => choose({ kind: 'near', district: nearDistrict })}
          />,
        ]
      : []),
    <ChoicePill
      key="online"
      label={t('events_list.online')}
      selected={filter.kind === 'online'}
      onTap={() => choose({ kind: 'online' })}
    />,
    <ChoicePill
      key="mine"
      label={t('events_list.mine')}
      selected={false}
      onTap={() => router.push('/my-events')}
    />,
  ];

  // Of skeleton, error block and empty notice at most one shows. The count may stand under the
  // error block, because rows already held stay on show after a failure.
  const header = (
    <>
      <PhotoStage photo="events" title={t('events_list.title')} line={t('events_list.lead')} />
      <StagePanel>
        <PillRow pills={pills} fadeInto={colors.surface} />
      </StagePanel>
      <View style={styles.top}>
        {loading ? <RowSkeleton count={3} /> : null}
        {failed ? <LoadError onRetry={() => void firstPage(false)} /> : null}
        {!loading && !failed && rows.length === 0 ? <NoEvents past={filter.kind === 'past'} /> : null}
        {!loading && rows.length > 0 ? (
          <AppText variant="small" style={[styles.count, failed ? styles.afterError : null]}>
            {t('events_list.count', { count: total })}
          </AppText>
        ) : null}
      </View>
    </>
  );

  // The button goes by the last page that did load, so it stays after a further page fails and a
  // press asks for that page again.
  const footer = (
    <View style={styles.side}>
      {loadingMore ? <RowSkeleton count={4} /> : null}
      {!loading && !loadingMore && pages.hasNextPage ? (
        <Button variant="outlined" label={t('opportunities.more')} onPress={more} />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      <FlatList
        data={loading ? [] : rows}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: space.xxl + insets.bottom }}
        refreshControl={
          <RefreshControl
            refreshing={reloadState === 'running' && reload?.pulled === true}
            onRefresh={() => void firstPage(true)}
            tintColor={colors.accent}
          />
        }
      />
      {stageBar}
    </View>
  );
}

/**
 * Stands in for the rows only once a load has succeeded with none; `past` picks the wording, and
 * the way on to the openings is the same for both.
 */
function NoEvents({ past }: { past: boolean }) {
  const t = useT();
  return (
    <Surface padding={space.lgPlus}>
      <AppText variant="h3">{past ? t('events_list.none_past') : t('events_list.none')}</AppText>
      <AppText color="muted" style={styles.emptyLine}>
        {past ? t('events_list.none_past_line') : t('events_list.none_line')}
      </AppText>
      <Button
        variant="text"
        label={t('events_list.see_opportunities')}
        onPress={() => router.push('/opportunities')}
        style={styles.emptyButton}
      />
    </Surface>
  );
}

// A list the service pages by number can repeat a row across pages when it changes in between.
function uniqueRows(rows: readonly EventRow[]): readonly EventRow[] {
  // The first copy of a slug wins and the order is kept: pages of a, b and then b, c give a, b, c.
  // Rows without a slug cannot be told apart, so they all stay.
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (row.slug === '') return true;
    if (seen.has(row.slug)) return false;
    seen.add(row.slug);
    return true;
  });
}

/**
 * Slugs are unique once `uniqueRows` has run. A row without one falls back to its position, so two
 * such rows still get different keys.
 */
const keyOf = (row: EventRow, index: number) => row.slug || `at-${index}`;

/**
 * Kept outside the component so that the list gets the same function on every render and has no
 * new prop to redraw its rows for.
 */
const renderCard: ListRenderItem<EventRow> = ({ item }) => (
  <View style={[styles.side, styles.card]}>
    <EventCard row={item} />
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: space.lg, paddingTop: space.lg },
  side: { paddingHorizontal: space.lg },
  count: { marginBottom: space.sm },
  afterError: { marginTop: space.lg },
  card: { marginBottom: space.smPlus },
  emptyLine: { marginTop: space.sm },
  emptyButton: { marginTop: space.md },
});
