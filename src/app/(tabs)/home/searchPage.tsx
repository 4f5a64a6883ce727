import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function SearchPageRoute() {
  return <PlaceholderScreen name="SearchPage" />;
}
