/*
 * Wraps an order's content in a scroll view whose pull gesture marks that order's query as stale
 * and waits for the refetch that follows. The spinner follows a local flag, so a refetch started
 * elsewhere does not show it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';

import { orderProvider } from './order_queries';

/** The pull-to-refresh list both kinds of order stand in. */
export function OrderScroll({ orderId, children }: { orderId: string; children: ReactNode }) {
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    setPulling(true);
    try {
      await queryClient.invalidateQueries({ queryKey: orderProvider(orderId).queryKey });
    } finally {
      // Runs whether the wait ends well or throws, so the spinner cannot stay on.
      setPulling(false);
    }
  };
  return (
    <ScrollView
      testID="order-page"
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={colors.accent} />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space.xxxl },
});
