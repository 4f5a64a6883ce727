import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function UploadRoute() {
  return <PlaceholderScreen name="Upload" />;
}
