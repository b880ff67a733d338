/*
 * Serves the what's-new screen at /whats-new, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/whats_new/whats_new_screen').then((m) => m.WhatsNewScreen));
