import { useQuery } from '@tanstack/react-query';
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';

import { updateCheckProvider } from './updates_queries';

// Rarely shown: its code loads only when the running build must be replaced.
const RequiredPage = lazy(() => import('./update_required_page').then((m) => ({ default: m.RequiredPage })));

/**
 * Shows its pages, or in their place a page that blocks the app while the
 * running build must be replaced. It asks the update check on its first frame.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const { data: check } = useQuery(updateCheckProvider());
  const { colors } = useBrand();
  if (!check?.required) return <>{children}</>;
  return (
    // The pages are gone at once; the blocking page follows its code.
    <Suspense fallback={<View style={[styles.fill, { backgroundColor: colors.ground }]} />}>
      <RequiredPage check={check} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
