import { infiniteQueryOptions, useMutation, useQueryClient, type InfiniteData } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { bool, maps, numOrNull, objOrNull, textForm, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { actingVoice, voiceAs } from '@/feed/voice';

import { commentBody, readAnswer, type CommentAnswer, type CommentDraft } from './comment_send';

// A post's comments page by page, and sending one.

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
