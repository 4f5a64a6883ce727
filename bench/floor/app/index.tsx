import { Text, View } from 'react-native';

export default function FloorScreen() {
  // The benchmark waits for this text (FLOOR_TEXT in bench/floor.ts).
  return (
    <View>
      <Text>floor ready</Text>
    </View>
  );
}
