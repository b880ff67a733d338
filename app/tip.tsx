/*
 * Serves the tip screen, part of the growth code, at /tip.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/growth/tips/tip_screen').then((m) => m.TipScreen));
