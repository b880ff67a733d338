/*
 * Loads the group session form for the session id in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/groups/form/group_form_screen').then((m) => m.GroupFormRoute),
);
