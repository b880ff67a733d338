import { useLocalSearchParams } from 'expo-router';

// Apart from the inbox's records: the inbox and insights routes both check it.

/** The two kinds of page that hold an inbox and insights. */
export type PageType = 'organisation' | 'mentor';

/** A route's type parameter as a page type; anything else names no page. */
export function pageTypeOf(value: unknown): PageType | null {
  return value === 'organisation' || value === 'mentor' ? value : null;
}

/** The page a route's type and slug parameters name, or null when they name none. */
export function usePageParams(): { type: PageType; slug: string } | null {
  const { type, slug } = useLocalSearchParams<{ type?: string; slug?: string }>();
  const pageType = pageTypeOf(type);
  return pageType === null || typeof slug !== 'string' || slug === '' ? null : { type: pageType, slug };
}
