/**
 * Whether a mouse, trackpad or pen is at hand: such a user has no swipe to scroll a strip sideways
 * and needs buttons for it. Read once per call; a browser rarely gains or loses one while open.
 */
export function hasFinePointer(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(any-pointer: fine)').matches
    : false;
}
