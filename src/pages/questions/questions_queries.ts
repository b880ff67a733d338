import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { maps, objOrNull, requireObject, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';
import { readingPosts } from '@/post_card';

// Questions to a page: the page's questions reply, one question, the
// service's settings for pages, and the asker's writes.

/** The signed-in member's id, or null for a visitor or while signed out. */
export function questionsMember(): string | null {
  const { state } = useAuthStore.getState();
  return state.kind === 'signedIn' ? state.user.id : null;
}

/** `questionsMember`, followed, so a view keys its reads with the session. */
export function useQuestionsMember(): string | null {
  return useAuthStore((s) => (s.state.kind === 'signedIn' ? s.state.user.id : null));
}

/** The key of every reading of every page's questions. */
const pageQuestionsKey = ['pageQuestions'] as const;

/**
 * A page's questions reply: what it answers, whether the member may ask,
 * the member's own questions and the page's answers (post records). Keyed by
 * the member, so a sign-in change reads it anew; a reply without a map under
 * "data" fails the load.
 */
export const pageQuestionsProvider = (
  type: string,
  slug: string,
  member: string | null = questionsMember(),
) =>
  queryOptions({
    queryKey: [...pageQuestionsKey, type, slug, member],
    queryFn: ({ client }): Promise<JsonObject> =>
      readingPosts(
        client,
        async () =>
          requireObject(
            (await apiClientProvider().get(apiPath`/pages/${type}/${slug}/questions`))['data'],
            '"data"',
          ),
        (data) => maps(data, 'answers'),
      ),
    gcTime: gcTime.whileShown,
  });

/** One of the member's questions, with its page and the doors. */
export const questionProvider = (id: string, member: string | null = questionsMember()) =>
  queryOptions({
    queryKey: ['question', id, member],
    queryFn: async (): Promise<JsonObject> =>
      requireObject((await apiClientProvider().get(apiPath`/questions/${id}`))['data'], '"data"'),
    gcTime: gcTime.whileShown,
  });

/** The service's settings for pages; anything but a map is empty. */
export const pagesSettingsProvider = () =>
  queryOptions({
    queryKey: ['pagesSettings'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/settings/pages'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

export type AskVars = { readonly body: string; readonly anonymous: boolean };

/**
 * Sends a question to a page; the answer is the new question, which the tab
 * shows first by itself, so nothing is read again.
 */
export function useAskPage(type: string, slug: string) {
  return useMutation({
    mutationFn: async ({ body, anonymous }: AskVars): Promise<JsonObject> =>
      objOrNull(
        await apiClientProvider().post(apiPath`/pages/${type}/${slug}/questions`, { body, anonymous }),
        'data',
      ) ?? {},
  });
}

/** Changes a question's words; the answer is the question as it now stands. */
export function useEditQuestion(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: string): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().patch(apiPath`/questions/${id}`, { body }), 'data') ?? {},
    // A page tab under the question's own screen shows it too.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: pageQuestionsKey }),
  });
}

/** Withdraws a question or removes its words: the same request. */
export function useDeleteQuestion(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (): Promise<void> => {
      await apiClientProvider().delete(apiPath`/questions/${id}`);
    },
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: pageQuestionsKey }),
  });
}
