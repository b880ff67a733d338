/*
 * Defers the ambassadors' board, kept with the toolkit code, until its route opens.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/growth/ambassadors/toolkit/board_screen').then((m) => m.AmbassadorsBoardScreen),
);
