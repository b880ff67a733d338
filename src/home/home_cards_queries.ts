import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { gcTime } from '@/api/query_policy';

import { organisationPath } from './home_progress';

/** The member's organisation record of one kind: the whole reply, whose "data" is the record or null. */
export const organisationOfKindProvider = (kind: string) =>
  queryOptions({
    queryKey: ['organisationOfKind', kind],
    queryFn: () => apiClientProvider().get(organisationPath(kind)),
    gcTime: gcTime.whileShown,
  });
