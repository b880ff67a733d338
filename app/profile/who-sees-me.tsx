/*
 * Serves the who-sees-me screen under /profile, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/pages/who_sees_me/who_sees_me_screen').then((m) => m.WhoSeesMeScreen),
);
