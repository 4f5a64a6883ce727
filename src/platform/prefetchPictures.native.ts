import { Image } from 'expo-image';

/** Fetches pictures a screen is about to draw into the image cache the screen's pictures read. */
export function prefetchPictures(addresses: string[]): void {
  Image.prefetch(addresses, 'memory-disk').catch(() => {
    // The picture fetches itself when it is drawn.
  });
}
