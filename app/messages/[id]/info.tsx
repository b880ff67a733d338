import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/messaging/group_info_screen').then((m) => m.GroupInfoScreen));
