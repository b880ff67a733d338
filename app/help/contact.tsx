/*
 * Serves the contact screen at /help/contact, in a module apart from the help screen's.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/help/contact_screen').then((m) => m.ContactScreen));
