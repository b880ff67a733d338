/*
 * Loads the reading screen separately, for the same report id as the parent path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/reports/report_read_screen').then((m) => m.ReportReadRoute),
);
