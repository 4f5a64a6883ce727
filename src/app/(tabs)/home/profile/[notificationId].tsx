import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function NotificationDetailsRoute() {
  return <PlaceholderScreen name="NotificationDetails" />;
}
