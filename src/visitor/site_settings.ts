import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { create } from 'zustand';

import { apiClientProvider } from '@/api/api_client_provider';

import { VisitorPaths, VisitorPathsHolder } from './visitor_paths';

/** The public site settings: the object under "data" of GET "/settings/site". */
export type SiteSettings = Readonly<Record<string, unknown>>;

const siteSettingsPath = '/settings/site';

// Loaded once per run: nothing here changes while the app is open, and the
// router must not see the switches flicker on a refetch.
const loadedForTheRun = Infinity;

type SiteSettingsMirror = { settings: SiteSettings | null };

/**
 * The settings of the last successful load, for code outside React (the
 * router's redirect); null until one load has succeeded.
 */
export const useSiteSettingsStore = create<SiteSettingsMirror>()(() => ({ settings: null }));

export function currentSiteSettings(): SiteSettings | null {
  return useSiteSettingsStore.getState().settings;
}

async function loadSiteSettings(): Promise<SiteSettings> {
  const reply = await apiClientProvider().get(siteSettingsPath);
  const data = reply.data ?? {};
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('The site settings are not an object.');
  }
  const settings = data as SiteSettings;
  // Every good load replaces the table, so one the service stopped sending falls back to the built-in table.
  VisitorPathsHolder.replace(VisitorPaths.fromSettings(settings));
  useSiteSettingsStore.setState({ settings });
  return settings;
}

export const siteSettingsProvider = () =>
  queryOptions({
    queryKey: ['siteSettings'],
    queryFn: loadSiteSettings,
    staleTime: loadedForTheRun,
    gcTime: loadedForTheRun,
  });

/** Starts the load from outside React (start-up); a failure stays in the query's error state. */
export function ensureSiteSettings(queryClient: QueryClient): Promise<void> {
  return queryClient.prefetchQuery(siteSettingsProvider());
}

/** The settings for a view: null while loading or after a failure. */
export function useSiteSettings(): SiteSettings | null {
  return useQuery(siteSettingsProvider()).data ?? null;
}

/** Look-around is allowed unless the settings say "app_look_around": false; no settings count as allowed. */
export function lookAroundOn(settings: SiteSettings | null | undefined): boolean {
  return settings?.app_look_around !== false;
}

/** Whether the last loaded settings allow look-around; re-renders only when that changes. */
export function useLookAroundOn(): boolean {
  return useSiteSettingsStore((s) => lookAroundOn(s.settings));
}
