/**
 * The displayed upper case of a text: the full Unicode mapping, so Georgian letters become
 * Mtavruli capitals (U+1C90 to U+1CBF), which the app's fonts carry.
 */
export function upperCase(text: string | null | undefined): string {
  return (text ?? '').toUpperCase();
}
