import { settings } from '@/config/settings';

import { ApiClient } from './api_client';

let client: ApiClient | null = null;

/**
 * The one client of the app, built on first read with the built-in service
 * address and kept for the app's life. The session, the language controller
 * and the visitor controller set its fields; nothing else is watched.
 */
export function apiClientProvider(): ApiClient {
  client ??= new ApiClient({ baseUrl: settings.apiBaseUrl });
  return client;
}

/** The one client, for views. It never changes, so nothing re-renders for it. */
export function useApiClient(): ApiClient {
  return apiClientProvider();
}

/** Tests put their own client in place (one on a local server), or null to build afresh. */
export function setApiClientForTests(replacement: ApiClient | null): void {
  client = replacement;
}
