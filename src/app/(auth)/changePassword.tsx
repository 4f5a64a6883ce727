import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function ChangePasswordRoute() {
  return <PlaceholderScreen name="ChangePassword" />;
}
