/*
 * Serves the seat code screen at /seats/code, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/seats/seat_code_screen').then((m) => m.SeatCodeScreen));
