/*
 * Loads the screen for one district, identified by the slug in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/places/district_screen').then((m) => m.DistrictRoute));
