/*
 * Opens one support thread, named by the id in the path, through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/help/support_screens').then((m) => m.SupportThreadScreen));
