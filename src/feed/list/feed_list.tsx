import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ApiException } from '@/api/api_exception';
import { objOrNull } from '@/api/json_read';
import { settings } from '@/config/settings';
import { device } from '@/platform/platform';
import { LazyPostCard } from '@/post_card';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';

import { PostBones } from '@/social/bones';
import { FirstLoadError, MoreFailed, NewSinceDivider } from './feed_list_cards';
import {
  dividerIndex,
  feedEntries,
  feedPagesProvider,
  moreDue,
  newGeneration,
  pulled,
  settled,
  takeCircleVisit,
  trackingOf,
  type Loads,
  type ScrollMetrics,
} from './feed_pages';
import { feedRows, seenOfRow, tabsIndex, type FeedRow } from './feed_rows';
import { FeedEntrySlot, noteFeedScroll, wantFeedCards, watchFeedStart } from './feed_entry_slot';
import { FeedListShare } from './feed_list_context';
import { FeedScroller } from './feed_scroller';
import { LazyCaughtUp, LazyEmptyCircle, LazyEmptyForYou, LazyItemCard } from './feed_lazy_views';
import { useFeedSeen } from './use_feed_seen';

export type FeedListProps = {
  surface: 'for_you' | 'circle';
  /** Above the pinned tab strip; scrolls away with the list. */
  header: readonly ReactNode[];
  /** The tab strip, pinned once the header has scrolled away. */
  tabs: ReactNode;
  /** The strip's fixed height (`feedTabsHeight`). */
  tabsHeight: number;
  /** First in the entry area, before any entry, skeleton or error card. */
  lead: readonly ReactNode[];
  /** The host's own refresh, run together with the list's on a pull. */
  onRefresh: () => Promise<void>;
};

// Rows are drawn at module level; what they do comes from the list through this.
type RowActions = { retryFirst: () => void; retryMore: () => void };
const RowActionsContext = createContext<RowActions>({ retryFirst: () => {}, retryMore: () => {} });

const emptySpaceBelow = 96;
const pullOffset = 40;

function EntryArea({ children }: { children: ReactNode }) {
  return <View style={styles.above}>{children}</View>;
}

// Rows are rebuilt whenever the host's header changes; a row whose own values
// stayed the same is not drawn again.
function sameRow(a: FeedRow, b: FeedRow): boolean {
  if (a.kind !== b.kind || a.id !== b.id) return false;
  switch (a.kind) {
    case 'header':
    case 'lead':
      return a.node === (b as typeof a).node;
    case 'tabs':
      return a.node === (b as typeof a).node && a.height === (b as typeof a).height;
    case 'error':
      return a.message === (b as typeof a).message;
    case 'post':
    case 'item': {
      const other = b as typeof a;
      return a.entry === other.entry && a.position === other.position && a.divider === other.divider;
    }
    default:
      return true;
  }
}

const RowView = memo(
  function RowView({ row }: { row: FeedRow }) {
    const actions = useContext(RowActionsContext);
    switch (row.kind) {
      case 'header':
      case 'lead':
        return <>{row.node}</>;
      case 'tabs':
        return <View style={{ height: row.height }}>{row.node}</View>;
      case 'error':
        return (
          <EntryArea>
            <FirstLoadError message={row.message} onRetry={actions.retryFirst} />
          </EntryArea>
        );
      case 'bones':
        return (
          <EntryArea>
            <PostBones count={2} featured={row.featured} />
          </EntryArea>
        );
      case 'empty':
        return <EntryArea>{row.surface === 'circle' ? <LazyEmptyCircle /> : <LazyEmptyForYou />}</EntryArea>;
      case 'post':
      case 'item': {
        const card = (
          <FeedEntrySlot id={row.id}>
            {row.kind === 'post' ? (
              <LazyPostCard post={objOrNull(row.entry, 'post') ?? {}} />
            ) : (
              <LazyItemCard item={objOrNull(row.entry, 'item') ?? {}} />
            )}
          </FeedEntrySlot>
        );
        // Keyed by entry so no card state passes to another entry when views are reused.
        // Without a divider the entry's own view keeps the space above the card.
        return row.divider ? (
          <View key={row.id} testID={`feed-entry-${row.id}`}>
            <NewSinceDivider />
            <EntryArea>{card}</EntryArea>
          </View>
        ) : (
          <View key={row.id} testID={`feed-entry-${row.id}`} style={styles.above}>
            {card}
          </View>
        );
      }
      case 'moreBones':
        return (
          <EntryArea>
            <PostBones count={1} featured={false} />
          </EntryArea>
        );
      case 'moreFailed':
        return (
          <EntryArea>
            <MoreFailed onRetry={actions.retryMore} />
          </EntryArea>
        );
      case 'caughtUp':
        return (
          <EntryArea>
            <LazyCaughtUp />
          </EntryArea>
        );
    }
  },
  (prev, next) => sameRow(prev.row, next.row),
);

// Rows of the data before a refresh shortened it may still be asked for once.
const renderRow = ({ item }: { item: FeedRow | undefined }) => (item ? <RowView row={item} /> : null);
const rowKey = (row: FeedRow | undefined, index: number) => row?.id ?? `gone:${index}`;
const rowType = (row: FeedRow | undefined) => row?.kind ?? 'gone';

const errorText = (error: unknown): string | null => (error instanceof ApiException ? error.message : null);

/** The scrolling feed of one surface. */
export function FeedList({ surface, header, tabs, tabsHeight, lead, onRefresh }: FeedListProps) {
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  // Each list, and each surface it shows, starts a generation of its own.
  const [loads, setLoads] = useState<Loads>(() => ({ shown: newGeneration(), pending: null }));
  const [loadsFor, setLoadsFor] = useState(surface);
  if (loadsFor !== surface) {
    setLoadsFor(surface);
    setLoads({ shown: newGeneration(), pending: null });
  }
  const shown = useInfiniteQuery(feedPagesProvider(surface, loads.shown));
  // Keeps the pull's load alive beside the shown one until it lands.
  const pending = useInfiniteQuery({
    ...feedPagesProvider(surface, loads.pending ?? loads.shown),
    enabled: loads.pending !== null,
  });

  const pages = shown.data?.pages;
  const entries = useMemo(() => (pages ? feedEntries(pages) : null), [pages]);
  const hasEntries = entries !== null;
  const tracking = trackingOf(pages);
  const seen = useFeedSeen(surface, tracking, seenOfRow);

  const [lastVisit, setLastVisit] = useState<number | null>(null);
  const takeVisit = useCallback(() => {
    if (surface !== 'circle') {
      setLastVisit(null);
      return;
    }
    void takeCircleVisit(device().preferences, device().clock.now()).then(setLastVisit);
  }, [surface]);

  const frame = useRef<View>(null);
  useEffect(() => watchFeedStart(frame.current), []);

  const started = useRef<string | null>(null);
  useEffect(() => {
    if (started.current === surface) return;
    if (started.current !== null) seen.reset();
    started.current = surface;
    takeVisit();
  }, [surface, seen, takeVisit]);

  // The pull's page has landed or failed: swap or stay.
  if (loads.pending !== null && (pending.isSuccess || pending.isError)) {
    const after = settled(loads, loads.pending, pending.isSuccess, hasEntries);
    if (after !== loads) setLoads(after);
  }

  const drawn = hasEntries || shown.isError;
  const refresh = useCallback(async () => {
    seen.refresh();
    takeVisit();
    const next = newGeneration();
    setLoads((now) => pulled(now, next, drawn));
    // Settles with the reply either way; the list shows the outcome.
    await queryClient.fetchInfiniteQuery(feedPagesProvider(surface, next)).catch(() => undefined);
  }, [seen, takeVisit, drawn, queryClient, surface]);

  const [pulling, setPulling] = useState(false);
  const pull = useCallback(() => {
    setPulling(true);
    // The host's failures show in its own views; the spinner stops either way.
    void Promise.all([refresh(), onRefresh().catch(() => undefined)]).finally(() => setPulling(false));
  }, [refresh, onRefresh]);

  // The footer spans the content as the rows do (a scroll bar already taken off): its width is theirs.
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const footer = useMemo(
    () => (
      <View
        style={styles.footer}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        testID="feed-list-end"
      />
    ),
    [],
  );

  const metrics = useRef<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  // The list reports its new size a moment after new rows are drawn: a page
  // that just landed would be judged by the list's size without it, which
  // still reads as its end, and ask for the page after at once, then again
  // after that one. Checks other than a scroll wait for the size of the rows drawn.
  const drawnRows = useRef<readonly FeedRow[] | null>(null);
  const sizedRows = useRef<readonly FeedRow[] | null>(null);
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = shown;
  const loadingFirst = loads.pending !== null;
  // A scroll asks again after a failure; a change of size alone does not, so a failing page is not retried in a loop.
  const maybeMore = useCallback(
    (byScroll: boolean) => {
      if (!hasNextPage || isFetchingNextPage || loadingFirst) return;
      if (isFetchNextPageError && !byScroll) return;
      if (!byScroll && sizedRows.current !== drawnRows.current) return;
      if (moreDue(metrics.current)) void fetchNextPage({ cancelRefetch: false });
    },
    [hasNextPage, isFetchingNextPage, isFetchNextPageError, loadingFirst, fetchNextPage],
  );
  // A short page with a cursor asks for the next one without a drag.
  useEffect(() => maybeMore(false), [maybeMore, entries]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      noteFeedScroll(contentOffset.y);
      if (contentOffset.y > 0) wantFeedCards();
      metrics.current = {
        offset: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
      };
      sizedRows.current = drawnRows.current;
      maybeMore(true);
    },
    [maybeMore],
  );
  const onContentSizeChange = useCallback(
    (_w: number, height: number) => {
      metrics.current = { ...metrics.current, contentHeight: height };
      sizedRows.current = drawnRows.current;
      maybeMore(false);
    },
    [maybeMore],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewportHeight: e.nativeEvent.layout.height };
      maybeMore(false);
    },
    [maybeMore],
  );

  const divider = useMemo(
    () => (entries === null ? null : dividerIndex(entries, lastVisit)),
    [entries, lastVisit],
  );
  const rows = useMemo(
    () =>
      feedRows({
        surface,
        header,
        tabs,
        tabsHeight,
        lead,
        entries,
        error: hasEntries ? null : errorText(shown.error),
        hasNext: hasNextPage,
        loadingMore: isFetchingNextPage,
        moreFailed: isFetchNextPageError,
        divider,
      }),
    [
      surface,
      header,
      tabs,
      tabsHeight,
      lead,
      entries,
      hasEntries,
      shown.error,
      hasNextPage,
      isFetchingNextPage,
      isFetchNextPageError,
      divider,
    ],
  );

  useLayoutEffect(() => {
    drawnRows.current = rows;
  }, [rows]);

  const actions = useMemo<RowActions>(
    () => ({
      retryFirst: () => void refresh(),
      retryMore: () => void fetchNextPage({ cancelRefetch: false }),
    }),
    [refresh, fetchNextPage],
  );

  return (
    <RowActionsContext.Provider value={actions}>
      <FeedListShare width={rowWidth}>
        <View ref={frame} style={[styles.frame, { backgroundColor: colors.ground }]}>
          <FeedScroller
            testID="feed-list"
            data={rows}
            renderItem={renderRow}
            keyExtractor={rowKey}
            getItemType={rowType}
            stickyHeaderIndices={[tabsIndex(header)]}
            viewabilityConfigCallbackPairs={seen.viewabilityConfigCallbackPairs}
            refreshControl={
              <RefreshControl
                refreshing={pulling}
                onRefresh={pull}
                progressViewOffset={pullOffset}
                colors={[colors.accent]}
                tintColor={colors.accent}
              />
            }
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
            onLayout={onLayout}
            scrollEventThrottle={16}
            // A reused row remounts its card for the new entry anyway, so rows kept
            // drawn out of view only add to the page's nodes and heap.
            maxItemsInRecyclePool={0}
            ListFooterComponent={footer}
          />
          {devPull ? <DevPull busy={pulling} onPull={pull} /> : null}
        </View>
      </FeedListShare>
    </RowActionsContext.Provider>
  );
}

// A browser has no pull gesture: a development build offers the same action as
// a button to a browser test that asks for it before the app starts.
const devPullFlag = '__quenbyFeedPullButton';
const devPull =
  settings.devScreens &&
  Platform.OS === 'web' &&
  (globalThis as Record<string, unknown>)[devPullFlag] === true;

function DevPull({ busy, onPull }: { busy: boolean; onPull: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      testID="feed-dev-pull"
      accessibilityRole="button"
      accessibilityLabel="Refresh the feed"
      aria-busy={busy || undefined}
      onPress={busy ? undefined : onPull}
      style={[styles.devPull, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <ArrowClockwise size={iconSize.md} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  footer: { height: emptySpaceBelow },
  above: { paddingTop: space.sm },
  devPull: {
    position: 'absolute',
    right: space.sm,
    bottom: space.sm,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
