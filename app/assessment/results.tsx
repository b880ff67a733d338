/*
 * Its own route, so "results" is never read as an assessment part.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/assessment/results/results_screen').then((m) => m.AssessmentResultsScreen),
);
