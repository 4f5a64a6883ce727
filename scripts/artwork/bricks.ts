import { brickCourses, C, type Picture, svg } from './kit';

// Faint brick courses for the bottom-right corner of a category tile. They fade out
// towards the top left so the tile's text stays clean.
const W = 130;
const H = 110;

function corner(name: string, id: string, courses: string, extra = '') {
  return {
    name,
    width: W,
    height: H,
    scale: 3,
    svg: svg(
      W,
      H,
      `<defs>
        <radialGradient id="${id}" cx="${W}" cy="${H}" r="${W * 1.05}" gradientUnits="userSpaceOnUse">
          <stop offset="0" stop-color="#fff" stop-opacity="1"/>
          <stop offset="0.55" stop-color="#fff" stop-opacity="0.75"/>
          <stop offset="1" stop-color="#fff" stop-opacity="0"/>
        </radialGradient>
        <mask id="${id}-m"><rect width="${W}" height="${H}" fill="url(#${id})"/></mask>
      </defs>
      <g mask="url(#${id}-m)" fill="${C.dark}" fill-opacity="0.05" stroke="${C.dark}" stroke-opacity="0.14" stroke-width="1.4">
        ${courses}${extra}
      </g>`,
    ),
  } satisfies Picture;
}

export const bricks: Picture[] = [
  // an even wall
  corner(
    'brick1',
    'b1',
    brickCourses({
      x: W + 8,
      y: H + 1,
      rows: 8,
      counts: [6, 6, 6, 6, 6, 5, 5, 5],
      fromRight: true,
    }),
  ),
  // a wall that steps down towards the left
  corner(
    'brick2',
    'b2',
    brickCourses({
      x: W + 8,
      y: H + 1,
      rows: 7,
      counts: [6, 5, 5, 4, 3, 2, 2],
      brick: [24, 10],
      fromRight: true,
    }),
  ),
  // a few loose bricks and stones
  corner(
    'brick3',
    'b3',
    brickCourses({
      x: W + 8,
      y: H + 1,
      rows: 3,
      counts: [5, 4, 2],
      brick: [28, 12],
      fromRight: true,
    }),
    `<rect x="60" y="44" width="28" height="12" rx="2.5" transform="rotate(-12 74 50)"/>
     <rect x="96" y="30" width="28" height="12" rx="2.5" transform="rotate(8 110 36)"/>
     <ellipse cx="44" cy="96" rx="9" ry="6"/>
     <ellipse cx="30" cy="103" rx="6" ry="4"/>
     <ellipse cx="112" cy="62" rx="7" ry="5"/>`,
  ),
];
