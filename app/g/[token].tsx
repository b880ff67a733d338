/*
 * Gives group links a short /g/ address whose token reaches the group link screen.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/messaging/groups/group_link_screen').then((m) => m.GroupLinkScreen),
);
