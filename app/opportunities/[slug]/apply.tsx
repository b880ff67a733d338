/*
 * Loads the apply screen for the opening whose slug is in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/opportunities/apply/apply_screen').then((m) => m.ApplyScreen));
