/*
 * Serves the message inbox; a conversation opens under /messages/[id].
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/messaging/inbox/inbox_screen').then((m) => m.InboxScreen));
