import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, scalarStr, type JsonObject } from '@/api/json_read';

import { answerPost, postStateOf } from './post_card_queries';
import { pollAfterReply } from './post_poll_rules';

/** A vote for `option`, or the vote taken back when `option` is null. */
export type PollVote = { readonly pollId: string; readonly option: number | null };

/** Sends one vote or take-back; the reply's "data" is the poll as it now stands. */
export function sendVote({ pollId, option }: PollVote): Promise<JsonObject> {
  const path = apiPath`/polls/${pollId}/votes`;
  return option === null ? apiClientProvider().delete(path) : apiClientProvider().post(path, { option });
}

/**
 * The poll box's vote. The reply is the poll as it now stands: it goes into
 * `post`, the post the poll belongs to, so every card of that post shows it.
 */
export function usePollVote(post: JsonObject) {
  const queryClient = useQueryClient();
  const postId = scalarStr(post, 'id');
  return useMutation({
    mutationFn: sendVote,
    onSuccess: (reply) => {
      if (postId === '') return;
      const base = postStateOf(queryClient, postId)?.post ?? post;
      const before = objOrNull(base, 'poll') ?? {};
      const poll = pollAfterReply(reply, before);
      if (poll !== before) answerPost(queryClient, postId, { ...base, poll });
    },
  });
}
