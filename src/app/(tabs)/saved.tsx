import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function SavedRoute() {
  return <PlaceholderScreen name="Saved" />;
}
