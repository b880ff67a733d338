import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';

import { lazyScreen } from './lazy_screen';

// A start that lands on a real page never draws this one: on the web its code
// (and the kit's button it brings) loads when it is first shown.

const loadPage = () => import('./not_found_screen');
const Screen = lazy(() => loadPage().then((m) => ({ default: m.NotFoundScreen })));

export const NotFoundRoute = lazyScreen(() => loadPage().then((m) => m.NotFoundRoute));

/** The page's ground covers what lies under it while its code arrives. */
function Ground() {
  const brand = useBrand();
  return <View style={[styles.fill, { backgroundColor: brand.colors.ground }]} />;
}

export function NotFoundScreen({ location }: { location: string }) {
  return (
    <Suspense fallback={<Ground />}>
      <Screen location={location} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
