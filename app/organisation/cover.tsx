/*
 * Puts the services code's cover figures screen under /organisation/cover.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/cover/cover_figures_screen').then((m) => m.CoverFiguresScreen),
);
