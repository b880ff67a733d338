import { lazyScreen } from '@/router/lazy_screen';

// Its own route, so the word is never read as a career's slug.
export default lazyScreen(() =>
  import('@/careers/search/career_search_screen').then((m) => m.CareerSearchRoute),
);
