/*
 * Its own route, so "code" is never read as a service's key.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/cover/service_code_screen').then((m) => m.ServiceCodeScreen),
);
