import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { intOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { NudgeSeen, type ClassValue, type StageItem } from '@/events/class_stage';
import { classProvider } from '@/events/events_queries';

/** The yearly class question: the member's stage, the class one up when there is one, the start month. */
export type Nudge = { next: StageItem | null; stage: JsonObject; startMonth: number };

/** The stage one up in the same kind ("order" + 1), or null at the top of its kind or for a stage not listed. */
export function nextStage(stages: readonly StageItem[], stage: JsonObject): StageItem | null {
  const current = stages.find((s) => str(s, 'key') === str(stage, 'key'));
  const order = intOrNull(current, 'order');
  if (current === undefined || order === null) return null;
  return (
    stages.find((s) => str(s, 'kind') === str(current, 'kind') && intOrNull(s, 'order') === order + 1) ?? null
  );
}

/** The question to ask now, or null: never without a start month from the service, nor when it is not due. */
export async function nudgeOf({ stage, stages, yearStarts }: ClassValue): Promise<Nudge | null> {
  if (yearStarts === null || stage === null) return null;
  if (!(await NudgeSeen.due(stage, yearStarts))) return null;
  return { next: nextStage(stages, stage), stage, startMonth: yearStarts };
}

/**
 * The question for one reading of the stage data: keyed by when that data
 * arrived, so every reload of it (an answer, a save on the class screen)
 * works the question out again.
 */
export const nudgeProvider = (value: ClassValue | undefined, readAt: number) =>
  queryOptions({
    queryKey: ['classNudge', readAt],
    queryFn: () => (value === undefined ? null : nudgeOf(value)),
    enabled: value !== undefined,
    gcTime: gcTime.whileShown,
    // The last answer stays shown while the next reading is worked out.
    placeholderData: (last: Nudge | null | undefined) => last,
  });

/** The question the home asks, or no value while the stage data loads or when it failed. */
export function useNudge() {
  const stage = useQuery(classProvider());
  return useQuery(nudgeProvider(stage.data, stage.dataUpdatedAt));
}

/**
 * Answers the question: moves the member up to `next` when given, then
 * remembers this school year and reads the stage data again, which puts the
 * question away. A refused move remembers nothing.
 */
export function useAnswerNudge() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ next, startMonth }: { next: string | null; startMonth: number }) => {
      if (next !== null) await apiClientProvider().put('/me/stage', { stage: next });
      await NudgeSeen.markThisYear(startMonth);
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: classProvider().queryKey }),
  });
}
