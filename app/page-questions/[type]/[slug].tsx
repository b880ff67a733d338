/*
 * Loads the questions inbox for a page identified by both type and slug.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pages/inbox/page_inbox_route').then((m) => m.PageQuestionsRoute));
