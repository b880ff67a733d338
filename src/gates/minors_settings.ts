import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';

// The service's settings for members under 18 ("/settings/minors"). The
// gates read only whether a minor's profile is visible to others.

export type MinorsSettings = Readonly<Record<string, unknown>>;

async function loadMinorsSettings(): Promise<MinorsSettings> {
  const reply = await apiClientProvider().get('/settings/minors');
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('The settings for minors are not an object.');
  }
  return data as MinorsSettings;
}

export const minorsSettingsProvider = () =>
  queryOptions({
    queryKey: ['minorsSettings'],
    queryFn: loadMinorsSettings,
    staleTime: 5 * 60 * 1000,
  });

/** Only an explicit false hides minors' profiles; loading, failure or anything else counts as open. */
export function minorsProfilesHidden(settings: MinorsSettings | undefined): boolean {
  return settings?.['profile_visible'] === false;
}
