/*
 * Serves the sign-in code's start screen at /start, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/sign_in/start_screen').then((m) => m.StartScreen));
