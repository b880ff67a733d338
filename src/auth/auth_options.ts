import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/api_client';

import { googleAuthProvider } from './google_auth';

/** The ways of signing in the service offers. */
export type AuthOptions = {
  /** The server client id Google sign-in needs; null when Google is not offered. */
  readonly googleClientId: string | null;
  readonly appleApp: boolean;
  readonly phoneSignIn: boolean;
  /** Google sign-in is offered (and this platform can do it). */
  readonly google: boolean;
};

/** What the start screen offers when the service cannot be asked. */
export const fallbackAuthOptions: AuthOptions = Object.freeze({
  googleClientId: null,
  appleApp: false,
  phoneSignIn: true,
  google: false,
});

/** The options from the reply's top level; a value of the wrong kind gives the fallback as a whole. */
export function readAuthOptions(reply: JsonObject): AuthOptions {
  const id = reply.google_client_id;
  const apple = reply.apple_app;
  const phone = reply.phone_sign_in;
  if (id != null && typeof id !== 'string') return fallbackAuthOptions;
  if (apple != null && typeof apple !== 'boolean') return fallbackAuthOptions;
  if (phone != null && typeof phone !== 'boolean') return fallbackAuthOptions;
  const googleClientId = typeof id === 'string' && id !== '' ? id : null;
  return Object.freeze({
    googleClientId,
    appleApp: apple ?? false,
    phoneSignIn: phone ?? true,
    google: googleClientId !== null,
  });
}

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

/** "/auth/options", asked once per run; it never fails. */
export function authOptionsProvider() {
  return queryOptions({
    queryKey: ['authOptions'],
    queryFn: loadAuthOptions,
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** The same provider under the name the sign-in screens use. */
export const signInOptionsProvider = authOptionsProvider;
