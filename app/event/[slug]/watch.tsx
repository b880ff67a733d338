/*
 * Serves an event's watch screen, whose module belongs to the growth code.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/growth/watch/watch_screen').then((m) => m.WatchRoute));
