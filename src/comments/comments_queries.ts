import { infiniteQueryOptions, useMutation, useQueryClient, type InfiniteData } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import { bool, maps, numOrNull, objOrNull, textForm, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { actingVoice, voiceAs } from '@/feed';
import type { AuthorTarget } from '@/social/helpers';

import { withHelpful, withHiddenFlipped, withoutMyMention } from './comment_menu_rules';
import { commentBody, readAnswer, type CommentAnswer, type CommentDraft } from './comment_send';

// A post's comments page by page, sending one, and the writes of one comment.

/** One page of a post's comments as the list keeps it. */
export type CommentPage = {
  data: JsonObject[];
  page: number;
  lastPage: number;
  /** The reply's "total", or the number of comments in this reply when it has none. */
  total: number;
  canComment: boolean;
};

export function readCommentPage(reply: JsonObject, asked: number): CommentPage {
  const meta = objOrNull(reply, 'meta');
  const data = maps(reply, 'data');
  const whole = (key: string) => {
    const value = numOrNull(meta, key);
    return value === null ? null : Math.trunc(value);
  };
  return {
    data,
    page: whole('page') ?? asked,
    lastPage: whole('last_page') ?? asked,
    total: whole('total') ?? data.length,
    canComment: bool(meta, 'can_comment'),
  };
}

/** The comment list's pages in the cache. */
export type CommentPages = InfiniteData<CommentPage, number>;

const idOf = (c: JsonObject) => textForm(c['id']);

/** Every loaded page changed the same way. */
export function eachPage(data: CommentPages, change: (list: JsonObject[]) => JsonObject[]): CommentPages {
  return { ...data, pages: data.pages.map((p) => ({ ...p, data: change(p.data) })) };
}

/**
 * The pages with a new comment added: a top-level one at the end of the last
 * page, a reply at the end of its comment's replies. The count rises by one.
 */
export function addSent(data: CommentPages, comment: JsonObject, parent: string | null): CommentPages {
  const pages = data.pages.map((p, i) => {
    const last = i === data.pages.length - 1;
    const list =
      parent === null
        ? last
          ? [...p.data, comment]
          : p.data
        : p.data.map((c) => (idOf(c) === parent ? { ...c, replies: [...maps(c, 'replies'), comment] } : c));
    return { ...p, data: list, total: last ? p.total + 1 : p.total };
  });
  return { ...data, pages };
}

export const commentsProvider = (postId: string) =>
  infiniteQueryOptions({
    queryKey: ['comments', postId],
    queryFn: async ({ pageParam }): Promise<CommentPage> =>
      readCommentPage(
        await apiClientProvider().get(`${apiPath`/posts/${postId}/comments`}?page=${pageParam}`),
        pageParam,
      ),
    initialPageParam: 1,
    getNextPageParam: (last: CommentPage) => (last.page < last.lastPage ? last.page + 1 : undefined),
    gcTime: gcTime.whileShown,
  });

/** The draft without the identity, which is read once as the send starts. */
export type CommentSend = Omit<CommentDraft, 'as'>;

/** Sends a comment or reply; a written one joins the cached list. */
export function useSendComment(postId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (draft: CommentSend): Promise<CommentAnswer> => {
      const as = voiceAs(await actingVoice(queryClient));
      const reply = await apiClientProvider().post(
        apiPath`/posts/${postId}/comments`,
        commentBody({ ...draft, as }),
      );
      return readAnswer(reply);
    },
    onSuccess: (answer, draft) => {
      if (answer.kind !== 'added') return;
      const parent = draft.replyTo ? textForm(draft.replyTo['id']) : null;
      queryClient.setQueryData(commentsProvider(postId).queryKey, (data) =>
        data ? addSent(data, answer.comment, parent) : data,
      );
    },
  });
}

// ---- The writes of one comment

/** Every write of a comment carries this key: one write of a comment runs at a time. */
export const commentWriteKey = (id: string) => ['commentWrite', id] as const;

/**
 * The list's two operations, as the page hands them to each comment: the
 * writes change a comment only through them, so the list stays its one owner.
 */
export type CommentList = {
  update(id: string, change: (c: JsonObject) => JsonObject | null): void;
  blocked(authorKey: string): void;
};

/** Hides the comment from the post's readers, or shows it again; the list flips it once the service agrees. */
export function useHideComment(id: string, list: CommentList) {
  return useMutation({
    mutationKey: commentWriteKey(id),
    mutationFn: (hidden: boolean) => apiClientProvider().post(apiPath`/comments/${id}/hide`, { hidden }),
    onSuccess: () => list.update(id, withHiddenFlipped),
  });
}

/** Deletes the comment; it leaves the list, with its replies, once the service agrees. */
export function useDeleteComment(id: string, list: CommentList) {
  return useMutation({
    mutationKey: commentWriteKey(id),
    mutationFn: () => apiClientProvider().delete(apiPath`/comments/${id}`),
    onSuccess: () => list.update(id, () => null),
  });
}

/** Takes the member's mention out of the comment: the name stays as text, the link and the row go. */
export function useRemoveCommentMention(postId: string, id: string, list: CommentList) {
  return useMutation({
    mutationKey: commentWriteKey(id),
    mutationFn: () => apiClientProvider().post(apiPath`/posts/${postId}/mentions/remove`, { comment: id }),
    onSuccess: () => list.update(id, withoutMyMention),
  });
}

export type CommentBlock = { target: AuthorTarget; authorKey: string };

/** Blocks the comment's author; the list marks every comment of theirs. */
export function useBlockCommentAuthor(id: string, list: CommentList) {
  return useMutation({
    mutationKey: commentWriteKey(id),
    mutationFn: ({ target }: CommentBlock) =>
      apiClientProvider().post('/blocks', { type: target.type, key: target.slug }),
    onSuccess: (_reply, { authorKey }) => list.blocked(authorKey),
  });
}

/** The helpful reaction as the identity `as`: taken back when it is `mine`, else given. */
export type HelpfulToggle = { mine: boolean; as: string | null };

/** Gives or takes back the helpful reaction; the list takes the reply's reaction and count. */
export function useCommentHelpful(id: string, list: CommentList) {
  return useMutation({
    mutationKey: commentWriteKey(id),
    mutationFn: async ({ mine, as }: HelpfulToggle): Promise<JsonObject> => {
      const path = apiPath`/comments/${id}/reactions`;
      const api = apiClientProvider();
      const reply = mine
        ? await api.delete(withQuery(path, { as }))
        : await api.post(path, as === null ? { kind: 'helpful' } : { kind: 'helpful', as });
      return objOrNull(reply, 'data') ?? {};
    },
    onSuccess: (data, { as }) => list.update(id, (c) => withHelpful(c, as, data)),
  });
}
