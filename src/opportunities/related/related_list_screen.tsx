/*
 * Shows a related list in full, with paging, pull-down reload, retry and an empty state. The route
 * component turns the URL parameters into a kind and ordered pairs, and the screen feeds these to
 * an infinite query whose pages are flattened into one list of rows without repeats. Two sources
 * of state meet here: the query's own flags cover opening and next pages, while a local reload
 * state covers pull-down and retry. Both are folded into the loading and failed values that decide
 * what is drawn.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { JsonReadError, str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { MentorCard } from '@/mentorship';
import { OpeningCard } from '@/opportunities/list/opening_card';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { useShown } from '@/widgets/use_shown';

import { reloadFirstRelatedPage, relatedPagesProvider } from './related_queries';
import { narrowedTitle, relatedKind, type QueryPairs, type RelatedKind } from './related_rules';
import '@/l10n/parts/mentorship.arb';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/related.arb';

// The whole of a related list ("/related/listings?career=…&title=…"): the
// openings or mentors a block showed a few of, page by page.

/** The route's query as pairs, the path's own "kind" left out; of a repeated name the first value. */
export function routeQuery(params: Readonly<Record<string, string | string[] | undefined>>): QueryPairs {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(params)) {
    if (name === 'kind' || value === undefined) continue;
    const first = Array.isArray(value) ? value[0] : value;
    // An empty array has no first value, so its name is left out like an undefined one.
    if (first !== undefined) pairs.push([name, first]);
  }
  return pairs;
}

/** The route "/related/:kind". */
export function RelatedListRouteScreen() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  // A missing or repeated kind becomes '', which counts as openings.
  const kind = typeof params.kind === 'string' ? params.kind : '';
  // The location does not change under the page: its query is taken once.
  const [query] = useState(() => routeQuery(params));
  // The query array held in state keeps one identity across renders, so the callbacks that depend
  // on it are not rebuilt each time.
  return <RelatedListScreen kind={kind} query={query} />;
}

export type RelatedListScreenProps = {
  /** The path's kind: "mentors", or anything else for openings. */
  kind: string;
  /** The location's query, "title" included. */
  query: QueryPairs;
};

/** The filter the service last named, kept for the page's life once known. */
function useKnownFilter(pages: readonly { filter: JsonObject | null }[] | undefined): JsonObject | null {
  // The pages are copied first because reverse works in place and would reorder the query's cached
  // data. Pages with filters A, null give A, since the search runs from the newest page back and
  // skips nulls.
  const latest = [...(pages ?? [])].reverse().find((p) => p.filter !== null)?.filter ?? null;
  const [known, setKnown] = useState<JsonObject | null>(null);
  // Setting state during render makes React render again at once. The comparison by identity ends
  // this after one pass, as long as the same filter object comes back on the next render.
  if (latest !== null && latest !== known) setKnown(latest);
  return latest ?? known;
}

/**
 * Covers pull-down and retry only; "failed" stays until the next reload or the next press of "Show
 * more".
 */
type Reload = 'idle' | 'running' | 'failed';

export function RelatedListScreen({ kind: kindParam, query }: RelatedListScreenProps) {
  const t = useT();
  const { colors, text } = useBrand();
  const queryClient = useQueryClient();
  const shown = useShown();
  const kind = relatedKind(kindParam);
  const routeTitle = query.find(([name]) => name === 'title')?.[1] ?? '';
  const pages = useInfiniteQuery(relatedPagesProvider(kind, query));
  const [reload, setReload] = useState<Reload>('idle');
  const filter = useKnownFilter(pages.data?.pages);

  const rows = useMemo(() => uniqueRows(pages.data?.pages.flatMap((p) => p.rows) ?? []), [pages.data]);
  // The newest page supplies the total and the position that decides whether more can be asked
  // for.
  const last = pages.data?.pages.at(-1);
  const hasData = pages.data !== undefined;
  // A first-page load (opening, pull-down, retry) shows the skeleton alone.
  const loading = reload === 'running' || (!hasData && (pages.isPending || pages.isFetching));
  // A failure does not need an empty list: a failed reload or next page counts even with rows
  // held, while the query's general error counts only when there is no data.
  const failed =
    !loading && (reload === 'failed' || pages.isFetchNextPageError || (!hasData && pages.isError));
  const loadingMore = pages.isFetchingNextPage;

  // Used by both pull-down and retry. The running state is set before the wait, so the old rows
  // give way to the skeleton immediately. The last argument is a function, so the shown flag is
  // read when it is called and not when the reload starts.
  const firstPage = useCallback(async () => {
    setReload('running');
    try {
      await reloadFirstRelatedPage(queryClient, kind, query, () => shown.current);
      setReload('idle');
    } catch (e) {
      // A page that cannot be read is as good as one that did not come.
      setReload('failed');
      // The two expected kinds of error end here, as the screen already shows them. Others are
      // thrown on, but only after the state is set, so the skeleton does not stay up.
      if (!(e instanceof ApiException) && !(e instanceof JsonReadError)) throw e;
    }
  }, [queryClient, kind, query, shown]);

  const { fetchNextPage } = pages;
  // Going back to idle clears the error of an earlier reload, which would otherwise stay above the
  // rows after the next page arrives.
  const more = useCallback(() => {
    setReload('idle');
    void fetchNextPage();
  }, [fetchNextPage]);

  // The filter's wording comes first; with no filter, or one that gives no title, the route's
  // title is used, which may be ''.
  const title = (filter !== null ? narrowedTitle(t, kind, filter) : null) ?? routeTitle;
  // This is the service's total and not the number loaded: 20 rows held of 45 count as 45.
  const total = last?.total ?? rows.length;
  const mentors = kind === 'mentors';

  // The error sits above the rows and does not replace them. The empty state needs a finished load
  // without failure, so it cannot appear in place of a load error.
  const header = (
    <>
      {loading ? <RowSkeleton count={4} /> : null}
      {failed ? (
        <View style={styles.block}>
          <LoadError onRetry={() => void firstPage()} />
        </View>
      ) : null}
      {!loading && !failed && rows.length === 0 && hasData ? <EmptyList kind={kind} /> : null}
      {!loading && rows.length > 0 ? (
        <AppText variant="small" style={styles.count}>
          {mentors ? t('mentorship.count', { count: total }) : t('opportunities.count', { count: total })}
        </AppText>
      ) : null}
    </>
  );
  // Page 1 of 3 offers the button and page 3 of 3 does not. It is also hidden while a page is on
  // its way, so a second press cannot ask for it again.
  const footer = (
    <>
      {loadingMore ? <RowSkeleton count={4} /> : null}
      {!loading && !loadingMore && last !== undefined && last.page < last.lastPage ? (
        <Button variant="outlined" label={t('opportunities.more')} onPress={more} style={styles.more} />
      ) : null}
    </>
  );

  // The list gets no rows while loading, because the query may still hold the old ones. The
  // refresh control's own spinner stays off, as the skeleton already shows the reload.
  return (
    <SafePage>
      <AppBar>
        <AppText accessibilityRole="header" numberOfLines={2} style={[text.h3, styles.title]}>
          {title}
        </AppText>
      </AppBar>
      <FlatList
        focusable
        data={loading ? [] : rows}
        keyExtractor={keyOf}
        renderItem={mentors ? renderMentor : renderOpening}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void firstPage()} tintColor={colors.accent} />
        }
      />
    </SafePage>
  );
}

// A list the service pages by number can repeat a row across pages when it changes in between.
function uniqueRows(rows: readonly JsonObject[]): readonly JsonObject[] {
  // The first occurrence wins, so slugs a, b on page 1 and b, c on page 2 give a, b, c in that
  // order.
  const seen = new Set<string>();
  return rows.filter((row) => {
    const slug = str(row, 'slug');
    // Rows without a slug cannot be compared, so they are all kept.
    if (slug === '') return true;
    if (seen.has(slug)) return false;
    seen.add(slug);
    return true;
  });
}

/**
 * A row without a slug is keyed by its position, so the fifth row gets "at-4".
 */
const keyOf = (row: JsonObject, index: number) => str(row, 'slug') || `at-${index}`;

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderOpening: ListRenderItem<JsonObject> = ({ item }) => (
  <View style={styles.row}>
    <OpeningCard listing={item} />
  </View>
);

const renderMentor: ListRenderItem<JsonObject> = ({ item }) => (
  <View style={styles.row}>
    <MentorCard mentor={item} />
  </View>
);

/**
 * The button opens the general list of the same kind, without the query that left this one empty.
 */
function EmptyList({ kind }: { kind: RelatedKind }) {
  const t = useT();
  const mentors = kind === 'mentors';
  return (
    <Surface padding={space.lgPlus}>
      <AppText variant="h3">{mentors ? t('related.none_mentors') : t('related.none_openings')}</AppText>
      <AppText color="muted" style={styles.emptyLine}>
        {mentors ? t('related.none_mentors_line') : t('related.none_openings_line')}
      </AppText>
      <Button
        variant="text"
        label={mentors ? t('related.clear_mentors') : t('related.clear_openings')}
        onPress={() => router.push(mentors ? '/network' : '/opportunities')}
        style={styles.clear}
      />
    </Surface>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, marginHorizontal: space.md },
  content: { padding: space.lg, paddingBottom: space.xxl },
  block: { paddingVertical: space.lg },
  count: { marginBottom: space.smPlus },
  row: { marginBottom: space.smPlus },
  more: { marginTop: space.sm },
  emptyLine: { marginTop: space.xs },
  clear: { marginTop: space.sm },
});
