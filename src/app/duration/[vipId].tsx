import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function DurationRoute() {
  return <PlaceholderScreen name="Duration" />;
}
