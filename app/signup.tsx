/*
 * Serves the sign-up screen at /signup through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/sign_in/signup_screen').then((m) => m.SignupScreen));
