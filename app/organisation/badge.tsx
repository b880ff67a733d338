/*
 * Serves the organisation's badge screen at /organisation/badge, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/organisations/badge/badge_screen').then((m) => m.BadgeScreen));
