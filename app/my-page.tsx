/*
 * Serves the user's own page at /my-page through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pages/page_body/my_page_screen').then((m) => m.MyPageScreen));
