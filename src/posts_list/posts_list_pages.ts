import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { idText, type JsonObject } from '@/api/json_read';
import { loadPosts, postPagesProvider, type PostPage } from '@/feed';
import { readingPosts } from '@/post_card';

/** Which of the member's lists a posts screen shows. */
export type PostsListKind = 'mine' | 'saved';

/** The service list behind each kind. */
export const postsListPath: Record<PostsListKind, string> = {
  mine: '/me/posts',
  saved: '/me/saved-posts',
};

/**
 * The loaded pages as one list, each post once, where it came first: a post
 * published or saved while the list is open moves the rest down a place, so
 * the next page starts with one already shown.
 */
export function shownPosts(pages: readonly PostPage[]): JsonObject[] {
  const seen = new Set<string>();
  const shown: JsonObject[] = [];
  for (const post of pages.flatMap((p) => p.data)) {
    const id = idText(post, 'id');
    if (id !== '' && seen.has(id)) continue;
    seen.add(id);
    shown.push(post);
  }
  return shown;
}

/**
 * Pulling down asks for page 1 alone and puts it in place of every page
 * loaded, once it has come: a refetch of the infinite query would ask for
 * all of them again. Without pages yet it is the same as a retry. A reply
 * after the screen has gone is dropped.
 */
export async function reloadFirstPage(
  queryClient: QueryClient,
  path: string,
  shown: () => boolean,
): Promise<void> {
  const { queryKey } = postPagesProvider(path);
  if (queryClient.getQueryData(queryKey) === undefined) {
    await queryClient.refetchQueries({ queryKey, exact: true });
    return;
  }
  // A later page still on its way would land after page 1 and add itself to it.
  await queryClient.cancelQueries({ queryKey, exact: true });
  const first = await readingPosts(
    queryClient,
    () => loadPosts(path, 1),
    (page) => page.data,
  );
  if (!shown()) return;
  const pages: InfiniteData<PostPage, number> = { pages: [first], pageParams: [1] };
  queryClient.setQueryData(queryKey, pages);
}
