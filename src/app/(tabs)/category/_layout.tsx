import { Stack } from 'expo-router';

import { screenErrorLayout } from '@/components/shared/ScreenErrorBoundary';

export default function CategoryLayout() {
  return (
    <Stack screenLayout={screenErrorLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
