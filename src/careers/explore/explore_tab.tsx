import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { objOrNull } from '@/api/json_read';
import {
  careerConfigProvider,
  exploreHubProvider,
  exploreProvider,
  fieldsProvider,
  myCareersProvider,
} from '@/careers/careers_queries';
import { useScrollGlide } from '@/engine/scroll_glide';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { LoadError } from '@/widgets/load_error';

import { ExploreBody } from './explore_body';
import { typedSamples } from './explore_rules';
import { StageTop } from './stage_top';

/**
 * Reads the tab's loads again, the hub first; the promise settles when the
 * new explore record is in (or failed), which ends a pull.
 */
export function reloadExplore(queryClient: QueryClient): Promise<void> {
  const again = (queryKey: readonly unknown[]) => queryClient.invalidateQueries({ queryKey });
  void again(exploreHubProvider().queryKey);
  const explore = again(exploreProvider().queryKey);
  void again(fieldsProvider().queryKey);
  void again(myCareersProvider().queryKey);
  return explore.catch(() => undefined);
}

// A chip scrolls to its row over 400 ms.
export const chipScrollMs = 400;

// Clear of the home's floating assistant button.
const tabBottom = space.lg + size.touch + space.sm + space.lg;

/** Home tab 1: careers to explore, and what else the member can reach from here. */
export function ExploreTab() {
  const queryClient = useQueryClient();
  const { colors } = useBrand();
  const explore = useQuery(exploreProvider());
  const fields = useQuery(fieldsProvider());
  // Optional: what they feed is left out while they are missing or failed.
  const hub = useQuery(exploreHubProvider());
  const mine = useQuery(myCareersProvider());
  const config = useQuery(careerConfigProvider());
  const samples = typedSamples(config.data);

  const [pulling, setPulling] = useState(false);
  const pull = () => {
    setPulling(true);
    void reloadExplore(queryClient).finally(() => setPulling(false));
  };

  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Rows keep their places across renders, so a chip always finds its row.
  const rowsTop = useRef(0);
  const rowTops = useRef(new Map<string, number>());
  const { glide, stop } = useScrollGlide(scroller, offset, chipScrollMs);
  const toRow = (key: string) => {
    const y = rowTops.current.get(key);
    if (y !== undefined) glide(rowsTop.current + y);
  };

  let content;
  if (explore.data !== undefined && fields.data !== undefined && !explore.isError && !fields.isError) {
    content = (
      <ExploreBody
        explore={explore.data}
        fields={fields.data}
        hub={hub.data}
        dream={objOrNull(mine.data, 'dream')}
        samples={samples}
        onChip={toRow}
        onRowsLayout={(y) => {
          rowsTop.current = y;
        }}
        onRowLayout={(key, y) => {
          rowTops.current.set(key, y);
        }}
      />
    );
  } else {
    content = (
      <>
        <StageTop samples={samples} />
        <View style={styles.state}>
          {explore.isError || fields.isError ? (
            <LoadError onRetry={() => void reloadExplore(queryClient)} />
          ) : (
            <RowSkeleton count={4} />
          )}
        </View>
      </>
    );
  }

  return (
    <ScrollView
      ref={scroller}
      testID="explore-tab"
      style={{ backgroundColor: colors.ground }}
      contentContainerStyle={styles.content}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      // A hand on the page takes over from a chip's scroll.
      onScrollBeginDrag={stop}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: tabBottom },
  state: { padding: space.lg },
});
