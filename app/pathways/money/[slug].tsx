/*
 * Loads the pathways money screen on demand for the slug in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pathways/money/money_screen').then((m) => m.MoneyRouteScreen));
