/*
 * Loads the screen for one funding scheme, chosen by the key in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/schools/funding/scheme_screen').then((m) => m.SchemeRouteScreen));
