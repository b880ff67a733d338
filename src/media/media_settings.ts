import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { asObject, intOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The service's media limits for posts and whether adults' videos may start
// by themselves on Wi-Fi.

export type MediaSettings = Readonly<JsonObject>;

async function loadMediaSettings(): Promise<MediaSettings> {
  const reply = await apiClientProvider().get('/settings/media');
  return asObject(reply.data) ?? {};
}

export const mediaSettingsProvider = () =>
  queryOptions({
    queryKey: ['mediaSettings'],
    queryFn: loadMediaSettings,
    gcTime: gcTime.whileShown,
  });

/** A positive whole number of the settings, else the default. */
function positive(settings: MediaSettings | undefined, key: string, fallback: number): number {
  const n = settings ? intOrNull(settings, key) : null;
  return n !== null && n > 0 ? n : fallback;
}

/** The limits the composer applies, with the defaults for what is missing. */
export function mediaLimits(settings: MediaSettings | undefined) {
  return {
    videoMaxSeconds: positive(settings, 'video_max_seconds', 180),
    videoMaxMb: positive(settings, 'video_max_mb', 300),
    pdfMaxPages: positive(settings, 'pdf_max_pages', 20),
    pdfMaxMb: positive(settings, 'pdf_max_mb', 10),
  };
}

/** Only the value true lets adults' videos start by themselves on Wi-Fi. */
export function autoplayOnWifi(settings: MediaSettings | undefined): boolean {
  return settings?.['autoplay_wifi'] === true;
}
