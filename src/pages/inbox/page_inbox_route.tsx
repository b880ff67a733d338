import { useLocalSearchParams } from 'expo-router';

import { NotFoundRoute } from '@/router/not_found_page';

import { PageInboxScreen } from './page_inbox_screen';
import { pageTypeOf } from './page_type';

/** Only organisation and mentor pages have an inbox: any other type is no page of the app. */
export function PageQuestionsRoute() {
  const { type, slug } = useLocalSearchParams<{ type?: string; slug?: string }>();
  const pageType = pageTypeOf(type);
  if (pageType === null || typeof slug !== 'string' || slug === '') return <NotFoundRoute />;
  return <PageInboxScreen type={pageType} slug={slug} />;
}
