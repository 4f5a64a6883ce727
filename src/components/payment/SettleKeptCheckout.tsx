import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { resumeKeptCheckoutElsewhere } from './resumeCheckout';

/** Addresses whose screens settle a kept checkout themselves: the start and the payment page. */
const SETTLED_BY_THEIR_SCREENS = new Set(['/', '/paymentWebview']);

/** Settles, once a run, a checkout a past run left kept when the run starts on another address. */
export function SettleKeptCheckout() {
  const pathname = usePathname();
  const firstPath = useRef(pathname);
  useEffect(() => {
    if (SETTLED_BY_THEIR_SCREENS.has(firstPath.current)) return;
    void resumeKeptCheckoutElsewhere();
  }, []);
  return null;
}
