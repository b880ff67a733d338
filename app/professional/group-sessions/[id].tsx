/*
 * Loads the professional's view of one group session, identified by the path's id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/pro_group/pro_group_screen').then((m) => m.ProGroupRoute));
