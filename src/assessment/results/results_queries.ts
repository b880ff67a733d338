import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { bool, strOrNull } from '@/api/json_read';
import { DeviceAnswers } from '@/assessment/device_answers';
import { assessmentDoneProvider } from '@/pathways';

// What the results page does with the answers: a copy in the account, that
// copy deleted, or the phone's own answers cleared.

/** The keep reply: kept, or the service's word on why not (null when it gave none). */
export type KeepOutcome = { kept: boolean; note: string | null };

/** Sends the stored answers to be kept in the account; no grades go with them. */
export async function keepAnswers(): Promise<KeepOutcome> {
  const answers = await DeviceAnswers.read();
  const reply = await apiClientProvider().post('/assessment/score', { answers, keep: true });
  return { kept: bool(reply, 'kept'), note: strOrNull(reply, 'note') };
}

/** Deletes the account's copy, then clears the phone's; a refused delete leaves the phone's answers. */
export async function deleteAnswers(): Promise<void> {
  await apiClientProvider().delete('/me/assessment');
  await DeviceAnswers.clear();
}

export function useKeepAnswers() {
  return useMutation({ mutationFn: keepAnswers });
}

/** Clears the answers and the done flag on this phone. */
export function useClearAnswers() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => DeviceAnswers.clear(),
    onSettled: () => void queryClient.invalidateQueries({ queryKey: assessmentDoneProvider().queryKey }),
  });
}

export function useDeleteAnswers() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: deleteAnswers,
    onSettled: () => void queryClient.invalidateQueries({ queryKey: assessmentDoneProvider().queryKey }),
  });
}
