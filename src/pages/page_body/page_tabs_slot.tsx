import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { space } from '@/theme/scale';

import type { PageTabsViewProps } from './page_tabs_view';

// The page body brings the posts and questions tabs: loaded with the page,
// not before. A route awaits `preloadPageTabs` before its screen, so a page
// opened from a link draws whole; until then the body waits under a placeholder.

const loadTabs = () => import('./page_tabs_view');

let loaded: ComponentType<PageTabsViewProps> | null = null;
const LazyTabs = lazy(() => loadTabs().then((m) => ({ default: m.PageTabsView })));

/** Brings the page body's code in. */
export async function preloadPageTabs(): Promise<void> {
  loaded = (await loadTabs()).PageTabsView;
}

/** The page body the organisation and mentor pages put under their heroes. */
export function PageTabs(props: PageTabsViewProps) {
  const Tabs = loaded ?? LazyTabs;
  return (
    <Suspense fallback={<Waiting />}>
      <Tabs {...props} />
    </Suspense>
  );
}

function Waiting() {
  return (
    <View style={styles.waiting}>
      <RowSkeleton count={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { padding: space.lg },
});
