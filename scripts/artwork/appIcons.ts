import { logoMark } from '../../src/constants/icons/logo';
import { C, type Picture, svg } from './kit';
import { markBody } from './mainLogo';

const S = logoMark.size;

// The mark fills a 32-unit tile; each file scales that tile to its own pixel size.
function tile(size: number, rounded: boolean, inset = 0) {
  const k = (size - 2 * inset) / S;
  const ground = rounded
    ? `<rect width="${S}" height="${S}" rx="${logoMark.radius}" fill="${C.yellow}"/>`
    : `<rect width="${S}" height="${S}" fill="${C.yellow}"/>`;
  return svg(
    size,
    size,
    `<g transform="translate(${inset} ${inset}) scale(${k})">${ground}${markBody()}</g>`,
  );
}

export const appIcons: Picture[] = [
  // platforms round the corners of the app icon themselves, so it is a full square
  { name: 'icon', width: 1024, height: 1024, scale: 1, svg: tile(1024, false) },
  { name: 'favicon', width: 48, height: 48, scale: 1, svg: tile(48, true) },
  { name: 'splash-icon', width: 512, height: 512, scale: 1, svg: tile(512, true, 56) },
];
