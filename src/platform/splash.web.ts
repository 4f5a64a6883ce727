/** A browser has no native splash: the page's own gate shows until the fonts are in. */
export const holdsSplash = false;

export function holdSplash(): void {}

export function hideSplash(): void {}
