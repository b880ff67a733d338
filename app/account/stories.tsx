/*
 * Puts the sponsors' my-stories screen under /account/stories, loaded on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/sponsors/stories/my_stories_screen').then((m) => m.MyStoriesScreen),
);
