/**
 * Has the browser fetch a picture that the page is about to draw, at the highest priority; an image
 * element with the same address takes it from there. Used by the page's start-up script and, on the
 * web, by the app's own early start.
 */
export function preloadPicture(page: Document, address: string): void {
  const link = page.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.setAttribute('href', address);
  page.head.appendChild(link);
}
