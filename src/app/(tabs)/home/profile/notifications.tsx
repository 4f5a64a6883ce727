import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function NotificationsRoute() {
  return <PlaceholderScreen name="Notifications" />;
}
