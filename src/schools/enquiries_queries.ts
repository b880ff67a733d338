import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { maps, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useT } from '@/l10n/app_strings';
import { showSnackbar } from '@/widgets/snackbar';

import { readEnquiryInfo, type EnquiryInfo } from './enquiry/enquiry_record';
import '@/l10n/parts/enquiry.arb';

// Course enquiries: what may be asked for a course, sending one, and the
// member's own with their report and withdraw.

/** The member's course enquiries to schools, in reply order; a missing list is empty. */
export const myEnquiriesProvider = () =>
  queryOptions({
    queryKey: ['myEnquiries'],
    queryFn: async (): Promise<JsonObject[]> => maps(await apiClientProvider().get('/me/enquiries'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** The key of every reading of a course's enquiry information, whoever read it. */
export const courseEnquiryKey = (slug: string) => ['courseEnquiry', slug] as const;

/**
 * What may be asked of the schools of one course. Any failure gives null, so
 * the buttons simply do not show. The reply depends on who asks, so signing
 * in reads it anew.
 */
export const courseEnquiryProvider = (slug: string, signedIn: boolean) =>
  queryOptions({
    queryKey: [...courseEnquiryKey(slug), signedIn],
    queryFn: async (): Promise<EnquiryInfo | null> => {
      try {
        const data = objOrNull(await apiClientProvider().get(apiPath`/courses/${slug}/enquiry`), 'data');
        return data === null ? null : readEnquiryInfo(data);
      } catch {
        return null;
      }
    },
    gcTime: gcTime.whileShown,
  });

export const sendEnquiry = (slug: string, body: JsonObject) =>
  apiClientProvider().post(apiPath`/courses/${slug}/enquiries`, body);

export const reportEnquiry = (id: string, words: string | null) =>
  apiClientProvider().post(apiPath`/me/enquiries/${id}/report`, { words });

export const withdrawEnquiry = (id: string) =>
  apiClientProvider().post(apiPath`/me/enquiries/${id}/withdraw`, {});

/** Sends an enquiry about a course; the reply is not read. */
export function useSendEnquiry(slug: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: JsonObject) => sendEnquiry(slug, body),
    // Sent is sent however the sheet is then closed: the buttons and the list read again.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: courseEnquiryKey(slug) });
      void queryClient.invalidateQueries({ queryKey: myEnquiriesProvider().queryKey });
    },
  });
}

/** The message of a failed enquiry action, waiting its turn after any shown. */
function sayFailure(e: unknown, failedShort: string): void {
  showSnackbar(e instanceof ApiException ? e.message : failedShort, { queued: true });
}

/** Reports an enquiry with the member's words (or none); the list stays as it is. */
export function useReportEnquiry() {
  const t = useT();
  return useMutation({
    mutationFn: ({ id, words }: { id: string; words: string | null }) => reportEnquiry(id, words),
    onSuccess: () => showSnackbar(t('enquiry.reported'), { queued: true }),
    onError: (e) => sayFailure(e, t('enquiry.failed_short')),
  });
}

/**
 * Withdraws an enquiry; the list reloads, keeping its cards until the new
 * one arrives. The service's refusal is said even after the list has gone.
 */
export function useWithdrawEnquiry() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: withdrawEnquiry,
    onSuccess: async () => {
      // A course page still open may offer to ask that school again.
      void queryClient.invalidateQueries({ queryKey: ['courseEnquiry'] });
      await queryClient.invalidateQueries({ queryKey: myEnquiriesProvider().queryKey });
    },
    onError: (e) => {
      if (e instanceof ApiException) sayFailure(e, '');
    },
  });
}
