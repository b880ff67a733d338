import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { refusalWords } from '@/api/refusal_words';
import { apiPath } from '@/api/api_path';
import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { applyPrepareKey } from '@/opportunities/apply/apply_queries';

import type { PickedCv } from './cv_file';

// The member's CV: the reply, the own file's upload and removal, and the
// written CVs' opening and removal. Every change reloads the reply, and the
// apply page's answer too: a member sent from there to add a file comes back
// to a form that offers it.

/** The "data" of the member's CV reply. */
export const myCvProvider = () =>
  queryOptions({
    queryKey: ['myCv'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/me/cv'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

// ---- Writes ----

/** Sends the picked file's bytes in the multipart field "file" under its own name. */
export async function uploadCv(file: PickedCv): Promise<void> {
  const bytes = await file.bytes();
  await apiClientProvider().upload('/me/cv', bytes, 'file', file.name);
}

export const removeCv = () => apiClientProvider().delete('/me/cv');

export const removeWrittenCv = (id: string) => apiClientProvider().delete(apiPath`/me/cv/written/${id}`);

/** Where a written CV can be read: "url" beside the reply's "data"; "" when there is none. */
export async function writtenCvAddress(id: string): Promise<string> {
  return str(await apiClientProvider().get(apiPath`/me/cv/written/${id}`), 'url');
}

function cvChanged(queryClient: QueryClient): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: applyPrepareKey });
  return queryClient.invalidateQueries({ queryKey: myCvProvider().queryKey });
}

/** Sends the picked file as the member's own CV, replacing any before it. */
export function useUploadCv() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: uploadCv,
    onSuccess: () => cvChanged(queryClient),
  });
}

/** Removes the member's own CV file. */
export function useRemoveCv() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: removeCv,
    onSuccess: () => cvChanged(queryClient),
  });
}

/** Removes one of the written CVs. */
export function useRemoveWrittenCv() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: removeWrittenCv,
    onSuccess: () => cvChanged(queryClient),
  });
}

/** Asks where a written CV can be read; the page opens the address. */
export function useOpenWrittenCv() {
  return useMutation({
    mutationFn: writtenCvAddress,
  });
}

/**
 * What the CV page says of a failed change: the service's own words for a
 * refusal (a status of 1 to 499), the fallback for anything else (no
 * connection, a fault of the service, a file that could not be read).
 */
export function cvFailureText(error: unknown, fallback: string): string {
  return refusalWords(error) ?? fallback;
}
