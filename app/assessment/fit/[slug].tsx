/*
 * Loads the fit screen for one slug; its module sits with the scores code.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/assessment/scores/fit_screen').then((m) => m.AssessmentFitRoute));
