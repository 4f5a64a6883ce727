/** A phone is driven by touch: strips scroll with a swipe. */
export function hasFinePointer(): boolean {
  return false;
}
