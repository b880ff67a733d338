import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, requireObject, strOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The mentor's certificate: the record counted so far with every certificate
// issued, the issue request and the PDF link. The cache is the member's and is
// cleared when the session ends, so the key needs no member.

/** "data" of "/me/mentor/certificate"; a "data" that is no object is a load failure. */
export const myCertificateProvider = () =>
  queryOptions({
    queryKey: ['myMentorCertificate'],
    queryFn: async (): Promise<JsonObject> =>
      requireObject((await apiClientProvider().get('/me/mentor/certificate'))['data'], 'data'),
    gcTime: gcTime.whileShown,
  });

/** Marks the issue request, so the confirmation sheet knows while one runs. */
export const certificateIssueKey = ['issueMentorCertificate'] as const;

/** Asks for a certificate printing the chosen fields, in their order; the reply is not read. */
export async function issueCertificate(fields: readonly string[]): Promise<void> {
  await apiClientProvider().post('/me/mentor/certificate', { fields: [...fields] });
}

/** Issues a certificate; the record is read again after. */
export function useIssueCertificate() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: certificateIssueKey,
    mutationFn: issueCertificate,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: myCertificateProvider().queryKey }),
  });
}

/**
 * The address of a certificate's PDF, asked for at each press and kept
 * nowhere: it may carry a token. The number is one path segment, whatever it
 * holds. Throws when the reply has no "data" object.
 */
export async function certificatePdfAddress(number: string): Promise<string> {
  const reply = await apiClientProvider().get(apiPath`/me/mentor/certificates/${number}/pdf`);
  const data = objOrNull(reply, 'data');
  if (data === null) throw new TypeError('The PDF reply has no "data" object.');
  return strOrNull(data, 'url') ?? '';
}
