import { readFileSync } from 'fs';
import { join } from 'path';

import { Images } from './Images';

const DIR = join(__dirname, '../../assets/images');

function pngHeader(name: string) {
  const file = readFileSync(join(DIR, `${name}.png`));
  const chunks = file.toString('latin1');
  return {
    signature: file.subarray(1, 4).toString('latin1'),
    width: file.readUInt32BE(16),
    height: file.readUInt32BE(20),
    // colour type 6 is RGBA; 3 is a palette, transparent when it carries a tRNS chunk
    alpha: file[25] === 6 || (file[25] === 3 && chunks.includes('tRNS')),
  };
}

// Pictures are rendered at three times the size the screens show them.
const PICTURES: [name: string, width: number, height: number, transparent: boolean][] = [
  ['signHero', 390, 300, false],
  ['signUpHero', 390, 300, false],
  ['successOnRegister', 200, 200, true],
  ['stickmanRepair', 100, 110, true],
  ['stickmanBuild', 100, 110, true],
  ['stickmanRent', 100, 110, true],
  ['stickmanCleanUp', 100, 110, true],
  ['brick1', 130, 110, true],
  ['brick2', 130, 110, true],
  ['brick3', 130, 110, true],
  ['defaultBuild', 300, 200, false],
  ['mainLogo', 106, 32, true],
  ['testimage2', 100, 100, false],
];

describe('Images', () => {
  it('names exactly the pictures the screens use', () => {
    expect(Object.keys(Images).sort()).toEqual(
      PICTURES.map(([name]) => name)
        .filter((name) => !['mainLogo', 'testimage2'].includes(name))
        .sort(),
    );
  });

  it.each(PICTURES)('%s is a PNG at 3x %i by %i', (name, width, height, transparent) => {
    const header = pngHeader(name);
    expect(header).toMatchObject({ signature: 'PNG', width: width * 3, height: height * 3 });
    if (transparent) expect(header.alpha).toBe(true);
  });

  it.each([
    ['icon', 1024],
    ['favicon', 48],
    ['splash-icon', 512],
  ] as const)('the app picture %s is %i pixels square', (name, size) => {
    expect(pngHeader(name)).toMatchObject({ signature: 'PNG', width: size, height: size });
  });
});
