/*
 * Opens a register entry by slug, kept apart from organisation pages by the "listed" segment.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/register/listed_organisation_screen').then((m) => m.ListedOrganisationRoute),
);
