import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function MyAdvertismentsRoute() {
  return <PlaceholderScreen name="MyAdvertisments" />;
}
