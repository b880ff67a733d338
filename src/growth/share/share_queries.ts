import { queryOptions, useMutation, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import { strOrNull } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

import { inviteProvider } from '@/growth/growth_queries';
import type { CardShape } from './share_text';

// The share cards: a career's, the same for everyone, and the member's
// matches, made on request; and the invite code the shared links carry.

/** The career's card as PNG bytes; one fetch per (shape, slug) while a sheet shows it. */
export const careerCardProvider = (shape: CardShape, slug: string) =>
  queryOptions({
    queryKey: ['careerCard', shape, slug],
    queryFn: () => apiClientProvider().publicImage(withQuery(apiPath`/careers/${slug}/card`, { shape })),
    staleTime: staleTime.forever,
    gcTime: gcTime.whileShown,
    meta: { keepAfterSession: true },
  });

/**
 * The invite code a known adult's links carry, or null: for anyone else, when
 * the member may not invite, or when the invite could not be read. Never
 * retried, so a lost connection does not hold the share up.
 */
export async function inviteCodeFor(queryClient: QueryClient, knownAdult: boolean): Promise<string | null> {
  if (!knownAdult) return null;
  try {
    const invite = await queryClient.fetchQuery({ ...inviteProvider(), retry: false });
    return strOrNull(invite, 'code') || null;
  } catch {
    return null;
  }
}

/** Makes the member's matches card, with the name on it when asked; nothing is cached. */
export function useMakeMatchesCard() {
  return useMutation({
    mutationFn: (name: boolean) => apiClientProvider().postBytes('/me/career-card', { name, shape: 'chat' }),
  });
}
