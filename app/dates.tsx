/*
 * Picks the dates screen out of the pathways reading module on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pathways/reading/reading_screens').then((m) => m.DatesScreen));
