import { router } from 'expo-router';

import { MessageScreen } from './MessageScreen';

/** The screen of an address the app does not know. "/" leads on to home or to sign-in. */
export function NotFoundScreen() {
  return (
    <MessageScreen
      title="გვერდი ვერ მოიძებნა"
      message="ასეთი მისამართი აპლიკაციაში არ არსებობს."
      actionText="მთავარ გვერდზე დაბრუნება"
      onAction={() => router.replace('/')}
    />
  );
}
