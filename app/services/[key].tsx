/*
 * Opens one service by key; fixed names such as "code" have their own routes.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/page/service_screen').then((m) => m.ServiceRoute));
