import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/comments/post_screen').then((m) => m.PostScreen));
