import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { requireObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { readColleagues, type ColleaguesRecord } from './colleagues_record';

/** "data" of "/me/mentor/colleagues"; a "data" that is no object, or holds no code or link, is a load failure. */
export const colleaguesProvider = () =>
  queryOptions({
    queryKey: ['mentorColleagues'],
    queryFn: async (): Promise<ColleaguesRecord> =>
      readColleagues(requireObject((await apiClientProvider().get('/me/mentor/colleagues'))['data'], 'data')),
    gcTime: gcTime.whileShown,
  });
