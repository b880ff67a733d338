/*
 * Serves the districts list; one district opens under /districts/[slug].
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/places/districts_screen').then((m) => m.DistrictsScreen));
