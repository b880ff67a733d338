import { lazyScreen } from '@/router/lazy_screen';

// Its own route, so the word is never read as an opening's slug.
export default lazyScreen(() =>
  import('@/opportunities/gathering/opening_sources_screen').then((m) => m.OpeningSourcesScreen),
);
