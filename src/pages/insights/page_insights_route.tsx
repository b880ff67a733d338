import { usePageParams } from '@/pages/inbox/page_type';
import { NotFoundRoute } from '@/router/not_found_page';

import { PageInsightsScreen } from './page_insights_screen';

// Only organisation and mentor pages have insights: any other type is no page
// of the app, and never reaches a service path.
export function PageInsightsRoute() {
  const page = usePageParams();
  if (page === null) return <NotFoundRoute />;
  return <PageInsightsScreen type={page.type} slug={page.slug} />;
}
