import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { dataObject, dataOrNone } from '@/api/data_or_none';
import { maps, objOrNull, requireObject, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

import { defaultGrowthSettings, growthSettingsFromJson, type GrowthSettings } from './growth_settings';

// Growth's reads that other screens show rows for. The records are the
// member's, so the cache drops them at sign-out.

const dataMaps = (reply: JsonObject) => maps(reply, 'data');
// A reply without its record is a failure, not "nothing for this member".
const requiredDataObject = (reply: JsonObject) => requireObject(reply.data, '"data"');

/** The growth switches for the whole run; every failure gives the defaults. */
export const growthSettingsProvider = () =>
  queryOptions({
    queryKey: ['growthSettings'],
    queryFn: async (): Promise<GrowthSettings> => {
      try {
        return growthSettingsFromJson(
          objOrNull(await apiClientProvider().get('/settings/growth'), 'data') ?? {},
        );
      } catch {
        return defaultGrowthSettings;
      }
    },
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
    retry: false,
  });

/** The ambassador programme and the member's standing in it; null when there is none. */
export const ambassadorProgrammeProvider = () =>
  queryOptions({
    queryKey: ['ambassadorProgramme'],
    queryFn: () => dataOrNone('/ambassadors/programme', [404], dataObject),
    gcTime: gcTime.whileShown,
  });

/** The member's invite record; null when the member may not invite. */
export const inviteProvider = () =>
  queryOptions({
    queryKey: ['invite'],
    queryFn: () => dataOrNone('/me/invite', [403, 404], requiredDataObject),
    gcTime: gcTime.whileShown,
  });

/** The member's own school on the schools board; null when there is none. */
export const mySchoolProvider = () =>
  queryOptions({
    queryKey: ['mySchool'],
    queryFn: () => dataOrNone('/me/school-board', [404], dataObject),
    gcTime: gcTime.whileShown,
  });

/** The booths of the member's organisation; null when the member may not see them. */
export const orgBoothsProvider = () =>
  queryOptions({
    queryKey: ['orgBooths'],
    queryFn: () => dataOrNone('/me/organisation/booths', [403, 404], dataMaps),
    gcTime: gcTime.whileShown,
  });

/** The contact details the member shared at booths; null when the service keeps no such list. */
export const sharedDetailsProvider = () =>
  queryOptions({
    queryKey: ['sharedDetails'],
    queryFn: () => dataOrNone('/me/shared-details', [404], dataMaps),
    gcTime: gcTime.whileShown,
  });
