import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function BalanceRoute() {
  return <PlaceholderScreen name="Balance" />;
}
