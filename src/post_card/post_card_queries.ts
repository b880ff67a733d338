import {
  hashKey,
  queryOptions,
  skipToken,
  useMutation,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { boolOrNull, objOrNull, scalarStr, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';
import { actingVoice, scheduledPostsProvider, voiceAs } from '@/feed';
import type { AuthorTarget } from '@/social/helpers';

import { ownReaction, reactionRequest } from './post_reaction_rules';
import { replyPost, withOneMoreRepost, withSaved } from './post_record';

// The post card's writes, and the one place a post's changes are kept: every
// card of a post, in any list or on its page, reads its post's entry here, so
// a reaction, a save, a vote or an edit shows on all of them at once.

// ---- One post, everywhere

/** What became of a post for good: its cards show a line in its place, or nothing. */
export type PostEnd =
  | { readonly kind: 'deleted' }
  | { readonly kind: 'hidden' }
  | { readonly kind: 'authorHidden'; readonly name: string }
  | { readonly kind: 'blocked'; readonly name: string }
  | { readonly kind: 'dismissed' };

/** A post as the member's writes left it. */
export type PostState = {
  /** The newest record of the post known here; null when only its end is known. */
  readonly post: JsonObject | null;
  readonly end: PostEnd | null;
  /** When it was learnt (see `readMark`); Infinity while a write waits for its reply. */
  readonly learnt: number;
};

const postStateRoot = ['postState'] as const;

/**
 * One post's entry. Nothing fetches it: writes set it, and reads of lists
 * begun after a write bring it up to date (`postsRead`). It lasts the session,
 * as long as any list may still hold an older copy of the post.
 */
export const postStateProvider = (id: string) =>
  queryOptions<PostState>({
    queryKey: [...postStateRoot, id],
    queryFn: skipToken,
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    // A refusal puts the entry back only while it is still the one the write made.
    structuralSharing: false,
  });

// Counts what was learnt, in order: a reply or an end takes the next number;
// a read of a list takes the number as it stood when the read began.
let learntCount = 0;

/** Taken as a read of posts begins, and handed to `postsRead` with what it brought. */
export function readMark(): number {
  return learntCount;
}

export function postStateOf(queryClient: QueryClient, id: string): PostState | undefined {
  return queryClient.getQueryData(postStateProvider(id).queryKey);
}

function keep(queryClient: QueryClient, id: string, state: PostState | undefined): void {
  const { queryKey, ...options } = postStateProvider(id);
  if (state === undefined) {
    queryClient.removeQueries({ queryKey, exact: true });
    return;
  }
  // An entry made by a write is never fetched and stays for the session.
  queryClient.setQueryDefaults(postStateRoot, options);
  queryClient.setQueryData(queryKey, state);
}

/** A write on its way: `held` shows meanwhile, `before` comes back if it is refused. */
export type Held = { readonly before: PostState | undefined; readonly held: PostState };

/** Shows `post` at once, before the service has answered. */
export function holdPost(queryClient: QueryClient, id: string, post: JsonObject): Held {
  const before = postStateOf(queryClient, id);
  const held: PostState = { post, end: before?.end ?? null, learnt: Infinity };
  keep(queryClient, id, held);
  return { before, held };
}

/** The service's answer: `post` is the post as it now stands. */
export function answerPost(queryClient: QueryClient, id: string, post: JsonObject): void {
  const now = postStateOf(queryClient, id);
  keep(queryClient, id, { post, end: now?.end ?? null, learnt: ++learntCount });
}

/** A refused write: the post goes back to what it was, unless something newer came meanwhile. */
export function undoPost(queryClient: QueryClient, id: string, { before, held }: Held): void {
  if (postStateOf(queryClient, id) === held) keep(queryClient, id, before);
}

/** The post left the member's lists: deleted, hidden, its author blocked, or dismissed. */
export function endPost(queryClient: QueryClient, id: string, end: PostEnd): void {
  const now = postStateOf(queryClient, id);
  keep(queryClient, id, { post: now?.post ?? null, end, learnt: ++learntCount });
}

/**
 * Posts a read brought that was begun at `mark`: a post with an entry learnt
 * before then takes the read's record, newer than the entry's. What ended
 * stays ended.
 */
export function postsRead(queryClient: QueryClient, posts: readonly JsonObject[], mark: number): void {
  for (const post of posts) {
    const id = scalarStr(post, 'id');
    if (id === '') continue;
    const now = postStateOf(queryClient, id);
    if (now !== undefined && now.learnt <= mark) keep(queryClient, id, { ...now, post, learnt: mark });
  }
}

/**
 * Runs a read of posts (`read`), then brings up to date the entries of the
 * posts it brought (`postsOf`): every read of a list of posts goes through here.
 */
export async function readingPosts<T>(
  queryClient: QueryClient,
  read: () => Promise<T>,
  postsOf: (result: T) => readonly JsonObject[],
): Promise<T> {
  const mark = readMark();
  const result = await read();
  postsRead(queryClient, postsOf(result), mark);
  return result;
}

/** The record a card of the post shows: the newest known, else the one it was given. */
export function shownPost(state: PostState | undefined, given: JsonObject): JsonObject {
  return state?.post ?? given;
}

/**
 * The post's entry, for one card: it watches this post only, so a change to
 * one post draws no other card again. No entry for "" (a record without an id).
 */
export function usePostState(id: string): PostState | undefined {
  const cache = useQueryClient().getQueryCache();
  const hash = useMemo(() => hashKey(postStateProvider(id).queryKey), [id]);
  const subscribe = useCallback(
    (changed: () => void) =>
      id === ''
        ? () => undefined
        : cache.subscribe((event) => {
            if (event.query.queryHash === hash) changed();
          }),
    [cache, hash, id],
  );
  const read = useCallback(
    () => (id === '' ? undefined : cache.get<PostState>(hash)?.state.data),
    [cache, hash, id],
  );
  return useSyncExternalStore(subscribe, read);
}

// ---- The writes

/** Every write of a post carries this key: one write of a post runs at a time, on any of its cards. */
export const postWriteKey = (id: string) => ['postWrite', id] as const;

/** A write of the post is under way, on any card of it. */
export const postWriting = (queryClient: QueryClient, id: string): boolean =>
  queryClient.isMutating({ mutationKey: postWriteKey(id) }) > 0;

// The record a reply amends: the newest known, else the one the card showed.
const newest = (queryClient: QueryClient, id: string, shown: JsonObject): JsonObject =>
  postStateOf(queryClient, id)?.post ?? shown;

/** The card's record as it stood at the tap: optimistic writes build on it. */
export type ShownVars = { readonly post: JsonObject };

/** Saves or unsaves the post; it shows at once, and a refusal puts it back. */
export function useSavePost(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: async ({ saving }: ShownVars & { saving: boolean }): Promise<boolean> => {
      const path = apiPath`/posts/${id}/save`;
      const api = apiClientProvider();
      const reply = saving ? await api.post(path, {}) : await api.delete(path);
      // The service's word wins over what was asked.
      return boolOrNull(objOrNull(reply, 'data'), 'saved') ?? saving;
    },
    onMutate: ({ post, saving }) => holdPost(queryClient, id, withSaved(post, saving)),
    onSuccess: (saved, { post }) =>
      answerPost(queryClient, id, withSaved(newest(queryClient, id, post), saved)),
    onError: (_e, _vars, held) => held && undoPost(queryClient, id, held),
  });
}

/**
 * Sets the member's reaction to `kind`, or takes it back when it already is
 * `kind`. The post changes with the reply alone: the service answers with the
 * whole post, its counts and every identity's reaction included.
 */
export function useReactToPost(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: async ({ post, kind }: ShownVars & { kind: string }): Promise<JsonObject | null> => {
      // Read now, not as drawn: the choice may have changed since.
      const as = voiceAs(await actingVoice(queryClient));
      const request = reactionRequest(id, kind, ownReaction(post, as), as);
      const api = apiClientProvider();
      return replyPost(
        request.method === 'DELETE'
          ? await api.delete(request.path)
          : await api.post(request.path, request.body),
      );
    },
    onSuccess: (next) => {
      if (next !== null) answerPost(queryClient, id, next);
    },
  });
}

/** The body of a repost: the note only when it holds more than blanks, trimmed. */
export function repostBody(id: string, typed: string): JsonObject {
  const note = typed.trim();
  return note === '' ? { repost_of: id } : { repost_of: id, body: note };
}

/** Reposts the post with an optional note; the post counts one more repost. */
export function useRepostPost(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: ({ note }: ShownVars & { note: string }) =>
      apiClientProvider().post('/posts', repostBody(id, note)),
    onSuccess: (_reply, { post }) =>
      answerPost(queryClient, id, withOneMoreRepost(newest(queryClient, id, post))),
  });
}

/** Replaces the post's text; gives the whole reply, whose "care" may list helplines. */
export function useEditPost(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: ({ body }: { body: string }) => apiClientProvider().patch(apiPath`/posts/${id}`, { body }),
    onSuccess: (reply) => {
      const next = replyPost(reply);
      if (next !== null) answerPost(queryClient, id, next);
    },
  });
}

/** Deletes the post. */
export function useDeletePost(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: () => apiClientProvider().delete(apiPath`/posts/${id}`),
    onSuccess: () => endPost(queryClient, id, { kind: 'deleted' }),
  });
}

/** Takes the member's mention out of the post, then reads the post as it now stands. */
export function useRemoveMention(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: async () => {
      const api = apiClientProvider();
      await api.post(apiPath`/posts/${id}/mentions/remove`);
      return replyPost(await api.get(apiPath`/posts/${id}`));
    },
    onSuccess: (next) => {
      if (next !== null) answerPost(queryClient, id, next);
    },
  });
}

export type HideKind = 'post' | 'author';

/** Takes the post, or every post of its author (`target` is then the author's key), out of the feed. */
export function useHidePost(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: ({ kind, target }: { kind: HideKind; target: string; name: string }) =>
      apiClientProvider().post('/feed/hide', { kind, target }),
    onSuccess: (_reply, { kind, name }) =>
      endPost(queryClient, id, kind === 'post' ? { kind: 'hidden' } : { kind: 'authorHidden', name }),
  });
}

/** Dismisses a featured item, or with `cool` asks for featured items to stay away a while. */
export function useDismissFeatured(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: ({ cool }: { cool: boolean }) =>
      apiClientProvider().post('/feed/hide', {
        kind: 'featured',
        target: id,
        ...(cool ? { cool: true } : {}),
      }),
    onSuccess: () => endPost(queryClient, id, { kind: 'dismissed' }),
  });
}

/** Blocks the post's author. */
export function useBlockAuthor(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: ({ target }: { target: AuthorTarget; name: string }) =>
      apiClientProvider().post('/blocks', { type: target.type, key: target.slug }),
    onSuccess: (_reply, { name }) => endPost(queryClient, id, { kind: 'blocked', name }),
  });
}

/** Counts a tap on a featured item; nobody waits for it, and a failure is of no matter. */
export function useFeaturedTap(id: string) {
  return useMutation({
    mutationFn: () => apiClientProvider().post(apiPath`/feed/featured/${id}/tap`, {}),
  });
}

// ---- A scheduled post

// Every scheduled list: the post may stand in any page's.
const refreshScheduled = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: scheduledPostsProvider('').queryKey.slice(0, 1) });

/** A scheduled post's reply: the post as it now stands, or null. */
function scheduledAnswer(queryClient: QueryClient, id: string) {
  return (next: JsonObject | null) => {
    void refreshScheduled(queryClient);
    if (next !== null) answerPost(queryClient, id, next);
  };
}

/** Publishes a scheduled post at once; gives the published post, or null when the reply has none. */
export function usePublishNow(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: async () => replyPost(await apiClientProvider().post(apiPath`/posts/${id}/publish-now`)),
    onSuccess: scheduledAnswer(queryClient, id),
  });
}

/** Moves a scheduled post to `publishAt` ("yyyy-MM-dd'T'HH:mm" in East Africa time). */
export function useMoveSchedule(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: async ({ publishAt }: { publishAt: string }) =>
      replyPost(await apiClientProvider().patch(apiPath`/posts/${id}/schedule`, { publish_at: publishAt })),
    onSuccess: scheduledAnswer(queryClient, id),
  });
}

/** Cancels a scheduled post, which deletes it. */
export function useCancelScheduled(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: postWriteKey(id),
    mutationFn: () => apiClientProvider().delete(apiPath`/posts/${id}`),
    onSuccess: () => {
      void refreshScheduled(queryClient);
      endPost(queryClient, id, { kind: 'deleted' });
    },
  });
}

// ---- Translation

/** Asks for the machine translation of a post or a comment; the reply's "data"."text" holds it. */
export function requestTranslation(
  api: ApiClient,
  kind: 'post' | 'comment',
  id: string,
): Promise<JsonObject> {
  const path = kind === 'post' ? apiPath`/posts/${id}/translate` : apiPath`/comments/${id}/translate`;
  return api.post(path, {});
}
