/*
 * Loads one question's screen on demand for the id in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pages/questions/question_screen').then((m) => m.QuestionRoute));
