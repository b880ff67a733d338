/*
 * Serves the services home; a single service opens under /services/[key].
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/home/services_home_screen').then((m) => m.ServicesHomeScreen),
);
