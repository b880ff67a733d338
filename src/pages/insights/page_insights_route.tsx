import { useLocalSearchParams } from 'expo-router';

import { pageTypeOf } from '@/pages/inbox/page_type';
import { NotFoundRoute } from '@/router/not_found_page';

import { PageInsightsScreen } from './page_insights_screen';

// Only organisation and mentor pages have insights: any other type is no page
// of the app, and never reaches a service path.
export function PageInsightsRoute() {
  const { type, slug } = useLocalSearchParams<{ type?: string; slug?: string }>();
  const pageType = pageTypeOf(type);
  if (pageType === null || typeof slug !== 'string' || slug === '') return <NotFoundRoute />;
  return <PageInsightsScreen type={pageType} slug={slug} />;
}
