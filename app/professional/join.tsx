/*
 * Serves the professional's joining screen at /professional/join, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/pro_join/pro_join_screen').then((m) => m.ProJoinScreen));
