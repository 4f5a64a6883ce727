/** A phone has no page: each text's language is the app's. */
export function showPageLanguage(_language: string): void {}
