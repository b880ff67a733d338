/*
 * Loads the pathways routes screen on demand for the slug in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pathways/routes/routes_screen').then((m) => m.RoutesRouteScreen));
