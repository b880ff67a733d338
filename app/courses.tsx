/*
 * Picks the courses screen out of the shared school directory module.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/schools/directory/directory_screens').then((m) => m.CoursesScreen));
