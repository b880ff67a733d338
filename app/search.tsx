/*
 * Serves the general search; careers and people have search routes of their own.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/search/search_screen').then((m) => m.SearchRoute));
