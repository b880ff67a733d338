/*
 * Loads the organisation editing screen on demand; the path carries no id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/edit/organisation_screen').then((m) => m.OrganisationRoute),
);
