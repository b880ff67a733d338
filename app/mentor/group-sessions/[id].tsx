/*
 * Opens one of the mentor's own group sessions; the /mentors/sessions/ route uses a different
 * screen.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/groups/mine/my_group_session_screen').then((m) => m.MyGroupSessionRoute),
);
