import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';

// What an item card asks of the service: saving an opening and taking an
// item out of the feed. The card keeps the outcome; no cached list holds it.

export type ListingSave = { slug: string; save: boolean };

/** The save path of a listing; the slug is one encoded segment, whatever source it came from. */
export const listingSavePath = (slug: string): string => apiPath`/listings/${slug}/save`;

export function useSaveListing() {
  return useMutation({
    mutationFn: ({ slug, save }: ListingSave) => {
      const path = listingSavePath(slug);
      return save ? apiClientProvider().post(path) : apiClientProvider().delete(path);
    },
  });
}

export function useHideItem() {
  return useMutation({
    mutationFn: (key: string) => apiClientProvider().post('/feed/hide', { kind: 'item', target: key }),
  });
}
