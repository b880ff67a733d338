/*
 * Serves the sign-in email screen at /email; adding one later uses /account/add-email.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/sign_in/email_screen').then((m) => m.EmailScreen));
