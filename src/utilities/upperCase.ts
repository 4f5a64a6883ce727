/**
 * The displayed upper case of a text: the full Unicode mapping, so Georgian letters become
 * Mtavruli capitals (U+1C90 to U+1CBF), which the app's fonts carry. Anything but a text (a
 * server answer can bring a number, a list or a record anywhere) shows as nothing.
 */
export function upperCase(text: unknown): string {
  return typeof text === 'string' ? text.toUpperCase() : '';
}
