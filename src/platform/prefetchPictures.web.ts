import { preloadPicture } from '@/web/picturePreload';

/** Fetches pictures a screen is about to draw; the browser's image elements take them. */
export function prefetchPictures(addresses: string[]): void {
  for (const address of addresses) preloadPicture(document, address);
}
