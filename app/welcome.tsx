/*
 * Serves the welcome screen on demand, also passing lazyScreen a second argument, 'welcome'.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/sign_in/welcome_screen').then((m) => m.WelcomeScreen), 'welcome');
