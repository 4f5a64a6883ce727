import { Stack } from 'expo-router';

import { screenErrorLayout } from '@/components/shared/ScreenErrorBoundary';

export default function HomeLayout() {
  return (
    <Stack screenLayout={screenErrorLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="profile" />
      <Stack.Screen name="searchPage" />
      <Stack.Screen name="advertisement/[statementsId]" />
      <Stack.Screen name="company/[companyId]" />
    </Stack>
  );
}
