import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, requireMapsOrNull, str } from '@/api/json_read';
import { readReasons, type ReportReason } from '@/reports';

/** What a work screen reports: an order, a professional or a message of a thread. */
export type ReportSubject = 'service_order' | 'service_professional' | 'message';

/** The reasons offered for a kind of item; a reply whose "data" is no list of objects fails. */
export async function loadServiceReasons(subject: ReportSubject): Promise<ReportReason[]> {
  const reply = await apiClientProvider().get(apiPath`/reports/reasons/${subject}`);
  requireMapsOrNull(reply, 'data');
  return readReasons(reply);
}

/** Files the report; gives the service's words for it ("" when it has none). */
export async function fileServiceReport(
  subject: ReportSubject,
  key: string,
  reason: string,
): Promise<string> {
  const reply = await apiClientProvider().post('/reports', { subject, key, reason });
  return str(objOrNull(reply, 'data'), 'message');
}
