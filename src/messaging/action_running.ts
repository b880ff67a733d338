import { useQueryClient, type MutationKey } from '@tanstack/react-query';

/**
 * Whether an action under `key` is running, read from the mutation cache at
 * the tap itself: `isPending` reaches the view only with its next render, and
 * a second tap can land before that.
 */
export function useActionRunning(key: MutationKey): () => boolean {
  const queryClient = useQueryClient();
  return () => queryClient.isMutating({ mutationKey: key }) > 0;
}
