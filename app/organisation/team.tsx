/*
 * Serves the organisation's team screen at /organisation/team, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/organisations/team/team_screen').then((m) => m.TeamScreen));
