/*
 * Its own route, so "careers" is never read as an assessment part.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/assessment/matches/careers_screen').then((m) => m.AssessmentCareersScreen),
);
