/*
 * Loads one service payment by id; mentor payments have a separate route.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/pay/payment_screen').then((m) => m.PaymentRoute));
