/*
 * Loads the add-email screen from the sign-in code when /account/add-email is opened.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/sign_in/add_email_screen').then((m) => m.AddEmailScreen));
