import { useLocalSearchParams } from 'expo-router';

import { pageTypeOf } from '@/pages/inbox/page_type';
import { lazyScreen } from '@/router/lazy_screen';
import { NotFoundRoute } from '@/router/not_found_page';

const PageInboxScreen = lazyScreen(() =>
  import('@/pages/inbox/page_inbox_screen').then((m) => m.PageInboxScreen),
);

/** Only organisation and mentor pages have an inbox: any other type is no page of the app. */
export default function PageQuestionsRoute() {
  const { type, slug } = useLocalSearchParams<{ type?: string; slug?: string }>();
  const pageType = pageTypeOf(type);
  if (pageType === null || typeof slug !== 'string' || slug === '') return <NotFoundRoute />;
  return <PageInboxScreen type={pageType} slug={slug} />;
}
