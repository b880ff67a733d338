/*
 * Its own route, so "sources" is never read as an organisation's slug.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/register/register_sources_screen').then((m) => m.RegisterSourcesScreen),
);
