import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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

export function subsetText(): string {
  let text = '';
  for (const [first, last] of SUBSET_RANGES)
    for (let point = first; point <= last; point += 1) text += String.fromCodePoint(point);
  return text;
}

/** The WOFF2 subset of one of the app's TrueType files; the same input gives the same bytes. */
export async function webFontSubset(name: (typeof FONT_NAMES)[number]): Promise<Buffer> {
  // Loaded on use, after a test has given the encoder the TextDecoder it needs; and only those
  // who cut fonts pay for its wasm start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as typeof import('subset-font');
  const font = readFileSync(join(FONT_DIR, `${name}.ttf`));
  return subsetFont(font, subsetText(), { targetFormat: 'woff2' });
}
