import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { pathwaysDataProvider } from '@/pathways/pathways_queries';

import { keepBody } from './points_grades';

export const resultsPath = '/me/results';
export const subjectsPath = '/education/subjects?level=UACE';
export const accessPath = '/pathways/access';

function useResultsWrite(request: (grades: JsonObject) => Promise<JsonObject>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: request,
    // The profile's copy changed; whether it may still keep is the service's to say.
    onSuccess: () =>
      void queryClient.invalidateQueries({ queryKey: pathwaysDataProvider(resultsPath).queryKey }),
  });
}

/** Keeps the principal grades on the member's profile. */
export const useKeepResults = () =>
  useResultsWrite((grades) => apiClientProvider().put(resultsPath, keepBody(grades)));

/** Deletes the grades kept on the profile; the device keeps its own. */
export const useDeleteResults = () => useResultsWrite(() => apiClientProvider().delete(resultsPath));
