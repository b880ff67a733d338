/*
 * Loads the short screen for one professional, identified by the path's id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/pros/pro_short_screen').then((m) => m.ProShortRoute));
