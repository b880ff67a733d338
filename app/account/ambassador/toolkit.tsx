/*
 * Maps /account/ambassador/toolkit to the toolkit screen, whose module is imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/growth/ambassadors/toolkit/toolkit_screen').then((m) => m.AmbassadorToolkitScreen),
);
