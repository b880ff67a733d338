/*
 * Opens one of the team's listings by id; "new" has its own route.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/opportunities/team/team_listing_screen').then((m) => m.TeamListingScreen),
);
