import { PlaceholderScreen } from '@/components/shared/PlaceholderScreen';

export default function SignUpRoute() {
  return <PlaceholderScreen name="SignUp" />;
}
