import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function AdvertisementRoute() {
  return <PlaceholderScreen name="Advertisement" />;
}
