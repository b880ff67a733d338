/*
 * Serves the sign-in details screen at /details through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/sign_in/details_screen').then((m) => m.DetailsScreen));
