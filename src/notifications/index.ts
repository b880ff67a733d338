// What other features use of the notifications.
export { NotificationBell } from './notification_bell';
