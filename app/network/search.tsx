/*
 * Loads the people search screen on demand at /network/search.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/network/search/people_search_screen').then((m) => m.PeopleSearchScreen),
);
