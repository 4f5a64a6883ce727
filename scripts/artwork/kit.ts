// Shared palette and pieces of the rendered pictures: the app's colours and a few softer tints.

import { Colors } from '../../src/constants/Colors';

export const C = {
  yellow: Colors.primaryYellow,
  yellowSoft: '#FFE766',
  yellowPale: '#FFF6CC',
  cream: '#FFFBEA',
  sky: Colors.heroSky,
  green: Colors.primaryGreen,
  red: Colors.primaryRed,
  dark: Colors.textPrimaryDark,
  secondary: Colors.TextSecondary,
  stroke: Colors.Stroke,
  lightGray: Colors.lightGray,
  darkGray: Colors.darkGray,
  blue: Colors.primaryBlue,
  softGray: Colors.secondaryGray,
  white: Colors.primaryWhite,
} as const;

export type Picture = {
  /** file name under assets/images, without .png */
  name: string;
  /** display size in layout units */
  width: number;
  height: number;
  /** pixels per unit of the rendered file */
  scale: number;
  svg: string;
};

export function svg(width: number, height: number, body: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

export const ink = (w = 3) => `stroke="${C.dark}" stroke-width="${w}" fill="none"`;
export const outlined = (fill: string, w = 3) =>
  `stroke="${C.dark}" stroke-width="${w}" fill="${fill}"`;

type Pt = [number, number];

const pts = (p: Pt[]) => p.map(([x, y]) => `${x} ${y}`).join(' L');

/**
 * A stick figure in a yellow hard hat. Arms and legs are polylines starting at the
 * shoulder and the hip; `facing` turns the hat brim.
 */
export function stickman(o: {
  head: Pt;
  neck: Pt;
  hip: Pt;
  arms: Pt[][];
  legs: Pt[][];
  facing?: 'left' | 'right';
  r?: number;
  w?: number;
}) {
  const r = o.r ?? 9;
  const w = o.w ?? 3.6;
  const [hx, hy] = o.head;
  const dir = o.facing === 'right' ? 1 : -1;
  const limbs = [...o.arms, ...o.legs].map((l) => `<path d="M${pts(l)}" ${ink(w)}/>`).join('');
  // hat: a dome over the upper half of the head plus a brim reaching forward
  const hat = `<path d="M${hx - r - 1.5} ${hy - 1.5} A${r + 1.5} ${r + 1.5} 0 0 1 ${hx + r + 1.5} ${hy - 1.5} Z" ${outlined(C.yellow, w * 0.75)}/>
    <path d="M${hx - (r + 1.5) * (dir < 0 ? 1.45 : 1)} ${hy - 1.5} H${hx + (r + 1.5) * (dir > 0 ? 1.45 : 1)}" ${ink(w * 0.85)}/>`;
  return `<g>
    <path d="M${pts([o.neck, o.hip])}" ${ink(w)}/>
    ${limbs}
    <circle cx="${hx}" cy="${hy}" r="${r}" ${outlined(C.white, w)}/>
    ${hat}
  </g>`;
}

/** Running-bond brick courses, drawn in a faint ink that lies on any light tile. */
export function brickCourses(o: {
  x: number;
  y: number;
  rows: number;
  /** bricks per row, from the bottom row up */
  counts: number[];
  brick?: [number, number];
  gap?: number;
  /** courses grow from the right edge when true */
  fromRight?: boolean;
}) {
  const [bw, bh] = o.brick ?? [26, 11];
  const gap = o.gap ?? 3;
  const out: string[] = [];
  for (let row = 0; row < o.rows; row++) {
    const count = o.counts[row] ?? 0;
    const offset = row % 2 === 0 ? 0 : (bw + gap) / 2;
    const y = o.y - (row + 1) * (bh + gap);
    for (let i = 0; i < count; i++) {
      const x = o.fromRight ? o.x - (i + 1) * (bw + gap) - offset : o.x + i * (bw + gap) + offset;
      out.push(`<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="2.5"/>`);
    }
  }
  return out.join('');
}

/** Small confetti piece. */
export function confetti(
  x: number,
  y: number,
  color: string,
  kind: 'bar' | 'dot' | 'wave',
  rot = 0,
) {
  const t = `transform="translate(${x} ${y}) rotate(${rot})"`;
  if (kind === 'dot') return `<circle ${t} r="3.2" fill="${color}"/>`;
  if (kind === 'bar')
    return `<rect ${t} x="-5" y="-2" width="10" height="4" rx="2" fill="${color}"/>`;
  return `<path ${t} d="M-7 0c2-3 3.5-3 5 0s3 3 5 0 3-3 4.5 0" stroke="${color}" stroke-width="2.6" fill="none"/>`;
}
