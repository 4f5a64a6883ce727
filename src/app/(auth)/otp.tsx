import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function OtpPageRoute() {
  return <PlaceholderScreen name="OtpPage" />;
}
