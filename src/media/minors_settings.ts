import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { requireObject, type JsonObject } from '@/api/json_read';
import { staleTime } from '@/api/query_policy';

// The service's settings for members under 18 ("/settings/minors"): whether
// a minor's profile is visible to others and whether their videos may start
// by themselves on Wi-Fi.

export type MinorsSettings = Readonly<JsonObject>;

async function loadMinorsSettings(): Promise<MinorsSettings> {
  const reply = await apiClientProvider().get('/settings/minors');
  return requireObject(reply.data, 'the settings for minors');
}

export const minorsSettingsProvider = () =>
  queryOptions({
    queryKey: ['minorsSettings'],
    queryFn: loadMinorsSettings,
    staleTime: staleTime.minutes(5),
  });
