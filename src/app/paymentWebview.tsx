import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function PaymentWebViewRoute() {
  return <PlaceholderScreen name="PaymentWebView" />;
}
