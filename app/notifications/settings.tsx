/*
 * Loads the notification settings screen separately from the notifications list.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/notifications/notification_settings_screen').then((m) => m.NotificationSettingsScreen),
);
