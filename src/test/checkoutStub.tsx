import { Text } from 'react-native';

import { findCheckout } from '@/components/payment/checkouts';
import { useTextParams } from '@/utilities/routeParams';

/** The payment screen in screen tests: shows what it was opened on. */
export function CheckoutStub() {
  const { checkout } = useTextParams<'checkout'>();
  const found = findCheckout(checkout);
  return <Text>{found ? `payment ${found.purpose} ${found.url}` : 'no checkout'}</Text>;
}
