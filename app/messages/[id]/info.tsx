/*
 * Loads the group info screen for the conversation id in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/messaging/groups/group_info_screen').then((m) => m.GroupInfoScreen),
);
