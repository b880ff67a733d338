/*
 * Lists the mentor's own group sessions; each one opens by its id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/groups/mine/my_group_sessions_screen').then((m) => m.MyGroupSessionsScreen),
);
