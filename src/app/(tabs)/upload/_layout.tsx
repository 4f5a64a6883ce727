import { Stack } from 'expo-router';

import { screenErrorLayout } from '@/components/shared/ScreenErrorBoundary';

export default function UploadLayout() {
  return (
    <Stack screenLayout={screenErrorLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="uploadPayment" />
      <Stack.Screen name="addedSuccesfully" />
      <Stack.Screen name="preview" />
      <Stack.Screen name="edit" />
    </Stack>
  );
}
