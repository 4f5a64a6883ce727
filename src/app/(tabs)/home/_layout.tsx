import { Stack } from 'expo-router';

export default function HomeLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="profile" />
      <Stack.Screen name="searchPage" />
      <Stack.Screen name="advertisement/[statementsId]" />
      <Stack.Screen name="company/[companyId]" />
    </Stack>
  );
}
