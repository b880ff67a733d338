/*
 * Serves the school enquiries screen under the shorter /organisation/enquiries path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/enquiries/enquiries_screen').then((m) => m.SchoolEnquiriesScreen),
);
