/** Ids are opaque: shown, sent and compared (by their text forms), never computed with. */
export type Id = number | string;

/** Compares two ids by their text forms, so the number 7 and the text "7" are one id. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export interface UserProfile {
  id: Id;
  fullName?: string;
  phoneNumber?: string;
  description?: string;
  website?: string;
  address?: string;
  profileImageLink?: string;
  coverImageLink?: string;
}
