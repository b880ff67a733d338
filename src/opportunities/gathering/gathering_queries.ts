import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { readNaming, readSources, type RegisterNaming, type SourcesRecord } from './gathering_records';

// The reads behind the sources screen and the correction form, and the
// form's one write. Both reads are asked again each time a screen opens.

const get = (path: string) => apiClientProvider().get(path);

/** Where gathered openings come from, with the counts of open listings. */
export const sourcesProvider = () =>
  queryOptions({
    queryKey: ['openingSources'],
    queryFn: async (): Promise<SourcesRecord> =>
      readSources(objOrNull(await get('/opportunities/sources'), 'data') ?? {}),
    gcTime: gcTime.whileShown,
  });

/** The gathering settings; a null "data" reads as none set. */
export const gatheringSettingsProvider = () =>
  queryOptions({
    queryKey: ['gatheringSettings'],
    queryFn: async (): Promise<JsonObject> => objOrNull(await get('/settings/gathering'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/**
 * The name of a register entry and the actions offered for it. Asked once:
 * a failure leaves the form asking which entry is meant, so it is not tried
 * again behind the person's back.
 */
export const registerNamingProvider = (key: string) =>
  queryOptions({
    queryKey: ['takedownAbout', 'register', key],
    queryFn: async (): Promise<RegisterNaming> =>
      readNaming(
        objOrNull(await get(withQuery('/takedowns/about', { about: 'register', key })), 'data') ?? {},
      ),
    gcTime: gcTime.whileShown,
    retry: false,
  });

/** Sends a correction or removal request; the reply's content is not read. */
export function useSendTakedown() {
  return useMutation({
    mutationFn: (body: JsonObject) => apiClientProvider().post('/takedowns', body),
  });
}
