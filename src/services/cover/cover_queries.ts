import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { bool, idText, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { loadServices, myServicesProvider, servicesProvider } from '@/services/services_queries';

// Cover: offers made to the member, service codes that lead to them, and
// watching a service for the member's district.

/** The offer's path; an id that cannot be one path segment names no offer. */
function offerPath(id: string, then = ''): string | null {
  try {
    return apiPath`/me/offers/${id}` + then;
  } catch {
    return null;
  }
}

/**
 * One offer ("data" of "/me/offers/:id"), as every services record is read:
 * a refusal for adults only and a closed offer (404) are states, not errors.
 */
export const offerProvider = (id: string) =>
  queryOptions({
    queryKey: ['offer', id],
    queryFn: async (): Promise<JsonObject> => {
      const path = offerPath(id);
      return path === null ? { closed: true } : loadServices(path);
    },
    gcTime: gcTime.whileShown,
  });

// Every service page held (`serviceProvider`'s keys): an accepted offer gives
// places on pages the offer names only by title, and a page left open under
// the offer would still ask the member to pay.
const servicePages = ['service'] as const;

/** The catalogue, the member's services and the service pages show what an answer gave; nothing waits for them. */
function refreshCovered(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: servicesProvider().queryKey });
  void queryClient.invalidateQueries({ queryKey: myServicesProvider().queryKey });
  void queryClient.invalidateQueries({ queryKey: servicePages });
}

/** Accepts (true) or declines (false) an offer; the refreshed offer carries the answer. */
export function useAnswerOffer(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['offer', id, 'answer'],
    mutationFn: async (yes: boolean): Promise<void> => {
      await apiClientProvider().post(apiPath`/me/offers/${id}/${yes ? 'accept' : 'decline'}`, {});
    },
    // The buttons stay off until the refreshed offer brings its answer.
    onSuccess: () => {
      refreshCovered(queryClient);
      return queryClient.invalidateQueries({ queryKey: offerProvider(id).queryKey });
    },
  });
}

/** Checks a service code; gives the id of the offer it opens ("" for none). */
export function useCheckCode() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['serviceCode'],
    mutationFn: async (code: string): Promise<string> =>
      idText(objOrNull(await apiClientProvider().post('/services/codes', { code }), 'data'), 'offer'),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: servicesProvider().queryKey }),
  });
}

/** Starts (true) or stops (false) watching a service; gives whether the service says it is watched. */
export function useFlipWatch(serviceKey: string) {
  return useMutation({
    mutationKey: ['serviceWatch', serviceKey],
    mutationFn: async (on: boolean): Promise<boolean> => {
      const path = apiPath`/services/${serviceKey}/watch`;
      const client = apiClientProvider();
      const reply = on ? await client.post(path, {}) : await client.delete(path, {});
      return bool(objOrNull(reply, 'data'), 'watching');
    },
  });
}
