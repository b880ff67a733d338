/*
 * Serves the class screen, part of the events code, at /class.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/events/class_screen').then((m) => m.ClassScreen));
