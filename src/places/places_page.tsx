import type { ReactNode, RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { PhotoStage } from '@/engine/photo_stage';
import { useStageBar } from '@/engine/stage_bar';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';

export type PlacesPageProps = {
  /** The page's scroll view, for the search box inside it to scroll into view. */
  scroll: RefObject<ScrollView | null>;
  title: string;
  line?: string;
  /** Pull to refresh. */
  onRefresh: () => void;
  children: ReactNode;
};

/** The frame of the district pages: the photo stage, what scrolls under it, and the bar it leaves. */
export function PlacesPage({ scroll, title, line, onRefresh, children }: PlacesPageProps) {
  const { colors } = useBrand();
  const { stageBar, onScroll } = useStageBar();
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={styles.scroll}
      >
        <PhotoStage photo="schools" title={title} line={line} />
        {children}
      </ScrollView>
      {stageBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: space.xl },
});
