import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function SignInRoute() {
  return <PlaceholderScreen name="SignIn" />;
}
