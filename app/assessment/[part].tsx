/*
 * Opens one assessment part, taken from the path; fixed names such as results match their own
 * routes first.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/assessment/part/part_screen').then((m) => m.AssessmentPartRoute));
