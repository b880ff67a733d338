/*
 * Serves the combinations list; a single combination opens under /combinations/[code].
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/pathways/combinations/combinations_screen').then((m) => m.CombinationsScreen),
);
