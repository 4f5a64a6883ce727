import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';

import { MessageScreen } from './MessageScreen';

/** The screen of an address the app does not know. "/" leads on to home or to sign-in. */
export function NotFoundScreen() {
  const { t } = useLingui();
  return (
    <MessageScreen
      title={t`გვერდი ვერ მოიძებნა`}
      message={t`ასეთი მისამართი აპლიკაციაში არ არსებობს.`}
      actionText={t`მთავარ გვერდზე დაბრუნება`}
      onAction={() => router.replace('/')}
    />
  );
}
