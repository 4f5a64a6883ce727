import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style, contentFit, accessibilityLabel, eager }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={eager ? 'high' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
