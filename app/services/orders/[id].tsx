/*
 * Opens one order by id; the professional's workbench is a separate route.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/orders/order_screen').then((m) => m.OrderRoute));
