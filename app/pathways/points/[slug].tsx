/*
 * Loads the pathways points screen on demand for the slug in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pathways/points/points_screen').then((m) => m.PointsRoute));
