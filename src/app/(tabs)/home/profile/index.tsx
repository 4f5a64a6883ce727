import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function ProfileRoute() {
  return <PlaceholderScreen name="Profile" />;
}
