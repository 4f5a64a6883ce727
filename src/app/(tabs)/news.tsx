import { Notifications } from '@/components/notifications/Notifications';

export default function NewsRoute() {
  return <Notifications variant="news" />;
}
