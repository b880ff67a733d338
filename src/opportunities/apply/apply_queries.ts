import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { myApplicationsProvider } from '@/opportunities/applications/applications_queries';

import { applyBody, type CvChoice } from './apply_record';

// Applying to an opening: the service's answer first, then the application.

/** The first part of every apply answer's key: a change to the member's CV reloads them all. */
export const applyPrepareKey = ['applyPrepare'] as const;

/** Whether and how the member may apply to the opening: the reply's "data". */
export const prepareProvider = (slug: string) =>
  queryOptions({
    queryKey: [...applyPrepareKey, slug],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(apiPath`/listings/${slug}/apply`), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

export type Application = { cv: CvChoice; note: string };

export const sendApplication = (slug: string, { cv, note }: Application) =>
  apiClientProvider().post(apiPath`/listings/${slug}/apply`, applyBody(cv, note));

/** Sends the application; the member's applications then load afresh. */
export function useSendApplication(slug: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (application: Application) => sendApplication(slug, application),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: myApplicationsProvider().queryKey }),
  });
}
