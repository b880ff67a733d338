import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { ApiException, genericMessage } from '@/api/api_exception';
import { maps, objOrNull, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';
import { postProvider } from '@/feed';

import { commentsProvider, eachPage, type CommentPages } from './comments_queries';

// The post page's comment list: the loaded pages shown as one list without
// repeats, the two changes a comment view may make to it, and the state the
// page and its bar read.

/** True when the post has no "status" or it is "published": only then are comments shown. */
export function published(post: JsonObject): boolean {
  const status = strOrNull(post, 'status');
  return status === null || status === 'published';
}

const idOf = (c: JsonObject) => textForm(c['id']);

/** What the list shows of its loaded pages. */
export type ShownComments = {
  /** Top-level comments in the service's order, each id once (the first time it came). */
  comments: JsonObject[];
  /** The heading's count: the latest page's. */
  total: number;
  page: number;
  lastPage: number;
  canComment: boolean;
};

export function shownComments(data: CommentPages): ShownComments {
  const seen = new Set<string>();
  const comments: JsonObject[] = [];
  for (const page of data.pages) {
    for (const c of page.data) {
      const id = idOf(c);
      if (seen.has(id)) continue;
      seen.add(id);
      comments.push(c);
    }
  }
  const last = data.pages.at(-1);
  return {
    comments,
    total: last?.total ?? 0,
    page: last?.page ?? 1,
    lastPage: last?.lastPage ?? 1,
    canComment: last?.canComment ?? false,
  };
}

/** A change of one comment: the new record, or null to remove it. */
export type CommentChange = (c: JsonObject) => JsonObject | null;

/** The list with the comment or reply `id` changed or removed (a removed comment takes its replies). */
export function updateIn(list: readonly JsonObject[], id: string, change: CommentChange): JsonObject[] {
  const out: JsonObject[] = [];
  for (const c of list) {
    if (idOf(c) === id) {
      const changed = change(c);
      if (changed !== null) out.push(changed);
      continue;
    }
    const replies: JsonObject[] = [];
    for (const r of maps(c, 'replies')) {
      if (idOf(r) !== id) replies.push(r);
      else {
        const changed = change(r);
        if (changed !== null) replies.push(changed);
      }
    }
    out.push({ ...c, replies });
  }
  return out;
}

const authorKey = (c: JsonObject) => textForm(objOrNull(c, 'author')?.['key']);

/** The list with `key`'s comments marked blocked and their replies gone. */
export function blockIn(list: readonly JsonObject[], key: string): JsonObject[] {
  return list.map((c) => ({
    ...c,
    ...(authorKey(c) === key ? { blocked: true } : {}),
    replies: maps(c, 'replies').filter((r) => authorKey(r) !== key),
  }));
}

/** The message a failed load shows. */
export function loadMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : genericMessage;
}

export type CommentsState = {
  /** Null until the first page arrived (an empty list after a failed first load). */
  comments: JsonObject[] | null;
  total: number;
  canComment: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  loadMore: () => void;
  /** The last failed load's or send's message, shown in the bar. */
  note: string | null;
  setNote: (note: string | null) => void;
  replyTo: JsonObject | null;
  setReplyTo: (c: JsonObject | null) => void;
  update: (id: string, change: CommentChange) => void;
  blocked: (authorKey: string) => void;
  /** Reads the post again and page 1 only. */
  refresh: () => Promise<void>;
};

/**
 * The comment list of one post. `focusField` runs when page 1 arrives (and
 * after each refresh) for a page opened with "?comment=1" while commenting is open.
 */
export function useComments(post: JsonObject, focusComment: boolean, focusField: () => void): CommentsState {
  const queryClient = useQueryClient();
  const id = textForm(post['id']);
  const open = published(post);
  const provider = commentsProvider(id);
  const query = useInfiniteQuery({ ...provider, enabled: open });
  // One note line for the last failed load or send, whichever came later.
  const [said, setSaid] = useState<{ text: string | null; at: number }>({ text: null, at: 0 });
  const setNote = useCallback((text: string | null) => setSaid({ text, at: Date.now() }), []);
  const [replyTo, setReplyTo] = useState<JsonObject | null>(null);
  const shown = useMemo(() => (query.data ? shownComments(query.data) : null), [query.data]);
  const note = query.error && query.errorUpdatedAt >= said.at ? loadMessage(query.error) : said.text;

  const arrived = shown !== null;
  const canComment = shown?.canComment ?? false;
  useEffect(() => {
    if (arrived && canComment && focusComment) focusField();
  }, [arrived, canComment, focusComment, focusField]);

  const patch = useCallback(
    (change: (list: JsonObject[]) => JsonObject[]) =>
      queryClient.setQueryData(provider.queryKey, (data) => (data ? eachPage(data, change) : data)),
    [queryClient, provider.queryKey],
  );
  const update = useCallback(
    (commentId: string, change: CommentChange) => patch((list) => updateIn(list, commentId, change)),
    [patch],
  );
  const blocked = useCallback((key: string) => patch((list) => blockIn(list, key)), [patch]);

  const { refetch, fetchNextPage, isFetchingNextPage } = query;
  const refresh = useCallback(async () => {
    // Later pages are dropped so the refresh reads page 1 only; the refetch
    // also cancels a "more" still on its way, so its answer never lands.
    queryClient.setQueryData(provider.queryKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    const [, result] = await Promise.all([
      queryClient.invalidateQueries({ queryKey: postProvider(id).queryKey }),
      open ? refetch() : Promise.resolve(null),
    ]);
    const page = result?.data ? shownComments(result.data) : null;
    if (page?.canComment && focusComment) focusField();
  }, [queryClient, provider.queryKey, id, open, refetch, focusComment, focusField]);

  const loadMore = useCallback(() => {
    if (!isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage]);

  return {
    comments: shown?.comments ?? (query.isError ? [] : null),
    total: shown?.total ?? 0,
    canComment,
    hasMore: shown !== null && shown.page < shown.lastPage,
    loadingMore: isFetchingNextPage,
    loadMore,
    note,
    setNote,
    replyTo,
    setReplyTo,
    update,
    blocked,
    refresh,
  };
}

/** Who a reply line names: the answered comment's author. */
export const replyName = (c: JsonObject) => str(objOrNull(c, 'author'), 'name');
