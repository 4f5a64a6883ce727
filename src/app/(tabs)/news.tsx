import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function NewsRoute() {
  return <PlaceholderScreen name="News" />;
}
