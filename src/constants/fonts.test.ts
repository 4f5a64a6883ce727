import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import type { TextStyle } from 'react-native';
import { TextDecoder as NodeTextDecoder } from 'util';
import { brotliDecompressSync } from 'zlib';

import { Typography } from '@/constants/Typography';

import {
  CYRILLIC_RANGES,
  CYRILLIC_SOURCES,
  cyrillicFontSubset,
  cyrillicName,
  FONT_NAMES,
  SUBSET_RANGES,
  unicodeRange,
  WEB_FONT_DIR,
  webFontSubset,
} from '../../scripts/web/fontSubsets';
import {
  exportedCyrillicAddresses,
  exportedFontAddresses,
  fontFaceOf,
  withCyrillicFontList,
  withFontFaces,
  withFontPreloads,
} from '../../scripts/web/preloadFonts';

/** The code points a cmap table maps (formats 4 and 12). */
function cmapCodePoints(font: Buffer, cmap: number): Set<number> {
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(offset);
    if (format === 4) {
      const segments = font.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1)
          points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = offset + 16 + g * 12;
        const end = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group); c <= end; c += 1) points.add(c);
      }
    }
  }
  return points;
}

/** The code points a TrueType font maps, read from its cmap table. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      return cmapCodePoints(font, font.readUInt32BE(record + 8));
  }
  throw new Error('no cmap table');
}

/**
 * The code points a WOFF2 font maps. Its tables sit one after another in one Brotli stream, listed
 * in a directory of variable-length records; the cmap table is never transformed.
 */
function woff2CodePoints(font: Buffer): Set<number> {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font');
  const tableCount = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = font.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let i = 0; i < tableCount; i += 1) {
    const flags = font.readUInt8(at++);
    const knownTag = flags & 0x3f;
    let tag = '';
    if (knownTag === 63) {
      tag = font.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const length = base128();
    const isGlyphTable = knownTag === 10 || knownTag === 11 || tag === 'glyf' || tag === 'loca';
    const transformed = isGlyphTable ? version === 0 : version !== 0;
    const stored = transformed ? base128() : length;
    // Tag index 0 is cmap in the format's table of known tags.
    if (knownTag === 0) cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error('no cmap table');
  const tables = brotliDecompressSync(font.subarray(at, at + compressedSize));
  return cmapCodePoints(tables.subarray(cmap.offset, cmap.offset + cmap.length), 0);
}

const fontDir = join(__dirname, '../../assets/fonts');
const georgianFonts = readdirSync(fontDir).filter((name) => name.startsWith('NotoSansGeorgian'));

// Mtavruli capitals, which the displayed upper case produces; U+1CBB and U+1CBC are unassigned.
const pointsOf = (ranges: readonly (readonly [number, number])[]) =>
  ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));
const hexes = (points: Iterable<number>) => [...points].map((c) => c.toString(16));

const mtavruli = Array.from({ length: 0x1cbf - 0x1c90 + 1 }, (_, i) => 0x1c90 + i).filter(
  (c) => c !== 0x1cbb && c !== 0x1cbc,
);

describe('Georgian fonts', () => {
  it('ship in the three weights the app names', () => {
    expect(georgianFonts.sort()).toEqual([
      'NotoSansGeorgian-Medium.ttf',
      'NotoSansGeorgian-Regular.ttf',
      'NotoSansGeorgian-SemiBold.ttf',
    ]);
  });

  it.each(georgianFonts)('%s carries every Mtavruli capital and every Mkhedruli letter', (name) => {
    const points = mappedCodePoints(readFileSync(join(fontDir, name)));
    const missing = [...mtavruli, ...Array.from({ length: 33 }, (_, i) => 0x10d0 + i)].filter(
      (c) => !points.has(c),
    );
    expect(missing.map((c) => c.toString(16))).toEqual([]);
  });
});

describe('web fonts', () => {
  // The WOFF2 encoder decodes UTF-16, which Expo's TextDecoder in the app's test set-up refuses.
  const appTextDecoder = globalThis.TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = appTextDecoder;
  });

  it.each(FONT_NAMES)('%s.woff2 is the current subset of its TrueType file', async (name) => {
    const committed = readFileSync(join(WEB_FONT_DIR, `${name}.woff2`));
    // A mismatch means the font or the ranges changed: run `npm run fonts:web` and commit.
    expect((await webFontSubset(name)).equals(committed)).toBe(true);
  });

  it.each(FONT_NAMES)('%s.woff2 keeps every character of the ranges its font has', (name) => {
    const full = mappedCodePoints(readFileSync(join(fontDir, `${name}.ttf`)));
    const subset = woff2CodePoints(readFileSync(join(WEB_FONT_DIR, `${name}.woff2`)));
    const inRanges = (c: number) => SUBSET_RANGES.some(([first, last]) => c >= first && c <= last);
    const lost = [...full].filter((c) => inRanges(c) && !subset.has(c));
    expect(lost.map((c) => c.toString(16))).toEqual([]);
    expect([...subset].filter((c) => !inRanges(c))).toEqual([]);
  });

  it.each(FONT_NAMES)(
    '%s.woff2 carries the punctuation Russian text sets, which its Cyrillic face leaves out',
    (name) => {
      const points = woff2CodePoints(readFileSync(join(WEB_FONT_DIR, `${name}.woff2`)));
      // « » „ “ — – … № and the no-break space
      const russian = [0xab, 0xbb, 0x201e, 0x201c, 0x2014, 0x2013, 0x2026, 0x2116, 0xa0];
      expect(hexes(russian.filter((c) => !points.has(c)))).toEqual([]);
    },
  );

  it.each(FONT_NAMES)(
    '%s-cyrillic.woff2 is the current Cyrillic subset of its source',
    async (name) => {
      const committed = readFileSync(join(WEB_FONT_DIR, `${cyrillicName(name)}.woff2`));
      // A mismatch means a font, its package or the ranges changed: run `npm run fonts:web`.
      expect((await cyrillicFontSubset(name)).equals(committed)).toBe(true);
    },
  );

  it.each(FONT_NAMES)(
    '%s-cyrillic.woff2 holds every letter of the Cyrillic ranges and nothing else',
    (name) => {
      const subset = woff2CodePoints(
        readFileSync(join(WEB_FONT_DIR, `${cyrillicName(name)}.woff2`)),
      );
      const wanted = pointsOf(CYRILLIC_RANGES);
      expect(hexes(wanted.filter((c) => !subset.has(c)))).toEqual([]);
      expect(hexes([...subset].filter((c) => !wanted.includes(c)))).toEqual([]);
    },
  );

  it("cuts the Noto Sans Georgian families' Cyrillic from Noto Sans of the same weight", () => {
    expect(
      Object.entries(CYRILLIC_SOURCES).map(
        ([name, file]) => `${name}: ${file.split(/[\\/]/).pop()}`,
      ),
    ).toEqual([
      'NotoSansGeorgian-Regular: NotoSans_400Regular.ttf',
      'NotoSansGeorgian-Medium: NotoSans_500Medium.ttf',
      'NotoSansGeorgian-SemiBold: NotoSans_600SemiBold.ttf',
      'Montserrat-Medium: Montserrat-Medium.ttf',
      'Montserrat-SemiBold: Montserrat-SemiBold.ttf',
    ]);
    // Noto Sans Georgian's own files have no Cyrillic to cut.
    const georgian = mappedCodePoints(readFileSync(join(fontDir, 'NotoSansGeorgian-Regular.ttf')));
    expect(pointsOf(CYRILLIC_RANGES).some((c) => georgian.has(c))).toBe(false);
  });

  it.each(FONT_NAMES.filter((name) => name.startsWith('NotoSansGeorgian')))(
    '%s.woff2 carries every Mtavruli capital, every Mkhedruli letter and the lari sign',
    (name) => {
      const points = woff2CodePoints(readFileSync(join(WEB_FONT_DIR, `${name}.woff2`)));
      const missing = [
        ...mtavruli,
        ...Array.from({ length: 33 }, (_, i) => 0x10d0 + i),
        0x20be,
      ].filter((c) => !points.has(c));
      expect(missing.map((c) => c.toString(16))).toEqual([]);
    },
  );
});

describe('web font preloads', () => {
  const page =
    '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Zorvane</title>\n  </head>\n</html>';
  const addresses = ['/assets/fonts/web/A.1f.woff2', '/assets/fonts/web/B.2e.woff2'];
  const preloads = (html: string) => html.match(/<link rel="preload"[^>]*>/g) ?? [];

  it('links every font as a preload the font loader reuses, and marks the page Georgian', () => {
    const html = withFontPreloads(page, addresses);
    expect(preloads(html)).toEqual(
      addresses.map(
        (address) =>
          `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin data-font-preload />`,
      ),
    );
    expect(html.indexOf('data-font-preload')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain('<html lang="ka">');
  });

  it('replaces the links of an earlier run instead of adding more', () => {
    const twice = withFontPreloads(withFontPreloads(page, ['/old.0a.woff2']), addresses);
    expect(preloads(twice)).toHaveLength(2);
    expect(twice).not.toContain('/old.0a.woff2');
  });

  it('refuses a page without a head, and an export without the fonts', () => {
    expect(() => withFontPreloads('<html></html>', addresses)).toThrow('no </head>');
    expect(() => exportedFontAddresses(fontDir)).toThrow(/expected one exported/);
  });
});

describe('the Cyrillic faces in the page', () => {
  const page = '<!DOCTYPE html>\n<html lang="ka">\n  <head>\n  </head>\n  <body></body>\n</html>';
  const main = FONT_NAMES.map((name, index) => `/assets/fonts/web/${name}.${index}f.woff2`);
  const cyrillic = FONT_NAMES.map(
    (name, index) => `/assets/fonts/web/${cyrillicName(name)}.${index}c.woff2`,
  );
  const faces = (html: string) => html.match(/@font-face \{[^}]*\}/g) ?? [];

  it('writes the CSS range of code point ranges', () => {
    expect(unicodeRange(CYRILLIC_RANGES)).toBe('U+0400-045F, U+0490-0491');
    expect(unicodeRange([[0x2116, 0x2116]])).toBe('U+2116');
  });

  it('declares each under its family name, for the Cyrillic range only, after the main faces', () => {
    const html = withFontFaces(page, main, cyrillic);
    expect(faces(html).slice(FONT_NAMES.length)).toEqual(
      FONT_NAMES.map(
        (name, index) =>
          `@font-face { font-family: "${name}"; src: url("/assets/fonts/web/${name}-cyrillic.${index}c.woff2") format("woff2"); font-display: block; unicode-range: U+0400-045F, U+0490-0491; }`,
      ),
    );
    // The main faces keep every character they had.
    expect(faces(html).slice(0, FONT_NAMES.length)).toEqual(faces(withFontFaces(page, main)));
    expect(fontFaceOf(cyrillic[3]!)).toEqual({ family: 'Montserrat-Medium', cyrillic: true });
    expect(fontFaceOf(main[3]!)).toEqual({ family: 'Montserrat-Medium', cyrillic: false });
  });

  it('lists their addresses for the start-up script, never as preloads of the page', () => {
    const html = withCyrillicFontList(withFontPreloads(page, main), cyrillic);
    expect(html.match(/<meta name="cyrillic-fonts"[^>]*>/g)).toEqual([
      `<meta name="cyrillic-fonts" content="${cyrillic.join(' ')}" data-font-list />`,
    ]);
    expect(html.indexOf('cyrillic-fonts')).toBeLessThan(html.indexOf('</head>'));
    expect(html.match(/<link rel="preload"[^>]*>/g)?.join('\n')).not.toContain('cyrillic');
    const again = withCyrillicFontList(html, cyrillic.slice(0, 1));
    expect(again.match(/<meta name="cyrillic-fonts" content="([^"]*)"/g)).toEqual([
      `<meta name="cyrillic-fonts" content="${cyrillic[0]}"`,
    ]);
  });

  it.each([
    ['an address that would end the attribute', ['/a.woff2" onload="x']],
    ['an address of another origin', ['https://fonts.example/a.woff2']],
    ['an address of another host', ['//fonts.example/a.woff2']],
  ])('refuses to list %s', (_, addresses) => {
    expect(() => withCyrillicFontList(page, addresses)).toThrow('cannot be listed');
  });

  it('refuses an export without the Cyrillic faces', () => {
    expect(() => exportedCyrillicAddresses(fontDir)).toThrow(/expected one exported .*-cyrillic/);
  });
});

describe('web font faces', () => {
  const page = '<!DOCTYPE html>\n<html lang="ka">\n  <head>\n  </head>\n  <body></body>\n</html>';
  const addresses = FONT_NAMES.map((name, index) => `/assets/fonts/web/${name}.${index}f.woff2`);
  const faces = (html: string) => html.match(/@font-face \{[^}]*\}/g) ?? [];

  it('declares each file under the family name the text styles use, held until it is in', () => {
    const html = withFontFaces(page, addresses);
    expect(faces(html)).toEqual(
      FONT_NAMES.map(
        (name, index) =>
          `@font-face { font-family: "${name}"; src: url("/assets/fonts/web/${name}.${index}f.woff2") format("woff2"); font-display: block; }`,
      ),
    );
    const families = Object.values(Typography).flatMap(
      (style: TextStyle) => style.fontFamily ?? [],
    );
    expect(families.filter((family) => !html.includes(`font-family: "${family}"`))).toEqual([]);
    expect(html.indexOf('body { margin: 0; }')).toBeLessThan(html.indexOf('</head>'));
  });

  it('replaces the rules of an earlier run, and refuses a file of no family', () => {
    const twice = withFontFaces(withFontFaces(page, addresses), addresses);
    expect(faces(twice)).toHaveLength(FONT_NAMES.length);
    expect(() => withFontFaces(page, ['/assets/fonts/web/Other.1f.woff2'])).toThrow(
      'none of the web fonts',
    );
  });
});
