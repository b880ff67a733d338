/*
 * Serves the sign-in code screen at /code, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/sign_in/code_screen').then((m) => m.CodeScreen));
