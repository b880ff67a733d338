import { useMutation, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { loadPosts, memberSettingsProvider, personProvider, postPagesProvider, type PostPage } from '@/feed';
import { readingPosts } from '@/post_card';

import type { PictureDevice, PictureKind } from './profile_picture';
import { applyBuiltInCover, uploadPicture } from './profile_writes';

// A person's posts, and the member's own profile writes from the profile's
// sheets: the headline and about, the photo and the cover. The sheets only
// say whether a write went through; the profile then reads itself again.

/** The service list of a person's published posts. */
export const personPostsPath = (handle: string) => apiPath`/people/${handle}/posts`;

/** The person's posts as an infinite query, page by page. */
export const personPostsProvider = (handle: string) => postPagesProvider(personPostsPath(handle));

/**
 * Starts the profile's first reads, the record and page 1 of the posts, unless
 * they are in hand or on their way: called as the screen first renders, they
 * leave before its first frame is drawn. The screen's own reads then take
 * them over; the posts, as there, are not tried again.
 */
export function startPersonReads(queryClient: QueryClient, handle: string): void {
  const person = personProvider(handle);
  if (queryClient.getQueryState(person.queryKey) === undefined) void queryClient.prefetchQuery(person);
  if (handle === '') return;
  const posts = personPostsProvider(handle);
  if (queryClient.getQueryState(posts.queryKey) === undefined)
    void queryClient.prefetchInfiniteQuery({ ...posts, retry: false });
}

/** Reads the person record and the member settings again; the posts stay. */
export function refreshPerson(queryClient: QueryClient, handle: string): void {
  void queryClient.invalidateQueries({ queryKey: personProvider(handle).queryKey, exact: true });
  void queryClient.invalidateQueries({ queryKey: memberSettingsProvider().queryKey, exact: true });
}

/**
 * Page 1 alone, put in place of every page shown once it has come: the
 * infinite query's refetch would ask for all of them again. Without pages
 * yet it is a plain load.
 */
export async function reloadPersonPosts(queryClient: QueryClient, handle: string): Promise<void> {
  const { queryKey } = personPostsProvider(handle);
  if (queryClient.getQueryData(queryKey) === undefined) {
    await queryClient.refetchQueries({ queryKey, exact: true });
    return;
  }
  // A later page still on its way would add itself to the new page 1.
  await queryClient.cancelQueries({ queryKey, exact: true });
  const path = personPostsPath(handle);
  const first = await readingPosts(
    queryClient,
    () => loadPosts(path, 1),
    (page) => page.data,
  );
  const pages: InfiniteData<PostPage, number> = { pages: [first], pageParams: [1] };
  queryClient.setQueryData(queryKey, pages);
}

// ---- Writes ----

/** Sends the changed keys of the member's profile settings. */
export function useSaveMemberProfile() {
  return useMutation({
    mutationFn: (changes: JsonObject) => apiClientProvider().put('/me/member-profile', changes),
  });
}

/** Picks and uploads the member's photo or cover. */
export function useUploadPicture(device: PictureDevice) {
  return useMutation({ mutationFn: (kind: PictureKind) => uploadPicture(kind, device) });
}

/** Removes the member's photo or own cover. */
export function useRemovePicture() {
  return useMutation({
    mutationFn: (kind: PictureKind) => apiClientProvider().delete(apiPath`/me/member-profile/${kind}`),
  });
}

export function useChooseCover() {
  return useMutation({
    mutationFn: ({ choice, hasOwnCover }: { choice: string; hasOwnCover: boolean }) =>
      applyBuiltInCover(choice, hasOwnCover),
  });
}
