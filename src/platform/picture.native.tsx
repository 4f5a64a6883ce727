import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style, contentFit, accessibilityLabel, eager }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      // A cell given another statement drops the picture it showed before the new one loads.
      recyclingKey={uri}
      priority={eager ? 'high' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
