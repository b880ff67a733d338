/*
 * Serves the mentor's colleagues screen at /mentor/colleagues through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/colleagues/colleagues_screen').then((m) => m.ColleaguesScreen),
);
