/*
 * Takes the opportunities route from the same home module as /home, but through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/home/home_screen').then((m) => m.OpportunitiesRoute));
