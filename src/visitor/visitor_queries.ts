import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { requireObjOrNull } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

import { useSiteSettingsStore, type SiteSettings } from './site_settings';
import { VisitorPaths, VisitorPathsHolder } from './visitor_paths';

async function loadSiteSettings(): Promise<SiteSettings> {
  const reply = await apiClientProvider().get('/settings/site');
  const settings: SiteSettings = requireObjOrNull(reply, 'data') ?? {};
  // Every good load replaces the table, so one the service stopped sending falls back to the built-in table.
  VisitorPathsHolder.replace(VisitorPaths.fromSettings(settings));
  useSiteSettingsStore.setState({ settings });
  return settings;
}

/**
 * The public site settings, loaded once per run: the same for everyone, so
 * signing in or out keeps them, and the router must not see the switches
 * flicker on a refetch. A failure stays until the retry policy or an
 * invalidation reads them again.
 */
export const siteSettingsProvider = () =>
  queryOptions({
    queryKey: ['siteSettings'],
    queryFn: loadSiteSettings,
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });

/** The settings for a view: null while loading or after a failure. */
export function useSiteSettings(): SiteSettings | null {
  return useQuery(siteSettingsProvider()).data ?? null;
}
