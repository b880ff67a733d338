/*
 * Serves the funding screen at /funding; one scheme opens under /funding/[key].
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/schools/funding/funding_screen').then((m) => m.FundingScreen));
