import { latestCheckout } from '@/components/payment/checkouts';
import {
  FAIL_RETURN,
  PAID_LANDING,
  SUCCESS_RETURN,
  UNPAID_LANDING,
} from '@/components/payment/returnCheck';

/**
 * Where a payment result opened from outside leads: where the payment page would have sent it,
 * by what the last checkout of this run paid for. Without one (the phone ended the app while the
 * bank's app confirmed) the start, which finds out what happened to the checkout it kept.
 */
function paymentResultRoute(address: string): string | null {
  const paid = address.startsWith(SUCCESS_RETURN);
  if (!paid && !address.startsWith(FAIL_RETURN)) return null;
  const checkout = latestCheckout();
  if (!checkout) return '/';
  const landing = (paid ? PAID_LANDING : UNPAID_LANDING)[checkout.purpose];
  return landing.replace('/(tabs)', '');
}

/** The parameters of the home screen that a shared address may carry. */
const HOME_PARAMS = ['categoryID', 'categoryName', 'subCategoryID', 'subCategoryName'];

const APP_ADDRESS = /^zorvaneapp:\/\/\/?([^?#]*)(\?[^#]*)?/i;
const WEB_ADDRESS = /^https?:\/\/[^/?#]+(\/[^?#]*)?(\?[^#]*)?/i;

/** The path (without a leading or trailing "/") and query of an app or web address, or null. */
function pathAndQuery(address: string): { path: string; query: string } | null {
  const match = APP_ADDRESS.exec(address) ?? WEB_ADDRESS.exec(address);
  if (!match) return null;
  return { path: (match[1] ?? '').replace(/^\/+|\/+$/g, ''), query: match[2] ?? '' };
}

function homeWithParams(query: string): string {
  const given = new URLSearchParams(query);
  // Written with encodeURIComponent: the router reads a "+" as itself, not as a space.
  const kept = HOME_PARAMS.flatMap((key) => {
    const value = given.get(key);
    return value ? [`${key}=${encodeURIComponent(value)}`] : [];
  });
  return kept.length === 0 ? '/home' : `/home?${kept.join('&')}`;
}

/**
 * Where an address opened from outside the app leads: the app's own scheme
 * (zorvaneapp://home/advertisement/7, the payment results) and the web app's shareable
 * addresses (https://<web host>/home/advertisement/7, a company page, home with a category).
 * Null for anything else, which the router then reads as it always does.
 */
export function appLinkRoute(address: string): string | null {
  const paymentRoute = paymentResultRoute(address);
  if (paymentRoute) return paymentRoute;
  const parts = pathAndQuery(address.trim());
  if (!parts) return null;
  const segments = parts.path === '' ? [] : parts.path.split('/');
  const [first, second, id, ...rest] = segments;
  if (segments.length === 0) return APP_ADDRESS.test(address) ? '/' : null;
  if (first !== 'home') return null;
  if (segments.length === 1) return homeWithParams(parts.query);
  const isIdPage = (second === 'advertisement' || second === 'company') && id && rest.length === 0;
  return isIdPage ? `/home/${second}/${id}` : null;
}
