/*
 * Serves the sign-in phone screen at /phone, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/sign_in/phone_screen').then((m) => m.PhoneScreen));
