import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function CompanyPageRoute() {
  return <PlaceholderScreen name="CompanyPage" />;
}
