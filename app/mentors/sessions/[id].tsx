/*
 * Opens a group session's page by id, apart from the mentor's own view of it.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/groups/page/group_session_screen').then((m) => m.GroupSessionRoute),
);
