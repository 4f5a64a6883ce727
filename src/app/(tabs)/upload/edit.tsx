import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function EditUploadRoute() {
  return <PlaceholderScreen name="EditUpload" />;
}
