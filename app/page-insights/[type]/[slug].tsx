import { useLocalSearchParams } from 'expo-router';

import { pageTypeOf } from '@/pages/inbox/page_type';
import { lazyScreen } from '@/router/lazy_screen';
import { NotFoundRoute } from '@/router/not_found_page';

const PageInsightsScreen = lazyScreen(() =>
  import('@/pages/insights/page_insights_screen').then((m) => m.PageInsightsScreen),
);

// Only organisation and mentor pages have insights: any other type is no page
// of the app, and never reaches a service path.
export default function PageInsightsRoute() {
  const { type, slug } = useLocalSearchParams<{ type?: string; slug?: string }>();
  const pageType = pageTypeOf(type);
  if (pageType === null || typeof slug !== 'string' || slug === '') return <NotFoundRoute />;
  return <PageInsightsScreen type={pageType} slug={slug} />;
}
