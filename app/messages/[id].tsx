/*
 * Loads one conversation by the id in the path; "settings" has its own route.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/messaging/conversation/conversation_screen').then((m) => m.ConversationScreen),
);
