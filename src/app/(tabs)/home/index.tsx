import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function HomeRoute() {
  return <PlaceholderScreen name="Home" />;
}
