/*
 * Serves the organisation's reach screen at /organisation/reach, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/organisations/reach/reach_screen').then((m) => m.ReachRoute));
