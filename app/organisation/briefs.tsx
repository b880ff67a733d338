/*
 * Serves the organisation's briefs screen at /organisation/briefs, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/organisations/briefs/briefs_screen').then((m) => m.BriefsScreen));
