/*
 * Serves the guardian screen, one of the gates, through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/gates/guardian_screen').then((m) => m.GuardianScreen));
