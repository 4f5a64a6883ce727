import { laterScreen } from '@/components/shared/laterScreens';

const Notifications = laterScreen('Notifications');

export default function NewsRoute() {
  return <Notifications variant="news" />;
}
