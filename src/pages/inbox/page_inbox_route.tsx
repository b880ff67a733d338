import { NotFoundRoute } from '@/router/not_found_page';

import { PageInboxScreen } from './page_inbox_screen';
import { usePageParams } from './page_type';

/** Only organisation and mentor pages have an inbox: any other type is no page of the app. */
export function PageQuestionsRoute() {
  const page = usePageParams();
  if (page === null) return <NotFoundRoute />;
  return <PageInboxScreen type={page.type} slug={page.slug} />;
}
