/*
 * Starts a conversation from a person's handle, since there is no conversation id in this path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/messaging/inbox/new_conversation_screen').then((m) => m.NewConversationScreen),
);
