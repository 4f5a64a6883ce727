import { Text, View } from 'react-native';

export default function FloorWithFontsScreen() {
  // The benchmark waits for this text (FLOOR_TEXT in bench/floor.ts), drawn in the app's font.
  return (
    <View>
      <Text style={{ fontFamily: 'NotoSansGeorgian-Regular' }}>floor ready</Text>
    </View>
  );
}
