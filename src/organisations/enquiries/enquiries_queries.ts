import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { list, objOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { isSecurePage, openSecurePage } from '@/platform/secure_pages';

import { readOpenedEnquiry, readTermReports, type OpenedEnquiry, type TermReport } from './enquiry_record';

// The school's received enquiries and its term reports. None of the writes
// reads the list again: the receive card keeps its own position, and a row
// shows the label the service gave back.

/** The whole reply of the list read ("data", "settings", "meta"). */
export const schoolEnquiriesProvider = () =>
  queryOptions({
    queryKey: ['schoolEnquiries'],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get('/me/organisation/enquiries'),
    gcTime: gcTime.whileShown,
  });

export const termReportsProvider = () =>
  queryOptions({
    queryKey: ['schoolTermReports'],
    queryFn: async (): Promise<TermReport[]> =>
      readTermReports(list(await apiClientProvider().get('/me/organisation/school/term-reports'), 'data')),
    gcTime: gcTime.whileShown,
  });

/** Turns receiving on or off. */
export const useSetReceiving = () =>
  useMutation({
    mutationFn: (open: boolean) => apiClientProvider().put('/me/organisation/enquiries/settings', { open }),
  });

/**
 * Reads one enquiry, its enquirer's contact with it. Each tap asks again, and
 * the reply is dropped with the row that asked: the contact stays in the
 * open sheet only.
 */
export const useOpenEnquiry = () =>
  useMutation({
    mutationFn: async (id: string): Promise<OpenedEnquiry> =>
      readOpenedEnquiry(
        objOrNull(await apiClientProvider().get(apiPath`/me/organisation/enquiries/${id}`), 'data') ?? {},
      ),
    gcTime: gcTime.whileShown,
  });

/** Records what the school did with an enquiry; gives the service's new status label. */
export const useMarkEnquiry = (id: string) =>
  useMutation({
    mutationFn: async (status: string): Promise<string> =>
      str(
        objOrNull(
          await apiClientProvider().patch(apiPath`/me/organisation/enquiries/${id}`, { status }),
          'data',
        ),
        'status_label',
      ),
    gcTime: gcTime.whileShown,
  });

/** A reply that gives no address to open: the card says it could not open the report. */
export class NoReportLink extends Error {}

/** The link path of a term's report, the key one encoded segment; "current" is the present term so far. */
export function termReportLinkPath(term: string): string {
  return apiPath`/me/organisation/school/term-reports/${term}/link`;
}

/**
 * Asks for a report's link and opens it outside the app at once; the link is
 * kept nowhere. An address that is not https (or none) opens nothing and
 * fails; what the device then does with the page is its own affair.
 */
export const useOpenTermReport = () =>
  useMutation({
    mutationFn: async (term: string): Promise<void> => {
      const address = str(objOrNull(await apiClientProvider().get(termReportLinkPath(term)), 'data'), 'url');
      if (!isSecurePage(address)) throw new NoReportLink();
      await openSecurePage(address).catch(() => undefined);
    },
  });
