import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { idText, maps, objOrNull, strOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/** One reason the service offers for a kind of item. */
export type ReportReason = { value: string; label: string };

/** Sends a report itself: gives the message to show, or null. */
export type ReportSend = (reason: string, words: string | null) => Promise<string | null>;

/**
 * The reasons of a reply's "data" list, in order; a number value goes back
 * as text, and entries without a value and a text label are left out.
 */
export function readReasons(reply: JsonObject): ReportReason[] {
  return maps(reply, 'data').flatMap((item) => {
    const value = strOrNull(item, 'value') ?? (idText(item, 'value') || null);
    const label = strOrNull(item, 'label');
    return value !== null && label !== null ? [{ value, label }] : [];
  });
}

/**
 * The reasons offered for a kind of item, asked once each time the sheet
 * opens; a failure shows at once, with nothing to pick.
 */
export const reportReasonsProvider = (subject: string) =>
  queryOptions({
    queryKey: ['reportReasons', subject],
    queryFn: async () => readReasons(await apiClientProvider().get(apiPath`/reports/reasons/${subject}`)),
    gcTime: gcTime.whileShown,
    retry: false,
  });

export type Report = { subject: string; key: string; reason: string; words: string | null };

// An empty or blank message is none, whoever sent the report: shown as it
// stands it would leave a blank sheet.
const messageOrNull = (message: string | null) =>
  message !== null && message.trim() !== '' ? message : null;

/** Sends a report, through `send` when one is given; gives the message to show, or null. */
export function useSendReport(send?: ReportSend) {
  return useMutation({
    mutationFn: async ({ subject, key, reason, words }: Report): Promise<string | null> => {
      if (send) return messageOrNull(await send(reason, words));
      const reply = await apiClientProvider().post('/reports', { subject, key, reason, words });
      return messageOrNull(strOrNull(objOrNull(reply, 'data'), 'message'));
    },
  });
}
