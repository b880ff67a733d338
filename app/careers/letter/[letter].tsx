/*
 * Loads the careers list for the letter given in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/careers/lists/letter_screen').then((m) => m.LetterRoute));
