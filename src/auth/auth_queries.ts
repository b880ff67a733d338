import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { gcTime, staleTime } from '@/api/query_policy';

import { fallbackAuthOptions, readAuthOptions, type AuthOptions } from './auth_options';
import { googleAuthProvider } from './google_auth';

async function loadAuthOptions(): Promise<AuthOptions> {
  let options: AuthOptions;
  try {
    options = readAuthOptions(await apiClientProvider().get('/auth/options'));
  } catch {
    return fallbackAuthOptions;
  }
  // The web build has no Google account chooser: no button that can only fail.
  return options.google && !googleAuthProvider().available ? { ...options, google: false } : options;
}

/** "/auth/options", asked once per run, whoever signs in or out; it never fails. */
export function authOptionsProvider() {
  return queryOptions({
    queryKey: ['authOptions'],
    queryFn: loadAuthOptions,
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });
}
