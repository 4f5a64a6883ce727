/*
 * Draws a 40 by 40 circle that holds the picture at `uri`, or just its background colour when
 * there is none.
 */
import { Image } from 'expo-image';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/constants/Colors';

/** The sender's round picture, decorative beside the notification's title. */
export function NotificationPicture({
  uri,
  style,
}: {
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  // The circle is drawn even for an undefined or empty `uri`, so the texts beside it start at the
  // same place with or without a picture.
  return (
    <View style={[styles.picture, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.pictureImage}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessible={false}
          aria-hidden
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Colors.surface2,
  },
  pictureImage: { width: 40, height: 40 },
});
