import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { gcTime } from '@/api/query_policy';

// The sponsor screens read whole replies by their service path: the list, one
// programme's dashboard and the member's stories share one family.

export const programmesPath = '/me/organisation/programmes';
export const storiesPath = '/me/stories';

/** A programme's dashboard path; null for an id that cannot be one path segment. */
export function programmePath(id: string): string | null {
  try {
    return apiPath`/me/organisation/programmes/${id}`;
  } catch {
    return null;
  }
}

/** The whole reply of a GET on `path` (the payload under "data"), dropped when nothing shows it. */
export const sponsorDataProvider = (path: string) =>
  queryOptions({
    queryKey: ['sponsorData', path],
    queryFn: () => apiClientProvider().get(path),
    gcTime: gcTime.whileShown,
  });
