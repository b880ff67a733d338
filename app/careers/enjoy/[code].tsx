/*
 * Loads the careers "enjoy" list on demand for the code in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/careers/lists/enjoy_screen').then((m) => m.EnjoyRoute));
