/*
 * Puts the seats code's figures screen under /organisation/seats, loaded on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/seats/seats_figures_screen').then((m) => m.SeatsFiguresScreen));
