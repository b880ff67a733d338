/*
 * Serves the ambassadors page at /ambassadors; the dashboard has its own route under /account.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/growth/ambassadors/page/ambassadors_screen').then((m) => m.AmbassadorsScreen),
);
