/*
 * Serves saved listings at /saved-opportunities; saved careers have their own route under
 * /careers.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/opportunities/saved/saved_listings_screen').then((m) => m.SavedListingsScreen),
);
