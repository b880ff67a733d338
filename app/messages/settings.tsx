/*
 * Its own route, so "settings" is never read as a conversation's id.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/messaging/inbox/message_settings_screen').then((m) => m.MessageSettingsScreen),
);
