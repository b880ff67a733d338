/*
 * Loads the session booking screen for the service key in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/services/book/session_book_screen').then((m) => m.SessionBookRoute),
);
