/** The heart's name says what the statement is: saved, or to be saved. */
export function heartLabel(saved: boolean): string {
  return saved ? 'შენახულია' : 'შენახვა';
}
