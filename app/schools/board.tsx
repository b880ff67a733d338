/*
 * Its own route, so "board" is never read as a school's slug.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/growth/schools_board/schools_board_screen').then((m) => m.SchoolsBoardScreen),
);
