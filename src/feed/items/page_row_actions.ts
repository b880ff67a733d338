import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';

// Following a page from a row of pages to follow.

export type PageFollow = { type: string; key: string | null; follow: boolean };

/** The body both requests send: the page's type, and its key when it has one. */
export function followBody({ type, key }: Pick<PageFollow, 'type' | 'key'>): JsonObject {
  return key === null ? { type } : { type, key };
}

export function useFollowPage() {
  return useMutation({
    mutationFn: (page: PageFollow) =>
      page.follow
        ? apiClientProvider().post('/follows', followBody(page))
        : apiClientProvider().delete('/follows', followBody(page)),
  });
}
