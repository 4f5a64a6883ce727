import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { Text, View } from 'react-native';

import { fontFiles } from '../../../src/constants/fontFiles.web';

export default function FloorWithFontsLayout() {
  const [loaded, error] = useFonts(fontFiles);
  if (!loaded && !error)
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Loading fonts...</Text>
      </View>
    );
  return <Stack screenOptions={{ headerShown: false }} />;
}
