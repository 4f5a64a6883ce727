import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function PreviewRoute() {
  return <PlaceholderScreen name="Preview" />;
}
