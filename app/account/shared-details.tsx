/*
 * Serves the shared details screen, which lives with the booths code, under /account.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/growth/booths/shared_details_screen').then((m) => m.SharedDetailsScreen),
);
