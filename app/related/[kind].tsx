/*
 * Loads the related list for the kind named in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/opportunities/related/related_list_screen').then((m) => m.RelatedListRouteScreen),
);
