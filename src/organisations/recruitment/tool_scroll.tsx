import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';

/**
 * A tool page's scrolling list inside a pull-to-refresh. `onRefresh` reads
 * the page again; its failure is left to the page's own state.
 */
export function ToolScroll({
  onRefresh,
  testID,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  testID?: string;
  children: ReactNode;
}) {
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    setPulling(true);
    try {
      await onRefresh();
    } catch {
      // The page keeps what it shows; its own state says when a read failed.
    } finally {
      setPulling(false);
    }
  };
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={colors.accent} />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg },
});
