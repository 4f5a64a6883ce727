import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function MyProfileRoute() {
  return <PlaceholderScreen name="MyProfile" />;
}
