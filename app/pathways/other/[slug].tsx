/*
 * Loads the other-ways screen on demand for the slug in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/pathways/other_ways/other_ways_screen').then((m) => m.OtherWaysRouteScreen),
);
