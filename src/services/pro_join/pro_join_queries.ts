import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import type { PickedOneFile } from '@/platform/pick_one_file';
import { professionalProvider } from '@/services/work_queries';

// The writes of the joining page. Each success reads the application again,
// which is also what the profile tab's rows follow.

/** The kinds of file a proof document may be. */
export const proofExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/** What the member typed and chose on the profile. */
export type ProfileDraft = {
  headline: string;
  about: string;
  languages: readonly string[];
  services: readonly string[];
};

/**
 * The body of a save: the texts trimmed, every chosen language and service
 * (those no chip shows too), and the districts exactly as the service sent them.
 */
export function profileBody(draft: ProfileDraft, districts: unknown): JsonObject {
  return {
    headline: draft.headline.trim(),
    about: draft.about.trim(),
    languages: [...draft.languages],
    districts,
    services: [...draft.services],
  };
}

export type JoinWrite =
  | { write: 'save'; body: JsonObject }
  | { write: 'upload'; file: PickedOneFile; kind: string }
  | { write: 'accept' }
  | { write: 'submit' };

export async function sendJoinWrite(request: JoinWrite): Promise<void> {
  const api = apiClientProvider();
  switch (request.write) {
    case 'save':
      await api.put('/me/professional', request.body);
      return;
    case 'upload': {
      // Read only now, as it goes: nothing of the file is kept on the device.
      const bytes = await request.file.read();
      await api.upload('/me/professional/documents', bytes, 'file', request.file.name, {
        kind: request.kind,
      });
      return;
    }
    case 'accept':
      await api.post('/me/professional/accept', { agreement: true, conduct: true });
      return;
    case 'submit':
      await api.post('/me/professional/submit', {});
      return;
  }
}

/** Saves, uploads, accepts or submits; the application is read again after each success. */
export function useJoinWrite() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['professional', 'write'],
    mutationFn: sendJoinWrite,
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: professionalProvider().queryKey }),
  });
}
