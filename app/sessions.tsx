/*
 * Serves the user's own mentorship sessions at /sessions, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/sessions/my_sessions_screen').then((m) => m.MySessionsScreen),
);
