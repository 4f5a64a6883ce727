/** The badge's text: none for 0, the number up to 99, "99+" above. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
