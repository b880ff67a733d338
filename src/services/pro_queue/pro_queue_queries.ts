import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { queueProvider } from '@/services/work_queries';

/** Claims an order of the queue for the signed-in professional. */
export async function takeOrder(id: string): Promise<void> {
  await apiClientProvider().post(apiPath`/me/professional/orders/${id}/take`, {});
}

/**
 * Takes an order. The queue is read again whether it worked or not: after a
 * refusal (another professional took it first) the lists show what is left.
 */
export function useTakeOrder() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: takeOrder,
    onSettled: () => void queryClient.invalidateQueries({ queryKey: queueProvider().queryKey }),
  });
}
