export { NotificationDetails as default } from '@/components/notifications/NotificationDetails';
