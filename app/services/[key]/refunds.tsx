/*
 * Loads the refunds screen for the service key in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/page/refunds_screen').then((m) => m.RefundsRoute));
