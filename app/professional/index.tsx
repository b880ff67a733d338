/*
 * Makes the professional's queue the landing screen of /professional.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/pro_queue/pro_queue_screen').then((m) => m.ProQueueScreen),
);
