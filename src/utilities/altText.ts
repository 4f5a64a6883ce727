/**
 * A picture's alternative text from a record's field (a title, a name): the text itself, or empty
 * when the answer brought none, which marks the picture decorative rather than failing.
 *
 * Pass it as the picture's `accessibilityLabel`: expo-image on the web writes only that into the
 * `alt` of the loaded picture, its `alt` prop reaches the placeholder alone.
 */
export function altText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
