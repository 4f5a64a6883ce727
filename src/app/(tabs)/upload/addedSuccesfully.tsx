import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function AddedSuccesfullyRoute() {
  return <PlaceholderScreen name="AddedSuccesfully" />;
}
