/*
 * Loads the payment screen for one mentor payment, identified by the path's id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/pay/mentor_payment_screen').then((m) => m.MentorPaymentRoute),
);
