import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const FONT_DIR = resolve(__dirname, '../../assets/fonts');
export const WEB_FONT_DIR = join(FONT_DIR, 'web');

/** The five families, named as their files; the web build ships each as `web/<name>.woff2`. */
export const FONT_NAMES = [
  'NotoSansGeorgian-Regular',
  'NotoSansGeorgian-Medium',
  'NotoSansGeorgian-SemiBold',
  'Montserrat-Medium',
  'Montserrat-SemiBold',
] as const;

export type FontName = (typeof FONT_NAMES)[number];

/** Inclusive code point ranges of every character the app draws. */
export const SUBSET_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Latin letters, digits, punctuation
  [0x00a0, 0x00ff], // Latin-1: no-break space, «», °, ², ×, accented names
  [0x10a0, 0x10ff], // Georgian: Mkhedruli and Asomtavruli
  [0x1c90, 0x1cbf], // Mtavruli capitals, which the displayed upper case produces
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, single guillemets
  [0x20ac, 0x20ac], // euro
  [0x20be, 0x20be], // lari
  [0x2116, 0x2116], // numero
  [0x2212, 0x2212], // minus
];

/**
 * The code points of each family's second face, `web/<name>-cyrillic.woff2`: the Cyrillic letters
 * of Russian, Ukrainian, Belarusian and the Balkan languages, and Ґ ґ. The punctuation Russian text
 * sets (« », „ “, —, №, …) is in the main subset already. The page declares this face with the
 * same family name and this unicode-range, so the browser fetches it only for a text that holds
 * Cyrillic.
 */
export const CYRILLIC_RANGES: readonly (readonly [number, number])[] = [
  [0x0400, 0x045f],
  [0x0490, 0x0491],
];

/** The CSS unicode-range of ranges of code points: `U+0400-045F, U+0490-0491`. */
export function unicodeRange(ranges: readonly (readonly [number, number])[]): string {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

function textOf(ranges: readonly (readonly [number, number])[]): string {
  let text = '';
  for (const [first, last] of ranges)
    for (let point = first; point <= last; point += 1) text += String.fromCodePoint(point);
  return text;
}

export function subsetText(): string {
  return textOf(SUBSET_RANGES);
}

export function cyrillicText(): string {
  return textOf(CYRILLIC_RANGES);
}

const NOTO_SANS_DIR = dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));
const notoSans = (weight: string) => join(NOTO_SANS_DIR, weight, `NotoSans_${weight}.ttf`);

/**
 * The TrueType file each family's Cyrillic face is cut from. Noto Sans Georgian carries no
 * Cyrillic, and its Latin is Noto Sans's: Noto Sans of the same weight draws the Cyrillic in the
 * same design, metrics and weight, so a Russian line set beside Georgian or Latin does not change
 * face. Montserrat has its own Cyrillic.
 */
export const CYRILLIC_SOURCES: Record<FontName, string> = {
  'NotoSansGeorgian-Regular': notoSans('400Regular'),
  'NotoSansGeorgian-Medium': notoSans('500Medium'),
  'NotoSansGeorgian-SemiBold': notoSans('600SemiBold'),
  'Montserrat-Medium': join(FONT_DIR, 'Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': join(FONT_DIR, 'Montserrat-SemiBold.ttf'),
};

/** The name of a family's Cyrillic face, as its file is named. */
export const cyrillicName = (name: FontName) => `${name}-cyrillic`;

async function woff2Subset(file: string, text: string): Promise<Buffer> {
  // Loaded on use, after a test has given the encoder the TextDecoder it needs; and only those
  // who cut fonts pay for its wasm start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as typeof import('subset-font');
  return subsetFont(readFileSync(file), text, { targetFormat: 'woff2' });
}

/** The WOFF2 subset of one of the app's TrueType files; the same input gives the same bytes. */
export function webFontSubset(name: FontName): Promise<Buffer> {
  return woff2Subset(join(FONT_DIR, `${name}.ttf`), subsetText());
}

/** A family's Cyrillic face in WOFF2; the same input gives the same bytes. */
export function cyrillicFontSubset(name: FontName): Promise<Buffer> {
  return woff2Subset(CYRILLIC_SOURCES[name], cyrillicText());
}
