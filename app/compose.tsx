/*
 * Defers the composer's module until /compose is opened.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/composer/compose_screen').then((m) => m.ComposeScreen));
