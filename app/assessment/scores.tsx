/*
 * Its own route, so "scores" is never read as an assessment part.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/assessment/scores/scores_screen').then((m) => m.AssessmentScoresScreen),
);
