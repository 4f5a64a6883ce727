import { Stack } from 'expo-router';

export default function ProfileLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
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
