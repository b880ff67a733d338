import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { gcTime } from '@/api/query_policy';
import { device } from '@/platform/platform';

/**
 * One pathways read of a service path, kept only while a view shows it. Its
 * value is the whole reply, not only its "data": the access reply says
 * "closed" at its top.
 */
export const pathwaysDataProvider = (path: string) =>
  queryOptions({
    queryKey: ['pathwaysData', path],
    queryFn: () => apiClientProvider().get(path),
    gcTime: gcTime.whileShown,
  });

/** Whether the careers assessment was finished on this device: only the stored text "1" says so. */
export const assessmentDoneProvider = () =>
  queryOptions({
    queryKey: ['assessmentDone'],
    queryFn: async () => (await device().secureStore.get('assessment.done')) === '1',
    gcTime: gcTime.whileShown,
  });
