import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import {
  hashKey,
  useQueries,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import {
  DeferredRow,
  DeferredRowsScope,
  useDeferredRows,
  type RowPlaceholderProps,
} from '@/engine/deferred_rows';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { SURFACE_RADIUS } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { EmptyNote, LoadError } from '@/widgets/load_error';

import type { CareerListPage } from '@/careers/career_list_page';
import { CareerListRow, useCareerRowFrame } from '@/careers/kit/career_list_row';
import { endState, rowsOfPages, type CareerRowItem, type EndState } from './career_list_state';
import '@/l10n/parts/careers.arb';

// The paged list of careers that the field, interest, letter and search
// lists share. The next page is asked for only once the slot after the last
// row has been laid out, so it follows the member's scrolling, one page at a time.

/** The read of one page of the list (page numbers from 1). */
export type CareerPageQuery<K extends QueryKey = QueryKey> = UseQueryOptions<
  CareerListPage,
  Error,
  CareerListPage,
  K
>;

export type PagedCareerListProps<K extends QueryKey = QueryKey> = {
  /** The read of a page: every page of one list comes from the same query. */
  queryFor: (page: number) => CareerPageQuery<K>;
  /** A new key is a new list, from page 1; replies for the old one are not shown. */
  listKey: string;
  /** What scrolls above the rows. */
  header?: ReactElement;
  /** Shown when the first page holds no career; the empty-list note otherwise. */
  empty?: ReactElement;
  /** Told the list's total after every page. */
  onTotal?: (total: number) => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
};

type EndItem = { readonly type: 'end'; readonly key: string; readonly state: EndState };
type Slot = CareerRowItem | EndItem;

type ListControl = {
  more: (page: number) => void;
  retry: () => void;
  empty?: ReactElement;
};

const CareerRow = memo(function CareerRow({ career, slug }: { career: JsonObject; slug: string }) {
  return (
    <View style={styles.row} testID={`career-row-${slug}`}>
      {/* Keyed, so a row handed to another career waits its turn as a new one does. */}
      <DeferredRow key={slug} id={slug}>
        <CareerListRow career={career} saving />
      </DeferredRow>
    </View>
  );
});

/** A row's room, bare, while its content waits for a fast scroll to pass. */
function BareCareerRow({ height }: RowPlaceholderProps) {
  const frame = useCareerRowFrame();
  return (
    <View testID="career-row-coming" style={[styles.bare, frame, { height: Math.max(0, height - rowGap) }]} />
  );
}

// A row of a title, a line of facts and the save mark, with the gap under it.
const rowGuess = 96;
const careerRowDeferral = { firstGuess: rowGuess, placeholder: BareCareerRow };

function EndSlot({ state, control }: { state: EndState; control: ListControl }) {
  const t = useT();
  const nextPage = state.kind === 'more' ? state.page : null;
  // Asked once the frame that laid the slot out is done, never during layout.
  useEffect(() => {
    if (nextPage === null) return;
    const frame = requestAnimationFrame(() => control.more(nextPage));
    return () => cancelAnimationFrame(frame);
  }, [nextPage, control]);
  switch (state.kind) {
    case 'first':
      return (
        <View style={styles.side}>
          <RowSkeleton count={4} />
        </View>
      );
    case 'loading':
    case 'more':
      return (
        <View style={styles.side} testID="career-list-more">
          <RowSkeleton count={2} />
        </View>
      );
    case 'firstFailed':
    case 'failed':
      return (
        <View style={styles.failed} testID="career-list-failed">
          <LoadError onRetry={control.retry} />
        </View>
      );
    case 'empty':
      return <View style={styles.side}>{control.empty ?? <EmptyNote line={t('careers.list_empty')} />}</View>;
    case 'done':
      return <View style={styles.endSpace} />;
  }
}

const renderSlot: ListRenderItem<Slot> = ({ item, extraData }) =>
  item.type === 'row' ? (
    <CareerRow career={item.career} slug={item.key} />
  ) : (
    <EndSlot state={item.state} control={extraData as ListControl} />
  );

const keyOf = (slot: Slot) => (slot.type === 'row' ? `r:${slot.key}` : slot.key);
const typeOf = (slot: Slot) => slot.type;

/** The list's pages so far: a new key starts again from page 1. */
function usePagesAsked(listKey: string) {
  const [asked, setAsked] = useState({ listKey, count: 1 });
  if (asked.listKey !== listKey) {
    const fresh = { listKey, count: 1 };
    setAsked(fresh);
    return { count: 1, setAsked };
  }
  return { count: asked.count, setAsked };
}

export function PagedCareerList<K extends QueryKey>({
  queryFor,
  listKey,
  header,
  empty,
  onTotal,
  onScroll,
  testID,
}: PagedCareerListProps<K>) {
  const { colors } = useBrand();
  const { bottom } = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const deferred = useDeferredRows(careerRowDeferral);
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      deferred.noteScroll(e.nativeEvent.contentOffset.y);
      onScroll?.(e);
    },
    [deferred, onScroll],
  );
  const { count, setAsked } = usePagesAsked(listKey);
  const pages = useQueries({
    // A page another view already shows (the field page's own first page)
    // is taken as it is, not asked for again.
    queries: Array.from({ length: count }, (_, i) => ({ ...queryFor(i + 1), refetchOnMount: false })),
  });
  const end = endState(pages);
  const rows = rowsOfPages(pages.map((p) => p.data));
  const endPage = 'page' in end ? end.page : 0;
  // The read a retry asks again: the page that failed, the first when nothing came.
  const failedHash =
    end.kind === 'failed' || end.kind === 'firstFailed'
      ? hashKey(queryFor(end.kind === 'failed' ? end.page : 1).queryKey)
      : null;

  const control = useMemo<ListControl>(
    () => ({
      // One page in flight: a page is added only after the one before it
      // came back, and only for the list that asked.
      more: (page) =>
        setAsked((now) =>
          now.listKey === listKey && now.count === page - 1 ? { listKey, count: page } : now,
        ),
      retry: () => {
        if (failedHash === null) return;
        void queryClient.refetchQueries({ predicate: (query) => query.queryHash === failedHash });
      },
      empty,
    }),
    [listKey, setAsked, empty, failedHash, queryClient],
  );

  const total = pages.at(-1)?.data?.total;
  useEffect(() => {
    if (total !== undefined) onTotal?.(total);
  }, [total, onTotal]);

  const data = useMemo<Slot[]>(
    () => [...rows, { type: 'end', key: `end:${end.kind}:${endPage}`, state: end }],
    // The end slot changes only with what the list needs next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, end.kind, endPage],
  );

  return (
    <DeferredRowsScope rows={deferred}>
      <FlashList
        testID={testID}
        data={data}
        renderItem={renderSlot}
        keyExtractor={keyOf}
        getItemType={typeOf}
        extraData={control}
        ListHeaderComponent={header}
        onScroll={scrolled}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        // A row that goes out of view is drawn again only when it comes back, and
        // then deferred like any other; rows kept for reuse would only add nodes.
        maxItemsInRecyclePool={0}
        style={{ backgroundColor: colors.ground }}
        // The last rows scroll clear of the screen's bottom edge.
        contentContainerStyle={{ paddingBottom: space.xxl + bottom }}
      />
    </DeferredRowsScope>
  );
}

const rowGap = space.sm;
// The last row's room before the end of the list.
const endRoom = space.sm;

const styles = StyleSheet.create({
  side: { paddingHorizontal: space.lg },
  row: { paddingHorizontal: space.lg, paddingBottom: rowGap },
  bare: { borderRadius: SURFACE_RADIUS },
  failed: { paddingHorizontal: space.lg, paddingVertical: space.lg },
  endSpace: { height: endRoom },
});
