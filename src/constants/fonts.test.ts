import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

/** The code points a TrueType font maps, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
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

const fontDir = join(__dirname, '../../assets/fonts');
const georgianFonts = readdirSync(fontDir).filter((name) => name.startsWith('NotoSansGeorgian'));

// Mtavruli capitals, which the displayed upper case produces; U+1CBB and U+1CBC are unassigned.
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
