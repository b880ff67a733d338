/*
 * Serves insights for a page identified by both its type and its slug.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/pages/insights/page_insights_route').then((m) => m.PageInsightsRoute),
);
