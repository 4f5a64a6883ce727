import { type CSSProperties, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { PictureProps } from './picture.types';

const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};

/*
 * The browser's own image element in a box: the same drawing as expo-image's web component (which
 * places one just like it) for a fraction of its script, which the home screen's cards pay many
 * times over before the first one shows. The browser's cache holds what was fetched ahead.
 */
export function Picture({ uri, style, contentFit, accessibilityLabel, eager }: PictureProps) {
  // A picture that cannot load leaves its box empty, as on the phone, not the browser's icon.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  return (
    <View style={[{ overflow: 'hidden' }, style as StyleProp<ViewStyle>]}>
      {failedUri === uri ? null : (
        // An element of its own per address: a changed address never shows the old picture while
        // the new one loads.
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          style={{ ...fill, objectFit: contentFit }}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}
