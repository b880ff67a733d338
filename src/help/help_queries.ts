import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The help centre and support threads: every screen reads the whole reply
// of its one service path and picks "data" itself.

/** Where a help screen's reply comes from. */
export type HelpSource =
  | { readonly kind: 'centre' }
  | { readonly kind: 'article'; readonly slug: string }
  | { readonly kind: 'requests' }
  | { readonly kind: 'thread'; readonly id: string };

export const helpCentre: HelpSource = { kind: 'centre' };
export const myRequests: HelpSource = { kind: 'requests' };

/**
 * The service path of a source. Slugs and ids come from links anyone can
 * open, so each goes in as one encoded segment (a ".." part is refused).
 */
export function helpPath(source: HelpSource): string {
  switch (source.kind) {
    case 'centre':
      return '/help';
    case 'article':
      return apiPath`/help/${source.slug}`;
    case 'requests':
      return '/me/support';
    case 'thread':
      return apiPath`/me/support/${source.id}`;
  }
}

function sourceKey(source: HelpSource): readonly string[] {
  switch (source.kind) {
    case 'article':
      return ['article', source.slug];
    case 'thread':
      return ['thread', source.id];
    default:
      return [source.kind];
  }
}

/** The whole reply of one help source, dropped once no screen shows it. */
export const helpDataProvider = (source: HelpSource) =>
  queryOptions({
    queryKey: ['help', ...sourceKey(source)],
    // The path is built inside the fetch: a refused slug then fails like a missing article.
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(helpPath(source)),
    gcTime: gcTime.whileShown,
  });

/** A request to support, as the contact form sends it. */
export type ContactRequest = {
  category: string;
  text: string;
  /** Only for a sender who is not signed in. */
  contact: { name: string; detail: string } | null;
};

export function contactBody({ category, text, contact }: ContactRequest): JsonObject {
  const body: JsonObject = { category, text: text.trim() };
  if (contact !== null) {
    body['contact_name'] = contact.name.trim();
    body['contact'] = contact.detail.trim();
  }
  return body;
}

/** Sends the contact form; the reply's "data" may name the new thread and carry a care message. */
export function useSendContact() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: ContactRequest) => apiClientProvider().post('/support', contactBody(request)),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: helpDataProvider(myRequests).queryKey }),
  });
}

/** Sends a reply in a thread; the thread and the list are read again. */
export function useSendReply(id: string) {
  const queryClient = useQueryClient();
  const thread: HelpSource = { kind: 'thread', id };
  return useMutation({
    mutationFn: (text: string) =>
      apiClientProvider().post(`${helpPath(thread)}/messages`, { text: text.trim() }),
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: helpDataProvider(thread).queryKey }),
        queryClient.invalidateQueries({ queryKey: helpDataProvider(myRequests).queryKey }),
      ]);
    },
  });
}
