/*
 * Its own route, so "new" is never read as a listing's id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/opportunities/team/listing_form/new_listing_screen').then((m) => m.NewListingScreen),
);
