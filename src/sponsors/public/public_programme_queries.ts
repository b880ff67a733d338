import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { requireObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { readPublicProgramme } from './public_programme_record';

// The public page of a programme reads the same for members and visitors, so
// it does not follow the session.

export const publicProgrammeProvider = (id: string) =>
  queryOptions({
    queryKey: ['publicProgramme', id],
    queryFn: async () =>
      readPublicProgramme(
        requireObject((await apiClientProvider().get(apiPath`/programmes/${id}`)).data, '"data"'),
      ),
    gcTime: gcTime.whileShown,
  });
