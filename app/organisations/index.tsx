/*
 * Serves the public list of organisations; one organisation opens by its slug.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/public/organisation_list_screen').then((m) => m.OrganisationListRoute),
);
