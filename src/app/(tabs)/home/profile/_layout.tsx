import { Stack } from 'expo-router';

import { screenErrorLayout } from '@/components/shared/ScreenErrorBoundary';

export default function ProfileLayout() {
  return (
    <Stack screenLayout={screenErrorLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="balance" />
      <Stack.Screen name="editProfileField" />
      <Stack.Screen name="myAdvertisments" />
      <Stack.Screen name="myProfile" />
      <Stack.Screen name="notifications" />
      <Stack.Screen name="[notificationId]" />
    </Stack>
  );
}
