/*
 * Loads the booking screen for the mentor whose slug is in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/mentorship/book/book_screen').then((m) => m.BookRoute));
