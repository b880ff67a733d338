/*
 * Serves /account/ambassador with the ambassador dashboard, imported through lazyScreen on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/growth/ambassadors/dashboard/dashboard_screen').then((m) => m.AmbassadorDashboardScreen),
);
