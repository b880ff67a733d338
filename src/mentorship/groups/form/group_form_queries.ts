import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { myGroupProvider, myGroupsProvider } from '@/mentorship/groups/group_queries';

import { savedId } from './group_form_body';

// The form's one write: a new session, or the changes to one of the mentor's own.

export type GroupSave = {
  /** The edited session's id; null for a new session. */
  readonly id: string | null;
  readonly body: JsonObject;
};

/**
 * Sends the form and gives the saved session's id. The mentor's list and the
 * edited session are read again here, so the pages that show them are fresh
 * even when the form has closed.
 */
export function useSaveGroup() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: GroupSave): Promise<string> => {
      const api = apiClientProvider();
      const reply =
        id === null
          ? await api.post('/me/mentor/group-sessions', body)
          : await api.patch(apiPath`/me/mentor/group-sessions/${id}`, body);
      return savedId(reply, id);
    },
    onSuccess: (_saved, { id }) => {
      void queryClient.invalidateQueries({ queryKey: myGroupsProvider().queryKey });
      if (id !== null) void queryClient.invalidateQueries({ queryKey: myGroupProvider(id).queryKey });
    },
  });
}
