import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';

export type ThreadPost = {
  /** The composer's text. */
  text: string;
  /** The message's key: the same on every try of one message, so it is stored once. */
  key: string;
};

/** The body of a message: its text trimmed at both ends, and its key. */
export function threadMessageBody({ text, key }: ThreadPost) {
  return { body: text.trim(), key };
}

/** Sends one message of an order's thread to `postPath`; the reply is not read. */
export function useSendThreadMessage(postPath: string) {
  return useMutation({
    mutationFn: async (post: ThreadPost): Promise<void> => {
      await apiClientProvider().post(postPath, threadMessageBody(post));
    },
  });
}
