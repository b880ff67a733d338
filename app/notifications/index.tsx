/*
 * Serves the notifications list at /notifications; its settings have a sibling route.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/notifications/notifications_screen').then((m) => m.NotificationsScreen),
);
