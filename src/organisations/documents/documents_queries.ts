import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, strOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import type { PickedOneFile } from '@/platform/pick_one_file';

import { allOrganisationsOfKind, organisationProvider } from '@/organisations/organisation_queries';

// The documents the service asks of the organisation: the list, sending a
// file, and the link to one sent.

/** The whole reply of the documents read. */
export const documentsProvider = () =>
  queryOptions({
    queryKey: ['organisationDocuments'],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get('/me/organisation/documents'),
    gcTime: gcTime.whileShown,
  });

export type DocumentUpload = {
  readonly file: PickedOneFile;
  /** The document type's number. */
  readonly type: number;
  /** "yyyy-MM-dd", for a type that carries an expiry date. */
  readonly expiresOn: string | null;
};

/** The fields sent beside the file: its type, and its expiry day when one was asked. */
export function uploadFields(type: number, expiresOn: string | null): Record<string, string> {
  return expiresOn === null ? { type: String(type) } : { type: String(type), expires_on: expiresOn };
}

/**
 * Sends one file as the part "file" under its own name. The list and the
 * organisation (whose verification card counts the documents) are read
 * again; the home's progress card is not, as a document alone does not move it.
 */
export function useSendDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ file, type, expiresOn }: DocumentUpload) =>
      apiClientProvider().upload(
        '/me/organisation/documents',
        await file.read(),
        'file',
        file.name,
        uploadFields(type, expiresOn),
      ),
    onSuccess: () =>
      void Promise.all([
        queryClient.invalidateQueries({ queryKey: documentsProvider().queryKey }),
        queryClient.invalidateQueries({ queryKey: organisationProvider().queryKey }),
        queryClient.invalidateQueries(allOrganisationsOfKind),
      ]),
  });
}

/** The address a sent document can be read at for a while, or null when the reply names none. */
export async function documentLink(id: string): Promise<string | null> {
  const reply = await apiClientProvider().get(apiPath`/me/organisation/documents/${id}/link`);
  return strOrNull(objOrNull(reply, 'data'), 'url') || null;
}
