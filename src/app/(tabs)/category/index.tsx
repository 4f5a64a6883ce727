import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function CategoryRoute() {
  return <PlaceholderScreen name="Category" />;
}
