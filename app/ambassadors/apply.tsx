/*
 * Loads the ambassador application form's screen on demand at /ambassadors/apply.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/growth/ambassadors/apply/ambassador_apply_screen').then((m) => m.AmbassadorApplyScreen),
);
