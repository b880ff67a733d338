/*
 * Loads the screen for one combination, identified by the code in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/pathways/combinations/combination_screen').then((m) => m.CombinationRoute),
);
