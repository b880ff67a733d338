import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';

/** A vote for `option`, or the vote taken back when `option` is null. */
export type PollVote = { readonly pollId: string; readonly option: number | null };

/** Sends one vote or take-back; the reply's "data" is the poll as it now stands. */
export function sendVote({ pollId, option }: PollVote): Promise<JsonObject> {
  const path = apiPath`/polls/${pollId}/votes`;
  return option === null ? apiClientProvider().delete(path) : apiClientProvider().post(path, { option });
}

/**
 * The poll box's vote. Nothing to refresh: the reply is the poll, and the box
 * keeps its own copy until the post is loaded again.
 */
export function usePollVote() {
  return useMutation({ mutationFn: sendVote });
}
