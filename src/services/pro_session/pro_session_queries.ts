import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { calendarProvider, workbenchProvider } from '@/services/work_queries';

import { readOpenedCopy, readReportPages, type OpenedCopy, type ReportPage } from './pro_session_record';

// The professional's writes on a one-to-one session, and the two reads the
// session body opens in place. A write changes the order on the workbench
// and the professional's calendar, so both are read again after it.

/** The service path of a session, or of one of its actions ("/answer", "/cancel"…). */
export function sessionAddress(orderId: string, tail = ''): string {
  return apiPath`/me/professional/sessions/${orderId}` + tail;
}

/** The workbench order and the calendar, read again; settles once the order shown is the new one. */
export function refreshSession(queryClient: QueryClient, orderId: string): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: workbenchProvider(orderId).queryKey }),
    queryClient.invalidateQueries({ queryKey: calendarProvider().queryKey }),
  ]);
}

// The body stays busy until the refreshed order is in, so a form the service
// has already taken cannot be sent a second time.
function useSessionWrite<V>(orderId: string, send: (value: V) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({ mutationFn: send, onSuccess: () => refreshSession(queryClient, orderId) });
}

/** Whether the session took place: "held", or the reason it did not. */
export function useAnswerSession(orderId: string) {
  return useSessionWrite(orderId, (answer: string) =>
    apiClientProvider().post(sessionAddress(orderId, '/answer'), { answer }),
  );
}

/** The follow-up the professional gives the client after the session. */
export function useSendFollowUp(orderId: string) {
  return useSessionWrite(orderId, (body: JsonObject) =>
    apiClientProvider().post(sessionAddress(orderId, '/follow-up'), body),
  );
}

/** Cancels the session with the professional's reason, trimmed. */
export function useCancelSession(orderId: string) {
  return useSessionWrite(orderId, (reason: string) =>
    apiClientProvider().post(sessionAddress(orderId, '/cancel'), { reason: reason.trim() }),
  );
}

/** The client's CV copy that goes with the order. */
export async function loadCvCopy(orderId: string): Promise<OpenedCopy> {
  const reply = await apiClientProvider().get(apiPath`/me/professional/orders/${orderId}/copy`);
  return readOpenedCopy(objOrNull(reply, 'data') ?? {});
}

/** The pages of the client's report. */
export async function loadSessionReport(orderId: string): Promise<ReportPage[]> {
  const reply = await apiClientProvider().get(sessionAddress(orderId, '/report'));
  return readReportPages(objOrNull(reply, 'data') ?? {});
}

// Opening reads and changes nothing: no refresh after it.
export function useOpenCvCopy(orderId: string) {
  return useMutation({ mutationFn: () => loadCvCopy(orderId) });
}

export function useOpenReport(orderId: string) {
  return useMutation({ mutationFn: () => loadSessionReport(orderId) });
}
