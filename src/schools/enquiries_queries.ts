import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/** The member's course enquiries to schools, in reply order; a missing list is empty. */
export const myEnquiriesProvider = () =>
  queryOptions({
    queryKey: ['myEnquiries'],
    queryFn: async (): Promise<JsonObject[]> => maps(await apiClientProvider().get('/me/enquiries'), 'data'),
    gcTime: gcTime.whileShown,
  });
