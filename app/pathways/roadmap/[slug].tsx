/*
 * Loads the roadmap screen on demand for the slug in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pathways/roadmap/roadmap_screen').then((m) => m.RoadmapRoute));
