import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { maps } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { showSnackbar } from '@/widgets/snackbar';

import { readApplication, type ApplicationRecord } from './application_record';

// The member's applications and their one write. Sending an application
// (the apply page) invalidates `myApplicationsProvider` too.

/** The member's applications, in reply order; a missing list is empty. */
export const myApplicationsProvider = () =>
  queryOptions({
    queryKey: ['myApplications'],
    queryFn: async (): Promise<ApplicationRecord[]> =>
      maps(await apiClientProvider().get('/me/applications'), 'data').map(readApplication),
    gcTime: gcTime.whileShown,
  });

export const withdrawApplication = (id: string) =>
  apiClientProvider().post(apiPath`/me/applications/${id}/withdraw`, {});

/**
 * Withdraws an application; the list reloads to show its new stage. A
 * refusal is said at the foot of the app, also after the page has closed,
 * and reloads nothing.
 */
export function useWithdrawApplication() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: withdrawApplication,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: myApplicationsProvider().queryKey }),
    onError: (e) => {
      if (e instanceof ApiException) showSnackbar(e.message);
    },
  });
}
