/*
 * Lists the team's listings; each one opens by its id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/opportunities/team/team_listings_screen').then((m) => m.TeamListingsScreen),
);
