/*
 * Serves the professional's record screen at /professional/record, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/pro_record/pro_record_screen').then((m) => m.ProRecordRoute),
);
