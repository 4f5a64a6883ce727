import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function DocumentWebViewRoute() {
  return <PlaceholderScreen name="DocumentWebView" />;
}
