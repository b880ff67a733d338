/*
 * Lists one group of opportunities; the "list" segment keeps groups apart from opening slugs.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/opportunities/list/opportunities_list').then((m) => m.JobsRoute));
