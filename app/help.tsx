/*
 * Picks the main help screen out of the help module on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/help/help_screens').then((m) => m.HelpScreen));
