/*
 * Picks the user's own posts screen out of the posts list module.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/posts_list/posts_list_screen').then((m) => m.MyPostsScreen));
