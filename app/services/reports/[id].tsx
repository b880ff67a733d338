/*
 * Opens one report by id; reading it is a nested route with its own module.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/reports/report_screen').then((m) => m.ReportRoute));
