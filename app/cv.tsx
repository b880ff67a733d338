/*
 * Serves the user's own CV screen at /cv, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/opportunities/cv/my_cv_screen').then((m) => m.MyCvScreen));
