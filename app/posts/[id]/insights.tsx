/*
 * Loads the insights screen for the post whose id is in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/pages/insights/post_insights_screen').then((m) => m.PostInsightsRoute),
);
