/**
 * Has the browser fetch pictures a screen is about to draw, at the highest priority; an image
 * element with the same address takes each from there. The page's start-up script uses it too.
 */
export function prefetchPictures(addresses: string[]): void {
  for (const address of addresses) {
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('fetchpriority', 'high');
    link.setAttribute('href', address);
    document.head.appendChild(link);
  }
}
