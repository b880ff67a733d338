/*
 * Loads the assessment's skills screen on demand for the slug in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/assessment/skills/skills_screen').then((m) => m.AssessmentSkillsRoute),
);
