import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function InsideCategoryRoute() {
  return <PlaceholderScreen name="InsideCategory" />;
}
