import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { pageQuestionsProvider } from '@/pages/questions/questions_queries';

import { readHeldAnswers, type HeldAnswer, type InboxStatus, type PageType } from './inbox_record';

// The page inbox: its lists by status, and what the page's people do with a question.

const inboxKey = ['pageInbox'] as const;

/** Every list of one page's inbox, for reloading after an action. */
const pageInboxKey = (type: PageType, slug: string) => [...inboxKey, type, slug] as const;

/** One status of the inbox; each status has its own key, so a late reply of another never shows. */
export const pageInboxProvider = (type: PageType, slug: string, status: InboxStatus) =>
  queryOptions({
    queryKey: [...pageInboxKey(type, slug), status],
    queryFn: (): Promise<JsonObject> =>
      apiClientProvider().get(withQuery(apiPath`/me/pages/${type}/${slug}/questions`, { status })),
    gcTime: gcTime.whileShown,
  });

/**
 * The page's answers that its questions tab holds right now, without loading
 * them: none when the tab has not loaded.
 */
export function heldAnswers(queryClient: QueryClient, type: PageType, slug: string): HeldAnswer[] {
  return readHeldAnswers(queryClient.getQueryData(pageQuestionsProvider(type, slug).queryKey));
}

/** Why a question is passed on: not for the page, or covered by one of its answers. */
export type PassReason = { reason: 'not_for_page' } | { reason: 'already_answered'; post: string };

function reloadsInbox(queryClient: QueryClient, type: PageType, slug: string) {
  return () => queryClient.invalidateQueries({ queryKey: pageInboxKey(type, slug) });
}

export const passQuestion = async (id: string, pass: PassReason) =>
  apiClientProvider().post(apiPath`/questions/${id}/pass`, pass);

export function usePassQuestion(type: PageType, slug: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, pass }: { id: string; pass: PassReason }) => passQuestion(id, pass),
    onSuccess: reloadsInbox(queryClient, type, slug),
  });
}

export const blockQuestion = async (id: string) =>
  apiClientProvider().post(apiPath`/questions/${id}/block`, {});

export function useBlockQuestion(type: PageType, slug: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: blockQuestion,
    onSuccess: reloadsInbox(queryClient, type, slug),
  });
}

/** One setting at a time: the switch, or the whole list of topics. */
export type InboxSettingsChange = { questions_enabled: boolean } | { ask_me_about: string[] };

export const saveInboxSettings = async (type: PageType, slug: string, change: InboxSettingsChange) =>
  apiClientProvider().put(apiPath`/me/pages/${type}/${slug}/questions-settings`, change);

export function useSaveInboxSettings(type: PageType, slug: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: InboxSettingsChange) => saveInboxSettings(type, slug, change),
    onSuccess: reloadsInbox(queryClient, type, slug),
  });
}

/** An item of the app sent with an answer: its kind's code and its key. */
export type AnswerShare = { readonly type: string; readonly key: string };

/** The answer's body: the trimmed words, and the shared item only when there is one. */
export function answerBody(words: string, share: AnswerShare | null): JsonObject {
  const body: JsonObject = { body: words.trim() };
  if (share !== null) {
    body.shared_type = share.type;
    body.shared_key = share.key;
  }
  return body;
}

export const answerQuestion = async (id: string, words: string, share: AnswerShare | null) =>
  apiClientProvider().post(apiPath`/questions/${id}/answer`, answerBody(words, share));

export function useAnswerQuestion(type: PageType, slug: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, words, share }: { id: string; words: string; share: AnswerShare | null }) =>
      answerQuestion(id, words, share),
    // The question leaves the waiting list, and the page gains an answer post.
    onSuccess: () =>
      Promise.all([
        reloadsInbox(queryClient, type, slug)(),
        queryClient.invalidateQueries({ queryKey: pageQuestionsProvider(type, slug).queryKey }),
      ]),
  });
}
