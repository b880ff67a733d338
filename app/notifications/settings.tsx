export { NotificationSettingsScreen as default } from '@/notifications/notification_settings_screen';
