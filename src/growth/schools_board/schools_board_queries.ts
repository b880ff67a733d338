import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { dataObject, dataOrNone } from '@/api/data_or_none';
import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import { objOrNull, str } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { mySchoolProvider } from '@/growth/growth_queries';

// The schools board, one region at a time, and the school code a member adds.

const schoolsBoardKey = ['schoolsBoard'] as const;

/** The board for one region, or for all when `region` is null; null when there is no board. */
export const schoolsBoardProvider = (region: string | null) =>
  queryOptions({
    queryKey: [...schoolsBoardKey, region],
    queryFn: () => dataOrNone(withQuery('/schools/board', { region }), [404], dataObject),
    gcTime: gcTime.whileShown,
  });

/** Sends a school code as typed, without the blanks around it; answers the service's line. */
export function useAddSchoolCode() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (typed: string) =>
      str(objOrNull(await apiClientProvider().post('/me/code', { code: typed.trim() }), 'data'), 'line'),
    onSuccess: () => {
      // The member's line, highlighted row and code door follow the new school, here and on the profile tab.
      void queryClient.invalidateQueries({ queryKey: mySchoolProvider().queryKey });
      // The code's points move the school on the board too, in every region loaded.
      void queryClient.invalidateQueries({ queryKey: schoolsBoardKey });
    },
  });
}
