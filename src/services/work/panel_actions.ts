import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Linking } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { idText, objOrNull, str, type JsonObject } from '@/api/json_read';
import { isSecurePage } from '@/platform/secure_pages';
import { myServicesProvider, serviceProvider } from '@/services/services_queries';

// The writes of the work panels: a file's link, a written-work order and a
// place in a group session.

/**
 * Files are opened only from an https address: their links come from the service's storage (a development build
 * also takes this machine's own http, where the development service serves them).
 */
export function isFileAddress(address: string): boolean {
  return isSecurePage(address);
}

/** The link the service answers with at a file's path; "" when it names none. */
export async function fileLinkOf(linkPath: string): Promise<string> {
  return str(await apiClientProvider().get(linkPath), 'url');
}

/**
 * Asks the service for a file's link and opens it in the application that
 * takes it (the browser, a reader). A reply without a link opens nothing;
 * a link that is no https address, or that no application takes, fails.
 */
export function useOpenFile() {
  return useMutation({
    mutationFn: async (linkPath: string): Promise<void> => {
      const address = await fileLinkOf(linkPath);
      if (address === '') return;
      if (!isFileAddress(address)) throw new Error('The file link cannot be opened.');
      await Linking.openURL(address);
    },
  });
}

export type OrderRequest = {
  /** The panel's key: the same on every try, so one order is made however often it arrives. */
  key: string;
  purpose: string;
  consentVersion: string;
};

/** The body in the service's order of keys. */
export function orderBody({ key, purpose, consentVersion }: OrderRequest): JsonObject {
  return { key, purpose: purpose.trim(), consent: true, consent_version: consentVersion };
}

/**
 * Orders written work of a service and gives the new order's id ("" when the
 * reply names none). The page that placed the panel refreshes the service
 * lists once it hears of the order.
 */
export async function sendOrder(serviceKey: string, request: OrderRequest): Promise<string> {
  const reply = await apiClientProvider().post(apiPath`/services/${serviceKey}/orders`, orderBody(request));
  return idText(objOrNull(reply, 'data'), 'id');
}

export function useSendOrder(serviceKey: string) {
  return useMutation({ mutationFn: (request: OrderRequest) => sendOrder(serviceKey, request) });
}

export type PlaceRequest = { sessionId: string; key: string };

/**
 * Takes a place in a group session and gives the id of the order made for it
 * ("" when the reply names none). The service page and the member's services
 * are read again, also when the list has gone meanwhile.
 */
export async function takeGroupPlace({ sessionId, key }: PlaceRequest): Promise<string> {
  const reply = await apiClientProvider().post(apiPath`/me/group-guidance/${sessionId}/place`, { key });
  return idText(objOrNull(reply, 'data'), 'id');
}

export function useTakeGroupPlace(serviceKey: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: takeGroupPlace,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: serviceProvider(serviceKey).queryKey });
      void queryClient.invalidateQueries({ queryKey: myServicesProvider().queryKey });
    },
  });
}
