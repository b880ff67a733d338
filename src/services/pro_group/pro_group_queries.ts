import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { calendarProvider, proGroupProvider } from '@/services/work_queries';

export { proGroupProvider } from '@/services/work_queries';

/**
 * Tells the service whether the group session took place ("held", or why
 * not). The session and the calendar, which lists it among the rows to
 * answer, are read again.
 */
export function useAnswerGroup(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (answer: string) =>
      apiClientProvider().post(apiPath`/me/professional/group-sessions/${id}/answer`, { answer }),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: proGroupProvider(id).queryKey });
      void queryClient.invalidateQueries({ queryKey: calendarProvider().queryKey });
    },
  });
}
