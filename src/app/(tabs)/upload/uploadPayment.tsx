import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function UploadPaymentRoute() {
  return <PlaceholderScreen name="UploadPayment" />;
}
