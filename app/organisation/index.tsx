/*
 * Serves the organisation hub at /organisation; the plural /organisations/ paths hold the public
 * pages.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/hub/hub_screen').then((m) => m.OrganisationHubScreen),
);
