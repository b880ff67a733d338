import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';

import { defaultYearStart, NudgeSeen, readClass, type ClassValue } from './class_stage';

/** The member's class stage and the stages to choose from. */
export function classProvider() {
  return queryOptions({
    queryKey: ['class'],
    queryFn: async (): Promise<ClassValue> => {
      const client = apiClientProvider();
      const profile = await client.get('/me/profile');
      const stages = await client.get('/education/stages');
      return readClass(profile, stages);
    },
  });
}

/** Sets the member's stage (an empty key clears it); the question then counts as answered this school year. */
export function useSaveStage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (key: string) => {
      const client = apiClientProvider();
      if (key !== '') await client.put('/me/stage', { stage: key });
      else await client.delete('/me/stage');
    },
    onSuccess: async () => {
      // The start month as the data stands now, which may have reloaded since the screen opened.
      const now = queryClient.getQueryData(classProvider().queryKey);
      await NudgeSeen.markThisYear(now?.yearStarts ?? defaultYearStart);
      void queryClient.invalidateQueries({ queryKey: classProvider().queryKey });
    },
  });
}
