export { NotificationsScreen as default } from '@/notifications/notifications_screen';
