/*
 * Draws the logo: a rounded yellow tile, the mark on it, then the wordmark.
 */
import { LOGO_HEIGHT, LOGO_WIDTH, logoMark, wordmark } from '../../src/constants/icons/logo';
import { C, type Picture, svg } from './kit';

/**
 * Returns strokes only, in logoMark.size units and with no ground, so a caller paints the tile
 * first and does any scaling.
 */
export function markBody(lines = C.dark) {
  const stroke = `stroke="${lines}" stroke-width="${logoMark.strokeWidth}" fill="none"`;
  return `<path d="${logoMark.house}" ${stroke}/><path d="${logoMark.zed}" ${stroke}/>`;
}

export const mainLogo: Picture = {
  name: 'mainLogo',
  width: LOGO_WIDTH,
  height: LOGO_HEIGHT,
  scale: 3,
  svg: svg(
    LOGO_WIDTH,
    LOGO_HEIGHT,
    `<rect width="${logoMark.size}" height="${logoMark.size}" rx="${logoMark.radius}" fill="${C.yellow}"/>
    ${markBody()}
    <path d="${wordmark.d}" stroke="${C.dark}" stroke-width="${wordmark.strokeWidth}" fill="none"/>`,
  ),
};
