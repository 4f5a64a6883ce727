import { router } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { abandonRecovery } from '@/api/authFlow';
import { SecureKeys } from '@/api/storageKeys';
import { endEarlyHome, startupToken } from '@/components/home/earlyHome';
import { resumeKeptCheckout } from '@/components/payment/resumeCheckout';
import { Colors } from '@/constants/Colors';
import { secureStore } from '@/platform/secureStore';
import { debugStorage } from '@/utilities/debugStorage';

/**
 * Sends a device with a stored token to the home tab and any other to sign-in; a payment that a
 * past run left in its middle is settled first.
 */
export async function checkAuth(): Promise<void> {
  let token: string | null = null;
  try {
    token = await (startupToken() ?? secureStore.getItem(SecureKeys.token));
  } catch {
    // An unreadable store is treated as signed out: sign-in is the one way forward.
  }
  if (typeof token === 'string' && token !== '') {
    if (await resumeKeptCheckout()) endEarlyHome();
    else router.replace('/(tabs)/home');
  } else {
    endEarlyHome();
    router.replace('/signIn');
  }
}

export function Index() {
  useEffect(() => {
    void checkAuth();
    // A recovery does not outlive the app: after a restart its screens are gone, so are its values.
    void abandonRecovery();
    if (__DEV__) void debugStorage();
  }, []);
  return <View style={{ flex: 1, backgroundColor: Colors.primaryWhite }} />;
}
