import { create } from 'zustand';

import type { JsonObject } from '@/api/json_read';

/** The public site settings: the object under "data" of GET "/settings/site". */
export type SiteSettings = Readonly<JsonObject>;

type SiteSettingsMirror = { settings: SiteSettings | null };

/**
 * The settings of the last successful load, for code outside React (the
 * router's redirect); null until one load has succeeded.
 */
export const useSiteSettingsStore = create<SiteSettingsMirror>()(() => ({ settings: null }));

export function currentSiteSettings(): SiteSettings | null {
  return useSiteSettingsStore.getState().settings;
}

/** Look-around is allowed unless the settings say "app_look_around": false; no settings count as allowed. */
export function lookAroundOn(settings: SiteSettings | null | undefined): boolean {
  return settings?.app_look_around !== false;
}

/** Whether the last loaded settings allow look-around; re-renders only when that changes. */
export function useLookAroundOn(): boolean {
  return useSiteSettingsStore((s) => lookAroundOn(s.settings));
}
