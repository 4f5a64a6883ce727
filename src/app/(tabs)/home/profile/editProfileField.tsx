import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function EditProfileFieldRoute() {
  return <PlaceholderScreen name="EditProfileField" />;
}
