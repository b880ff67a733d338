import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';

import { pathwaysDataProvider } from '@/pathways/pathways_queries';

import { roadmapPath } from './roadmap_record';

export type MilestoneTick = { milestone: string; done: boolean };

/**
 * Marks a milestone done or not. Ticks are neither queued nor held back: each
 * one that succeeds reads the roadmap again, and a refused one changes nothing.
 */
export function useTickMilestone() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ milestone, done }: MilestoneTick) =>
      apiClientProvider().put('/me/roadmap/ticks', { milestone, done }),
    onSuccess: () =>
      void queryClient.invalidateQueries({
        queryKey: pathwaysDataProvider(roadmapPath).queryKey,
        exact: true,
      }),
  });
}
