/*
 * Serves the assessment's start screen at /assessment; its parts and results have separate routes.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/assessment/start/start_screen').then((m) => m.AssessmentStartScreen),
);
