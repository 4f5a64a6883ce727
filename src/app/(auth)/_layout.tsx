import { Stack } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenErrorLayout } from '@/components/shared/ScreenErrorBoundary';
import { Colors } from '@/constants/Colors';

export default function AuthLayout() {
  const insets = useSafeAreaInsets();
  return (
    <Stack
      screenLayout={screenErrorLayout}
      screenOptions={{
        headerShown: false,
        contentStyle: { paddingBottom: insets.bottom, backgroundColor: Colors.primaryWhite },
      }}
    >
      <Stack.Screen name="signIn" />
      <Stack.Screen name="signUp" />
      <Stack.Screen name="otp" />
      <Stack.Screen name="changePassword" />
    </Stack>
  );
}
