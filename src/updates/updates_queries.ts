import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { gcTime, staleTime } from '@/api/query_policy';

import { runningBuild } from './app_build';
import { UpdateCheck, updateCheckPath } from './update_check';

// The running build and the service's verdict on it: read once per run and
// the same whoever is signed in.

/** The running build as the package information gives it. */
export const appBuildProvider = () =>
  queryOptions({
    queryKey: ['appBuild'],
    queryFn: async () => runningBuild(),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
    retry: false,
  });

/**
 * Whether the running build may stay in use: asked once per run and kept;
 * any failure gives null, never an error. Only the about box asks again.
 */
export const updateCheckProvider = () =>
  queryOptions({
    queryKey: ['updateCheck'],
    queryFn: async ({ client }): Promise<UpdateCheck | null> => {
      try {
        const build = await client.fetchQuery(appBuildProvider());
        const reply = await apiClientProvider().get(updateCheckPath(build));
        return UpdateCheck.fromJson(reply.data);
      } catch {
        return null;
      }
    },
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
    retry: false,
  });
