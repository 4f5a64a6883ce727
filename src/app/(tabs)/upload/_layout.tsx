import { Stack } from 'expo-router';

export default function UploadLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="uploadPayment" />
      <Stack.Screen name="addedSuccesfully" />
      <Stack.Screen name="preview" />
      <Stack.Screen name="edit" />
    </Stack>
  );
}
