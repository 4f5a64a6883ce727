/*
 * Paints demo photos, avatars, covers and icons as layered shapes on a Canvas and hands them back
 * as PNG buffers. Each photo, avatar or cover starts its own generator from a seed, and the
 * drawing code takes colours, positions and sizes from it in a fixed order. An added, removed or
 * reordered draw therefore changes what comes after it for the same seed. Later shapes cover
 * earlier ones, so the order of calls is also the order of depth. Icons use no randomness.
 */
import { Canvas, hex, mix, type Rgb } from './png';

/** Pictures drawn by code for the demo data: nothing is downloaded or shipped as a file. */

export type Theme = 'repair' | 'build' | 'rent' | 'clean';

/**
 * Returns a repeatable generator of numbers from 0 up to, but not including, 1. The state lives in
 * the closure, so two generators with the same seed give the same sequence without affecting each
 * other.
 */
export function rng(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could exceed the
    // exact range of a number and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before it is divided by 2 to the power of 32,
    // which keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = ReturnType<typeof rng>;
/**
 * Takes one draw from the generator. As the draw stays below 1, the index never passes the last
 * item; the list must not be empty, or the cast hides an undefined.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;

const WHITE = hex('#ffffff');
const DARK = hex('#29353d');
const YELLOW = hex('#f7ce45');

function star(
  canvas: Canvas,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  color: Rgb,
  alpha = 1,
) {
  const vertices: [number, number][] = [];
  // Corners alternate between the outer and inner radius, two for each point. With 5 points there
  // are 10 corners, 36 degrees apart.
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // Starts at minus 90 degrees, which is straight up because y grows downwards: the first corner
    // is (cx, cy - outer).
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    vertices.push([cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius]);
  }
  canvas.polygon(vertices, color, alpha);
}

function repairScene(c: Canvas, random: Random) {
  const { width: w, height: h } = c;
  const wall = pick(random, ['#f4e9d8', '#e3eef2', '#efe4f0', '#e8f0e0']);
  const paint = pick(random, ['#4f8fc0', '#e07a5f', '#81b29a', '#f2cc8f', '#9c89b8']);
  c.verticalGradient(mix(hex(wall), WHITE, 0.4), hex(wall), 0, h * 0.72);
  // The painted part ends between 25% and 60% of the width; the roller below is placed from this
  // edge.
  const painted = w * (0.25 + random() * 0.35);
  c.rect(0, 0, painted, h * 0.72, hex(paint), 0.85);
  // Six thin translucent strips, 3 pixels apart, make the paint edge uneven. They can run past the
  // wall's foot, where the floor drawn next covers them.
  for (let i = 0; i < 6; i += 1)
    c.rect(painted - 4 + i * 3, random() * h * 0.3, 3, h * 0.72, hex(paint), 0.25 + random() * 0.2);
  const floor = hex(pick(random, ['#b5835a', '#a47148', '#c19a6b']));
  c.rect(0, h * 0.72, w, h * 0.28, floor);
  for (let x = 0; x < w; x += w / 9) c.rect(x, h * 0.72, 2, h * 0.28, mix(floor, DARK, 0.3), 0.5);
  c.rect(0, h * 0.72, w, h * 0.02, mix(floor, WHITE, 0.5));
  // The window starts at no more than 74% of the width and is 22% wide, so it stays inside the
  // picture.
  const wx = w * (0.62 + random() * 0.12);
  c.roundRect(wx, h * 0.12, w * 0.22, h * 0.3, 6, WHITE);
  c.roundRect(wx + 6, h * 0.14, w * 0.22 - 12, h * 0.26, 4, hex('#9fd3f0'), 0.6);
  c.rect(wx + w * 0.11 - 2, h * 0.12, 4, h * 0.3, WHITE);
  // Roller on its pole, leaning against the freshly painted edge.
  const rx = painted + w * 0.02;
  c.line(rx + w * 0.05, h * 0.3, rx + w * 0.16, h * 0.86, Math.max(2, w * 0.012), hex('#6b4f3a'));
  c.roundRect(rx - w * 0.04, h * 0.22, w * 0.18, h * 0.09, 8, hex(paint));
  // A translucent white band over the top third of the roller serves as its highlight.
  c.roundRect(rx - w * 0.04, h * 0.22, w * 0.18, h * 0.03, 8, WHITE, 0.25);
  // Paint tin.
  const bx = w * (0.08 + random() * 0.1);
  c.roundRect(bx, h * 0.66, w * 0.16, h * 0.22, 6, hex('#c9ced6'));
  c.rect(bx, h * 0.66, w * 0.16, h * 0.04, hex(paint));
  c.rect(bx, h * 0.75, w * 0.16, h * 0.06, WHITE, 0.5);
}

function buildScene(c: Canvas, random: Random) {
  const { width: w, height: h } = c;
  // About 35 seeds in 100 give an evening, which switches the sky and sun colours together.
  const evening = random() < 0.35;
  c.verticalGradient(
    hex(evening ? '#f7a072' : '#7ec8f0'),
    hex(evening ? '#fde2c4' : '#e8f6fd'),
    0,
    h * 0.75,
  );
  c.circle(w * (0.15 + random() * 0.2), h * 0.2, h * 0.08, hex(evening ? '#ffd166' : '#fff3b0'));
  const ground = hex(pick(random, ['#8d6e53', '#a0815f', '#7b8f58']));
  c.rect(0, h * 0.75, w, h * 0.25, ground);
  // Gives 2, 3 or 4 buildings.
  const blocks = 2 + Math.floor(random() * 3);
  for (let i = 0; i < blocks; i += 1) {
    const bw = w * (0.14 + random() * 0.1);
    // Spreads the buildings over equal slots and adds a small shift. With three, the slots begin
    // at about 8%, 35% and 61% of the width; wide neighbours may overlap, the later one in front.
    const bx = w * 0.08 + (i * (w * 0.8)) / blocks + random() * w * 0.04;
    const bh = h * (0.25 + random() * 0.3);
    const tone = hex(pick(random, ['#d9d4cc', '#c8b8a6', '#e6dccd', '#b9c4cc']));
    c.rect(bx, h * 0.75 - bh, bw, bh, tone);
    // Window rows start 10 pixels under the roof and stop 12 above the ground. The minimum step of
    // 8 pixels keeps a small canvas from being packed with windows.
    for (let fy = h * 0.75 - bh + 10; fy < h * 0.75 - 12; fy += Math.max(8, h * 0.07)) {
      for (let fx = bx + 8; fx < bx + bw - 12; fx += Math.max(8, w * 0.04)) {
        c.rect(fx, fy, Math.max(3, w * 0.02), Math.max(3, h * 0.035), mix(tone, DARK, 0.45));
      }
    }
    // The roof edge sticks out 3 pixels on either side of the building.
    c.rect(bx - 3, h * 0.75 - bh - 4, bw + 6, 5, mix(tone, DARK, 0.25));
  }
  // Crane.
  const cx = w * (0.7 + random() * 0.15);
  const crane = hex('#f4b400');
  c.rect(cx, h * 0.08, Math.max(3, w * 0.015), h * 0.67, crane);
  for (let y = h * 0.1; y < h * 0.74; y += Math.max(6, h * 0.05)) {
    c.line(cx, y, cx + Math.max(3, w * 0.015), y + h * 0.04, 1.5, mix(crane, DARK, 0.4));
  }
  // The arm reaches 45% of the width to the left of the mast and about 10% to the right.
  c.rect(cx - w * 0.45, h * 0.08, w * 0.55, Math.max(3, h * 0.02), crane);
  // The hook hangs 15% to 40% of the width left of the mast, so it always falls under the arm.
  const hook = cx - w * (0.15 + random() * 0.25);
  c.line(hook, h * 0.1, hook, h * 0.4, 1.5, DARK);
  c.rect(hook - w * 0.03, h * 0.4, w * 0.06, h * 0.04, hex('#c0392b'));
}

function rentScene(c: Canvas, random: Random) {
  const { width: w, height: h } = c;
  c.verticalGradient(hex('#9ad0ec'), hex('#f1f8fc'), 0, h * 0.7);
  const hill = hex(pick(random, ['#8fbf7f', '#a3c585', '#7fb77e']));
  // The ridge runs from left to right and closes through the bottom corners; the ground drawn next
  // hides everything below 70% of the height.
  c.polygon(
    [
      [0, h * 0.62],
      [w * 0.3, h * 0.45],
      [w * 0.6, h * 0.6],
      [w * 0.85, h * 0.48],
      [w, h * 0.56],
      [w, h],
      [0, h],
    ],
    mix(hill, WHITE, 0.25),
  );
  c.rect(0, h * 0.7, w, h * 0.3, hex('#c7a27c'));
  c.rect(0, h * 0.7, w, h * 0.03, hex('#b08d68'));
  const body = hex(pick(random, ['#f7ce45', '#f39c12', '#e67e22']));
  const x = w * (0.15 + random() * 0.2);
  const y = h * 0.5;
  c.roundRect(x - w * 0.02, y + h * 0.2, w * 0.42, h * 0.1, h * 0.05, hex('#3d3d3d'));
  // Five wheels, 8.5% of the width apart, run from 3% to 37% along a track that is 42% wide.
  for (let i = 0; i < 5; i += 1)
    c.circle(x + w * 0.03 + i * w * 0.085, y + h * 0.25, h * 0.03, hex('#6d6d6d'));
  c.roundRect(x, y + h * 0.06, w * 0.38, h * 0.14, 8, body);
  c.roundRect(x + w * 0.2, y - h * 0.08, w * 0.14, h * 0.16, 6, body);
  c.roundRect(x + w * 0.215, y - h * 0.06, w * 0.11, h * 0.09, 4, hex('#bfe6f7'));
  c.rect(x, y + h * 0.11, w * 0.38, h * 0.02, DARK, 0.3);
  // Each joint is computed from the one before, so the arm stays connected wherever the machine
  // stands. Only the elbow's height has a draw of its own.
  const shoulder: [number, number] = [x + w * 0.05, y + h * 0.05];
  const elbow: [number, number] = [
    shoulder[0] - w * 0.1,
    shoulder[1] - h * 0.22 - random() * h * 0.05,
  ];
  const wrist: [number, number] = [elbow[0] - w * 0.06, elbow[1] + h * 0.25];
  c.line(shoulder[0], shoulder[1], elbow[0], elbow[1], Math.max(4, w * 0.03), body);
  c.line(elbow[0], elbow[1], wrist[0], wrist[1], Math.max(3, w * 0.022), mix(body, DARK, 0.15));
  // The bucket's corners are offsets from the wrist, so it follows the arm.
  c.polygon(
    [
      [wrist[0] - w * 0.05, wrist[1]],
      [wrist[0] + w * 0.04, wrist[1] - h * 0.02],
      [wrist[0] + w * 0.02, wrist[1] + h * 0.09],
      [wrist[0] - w * 0.04, wrist[1] + h * 0.07],
    ],
    hex('#555555'),
  );
  c.polygon(
    [
      [w * 0.72, h * 0.72],
      [w * 0.95, h * 0.72],
      [w * 0.86, h * 0.6],
    ],
    hex('#a67c52'),
  );
}

function cleanScene(c: Canvas, random: Random) {
  const { width: w, height: h } = c;
  const tile = hex(pick(random, ['#dff3f1', '#e6effa', '#f3eafa', '#eef7e4']));
  c.verticalGradient(tile, mix(tile, WHITE, 0.6), 0, h);
  // One whole-pixel step serves both directions and keeps the tiles square: 48 pixels at a width
  // of 480, and never under 10.
  const step = Math.max(10, Math.round(w / 10));
  for (let x = 0; x < w; x += step) c.rect(x, 0, 1.5, h * 0.75, mix(tile, DARK, 0.12));
  for (let y = 0; y < h * 0.75; y += step) c.rect(0, y, w, 1.5, mix(tile, DARK, 0.12));
  c.rect(0, h * 0.75, w, h * 0.25, hex('#9fb7c2'));
  const bucket = hex(pick(random, ['#3fa7d6', '#59cd90', '#ee6352', '#7768ae']));
  const bx = w * (0.12 + random() * 0.15);
  // The bucket narrows from 22% of the width at the rim to 16% at the base.
  c.polygon(
    [
      [bx, h * 0.55],
      [bx + w * 0.22, h * 0.55],
      [bx + w * 0.19, h * 0.88],
      [bx + w * 0.03, h * 0.88],
    ],
    bucket,
  );
  c.rect(bx, h * 0.55, w * 0.22, h * 0.03, mix(bucket, WHITE, 0.4));
  // The two halves of the handle meet above the middle of the rim.
  c.line(bx + w * 0.02, h * 0.56, bx + w * 0.11, h * 0.42, 2, DARK, 0.6);
  c.line(bx + w * 0.11, h * 0.42, bx + w * 0.2, h * 0.56, 2, DARK, 0.6);
  // Spray bottle.
  const sx = w * (0.6 + random() * 0.12);
  c.roundRect(sx, h * 0.45, w * 0.1, h * 0.42, 10, hex('#f5f5f5'));
  // The label repeats the bucket's colour.
  c.roundRect(sx, h * 0.6, w * 0.1, h * 0.18, 6, bucket, 0.7);
  c.rect(sx + w * 0.03, h * 0.36, w * 0.04, h * 0.1, hex('#444444'));
  c.polygon(
    [
      [sx + w * 0.03, h * 0.36],
      [sx - w * 0.04, h * 0.37],
      [sx - w * 0.04, h * 0.4],
      [sx + w * 0.03, h * 0.41],
    ],
    hex('#444444'),
  );
  for (let i = 0; i < 14; i += 1) {
    const r = h * (0.02 + random() * 0.06);
    const x = random() * w;
    const y = random() * h * 0.6;
    c.circle(x, y, r, WHITE, 0.35);
    // The glint sits up and to the left. Its offset and radius are fractions of r, so it stays
    // inside its bubble at any size.
    c.circle(x - r * 0.35, y - r * 0.35, r * 0.25, WHITE, 0.8);
  }
  for (let i = 0; i < 4; i += 1)
    star(c, random() * w, random() * h * 0.5, h * 0.04, h * 0.012, 4, WHITE, 0.9);
}

/**
 * The Record type makes a new theme without a scene a compile error.
 */
const SCENES: Record<Theme, (canvas: Canvas, random: Random) => void> = {
  repair: repairScene,
  build: buildScene,
  rent: rentScene,
  clean: cleanScene,
};

export function statementPicture(
  theme: Theme,
  seed: number,
  width: number,
  height: number,
): Buffer {
  // The generator is created afresh for each call, so pictures don't depend on the order in which
  // they are made.
  const canvas = new Canvas(width, height);
  SCENES[theme](canvas, rng(seed));
  return canvas.png();
}

/** A person's avatar: a bust on a coloured ground. */
export function avatarPicture(seed: number, size: number): Buffer {
  const random = rng(seed);
  const canvas = new Canvas(size, size);
  const ground = hex(
    pick(random, ['#f7ce45', '#81b29a', '#4f8fc0', '#e07a5f', '#9c89b8', '#3d405b']),
  );
  canvas.verticalGradient(mix(ground, WHITE, 0.25), ground);
  const skin = hex(pick(random, ['#f1c27d', '#e0ac69', '#c68642', '#ffdbac']));
  const shirt = hex(pick(random, ['#29353d', '#ffffff', '#2a9d8f', '#264653', '#e76f51']));
  // The shirt's circle is centred just below the bottom edge, so only its top shows as shoulders.
  // It reaches up to 60% of the height and the head down to 62%, which joins them without a gap.
  canvas.circle(size * 0.5, size * 1.02, size * 0.42, shirt);
  canvas.circle(size * 0.5, size * 0.42, size * 0.2, skin);
  // The hat comes after the head so that it covers the top of it; the wider brim then overlaps its
  // lower edge.
  canvas.roundRect(size * 0.3, size * 0.2, size * 0.4, size * 0.1, size * 0.05, hex('#f7ce45'));
  canvas.rect(size * 0.26, size * 0.28, size * 0.48, size * 0.035, hex('#e5b92f'));
  return canvas.png();
}

/** A wide cover: hills, a skyline and the sky above them. */
export function coverPicture(seed: number, width: number, height: number): Buffer {
  const random = rng(seed);
  const canvas = new Canvas(width, height);
  // The two colours are picked as a pair, so the top of a sky always matches its bottom.
  const sky = pick(random, [
    ['#ffb347', '#ffe29f'],
    ['#6dd5fa', '#ffffff'],
    ['#c471ed', '#f7ce45'],
    ['#43cea2', '#e0f7fa'],
  ] as const);
  canvas.verticalGradient(hex(sky[0]), hex(sky[1]));
  canvas.circle(width * (0.2 + random() * 0.6), height * 0.35, height * 0.18, WHITE, 0.55);
  let x = 0;
  // Each pass moves on by at least 4.5% of the width, so the loop ends after at most 23 buildings.
  // The last one may run past the right edge.
  while (x < width) {
    const bw = width * (0.04 + random() * 0.06);
    const bh = height * (0.25 + random() * 0.4);
    canvas.rect(x, height - bh, bw, bh, DARK, 0.35 + random() * 0.2);
    x += bw + width * 0.005;
  }
  // The hill goes over the skyline and darkens the buildings' feet.
  canvas.polygon(
    [
      [0, height * 0.85],
      [width * 0.4, height * 0.7],
      [width, height * 0.88],
      [width, height],
      [0, height],
    ],
    DARK,
    0.5,
  );
  return canvas.png();
}

export type IconName =
  'vip' | 'super-vip' | 'vip-plus' | 'repair' | 'build' | 'rent' | 'clean' | 'logo';

/**
 * A type can't be looped over at run time, so the names are repeated here. The compiler rejects an
 * unknown name but doesn't notice a missing one: extend both together.
 */
export const ICON_NAMES: readonly IconName[] = [
  'vip',
  'super-vip',
  'vip-plus',
  'repair',
  'build',
  'rent',
  'clean',
  'logo',
];

/**
 * Square icons on a rounded tile; drawn at 96 pixels and shown at 36 to 40 units. Outside the
 * tile the picture is transparent, so that it sits on any page colour.
 */
export function iconPicture(name: IconName, size = 96): Buffer {
  const c = new Canvas(size, size, { transparent: true });
  const s = size;
  // Fills the background with a 4% margin, so a case has to call it before drawing its own shapes.
  // The logo uses a circle instead.
  const tile = (color: string) =>
    c.roundRect(s * 0.04, s * 0.04, s * 0.92, s * 0.92, s * 0.22, hex(color));
  switch (name) {
    case 'vip':
      tile('#fff4cc');
      star(c, s / 2, s * 0.53, s * 0.34, s * 0.15, 5, YELLOW);
      // A smaller, lighter star on the same centre gives the first one a raised look.
      star(c, s / 2, s * 0.53, s * 0.2, s * 0.09, 5, hex('#ffe38a'));
      break;
    case 'super-vip':
      tile('#efe3ff');
      c.polygon(
        [
          [s * 0.2, s * 0.7],
          [s * 0.2, s * 0.32],
          [s * 0.36, s * 0.5],
          [s * 0.5, s * 0.26],
          [s * 0.64, s * 0.5],
          [s * 0.8, s * 0.32],
          [s * 0.8, s * 0.7],
        ],
        hex('#8e44ad'),
      );
      c.rect(s * 0.2, s * 0.7, s * 0.6, s * 0.08, YELLOW);
      // The beads are centred 2% above the crown's three tips, of which the middle one is higher.
      for (const x of [0.2, 0.5, 0.8])
        c.circle(s * x, x === 0.5 ? s * 0.24 : s * 0.3, s * 0.05, YELLOW);
      break;
    case 'vip-plus':
      tile('#dff1ff');
      c.polygon(
        [
          [s * 0.22, s * 0.4],
          [s * 0.34, s * 0.24],
          [s * 0.66, s * 0.24],
          [s * 0.78, s * 0.4],
          [s * 0.5, s * 0.8],
        ],
        hex('#2e86de'),
      );
      // Repaints the part below the widest line in a lighter blue, leaving the upper facet dark.
      c.polygon(
        [
          [s * 0.22, s * 0.4],
          [s * 0.78, s * 0.4],
          [s * 0.5, s * 0.8],
        ],
        hex('#54a0ff'),
      );
      // Two strokes of equal length cross at 72% and 22% to form the plus sign.
      c.line(s * 0.72, s * 0.14, s * 0.72, s * 0.3, s * 0.05, YELLOW);
      c.line(s * 0.64, s * 0.22, s * 0.8, s * 0.22, s * 0.05, YELLOW);
      break;
    case 'repair':
      tile('#e3f2ec');
      c.roundRect(s * 0.18, s * 0.2, s * 0.5, s * 0.18, s * 0.06, hex('#2a9d8f'));
      // Each stroke begins where the last one ended, so the wire runs unbroken from the roller to
      // the handle.
      c.line(s * 0.68, s * 0.29, s * 0.78, s * 0.29, s * 0.05, DARK);
      c.line(s * 0.78, s * 0.29, s * 0.78, s * 0.48, s * 0.05, DARK);
      c.line(s * 0.78, s * 0.48, s * 0.46, s * 0.52, s * 0.05, DARK);
      c.line(s * 0.46, s * 0.52, s * 0.46, s * 0.82, s * 0.09, hex('#6b4f3a'));
      break;
    case 'build':
      tile('#fdeee4');
      c.polygon(
        [
          [s * 0.16, s * 0.5],
          [s * 0.5, s * 0.2],
          [s * 0.84, s * 0.5],
        ],
        hex('#e07a5f'),
      );
      c.rect(s * 0.24, s * 0.5, s * 0.52, s * 0.3, hex('#f2cc8f'));
      c.rect(s * 0.44, s * 0.6, s * 0.12, s * 0.2, DARK);
      break;
    case 'rent':
      tile('#fff4cc');
      c.circle(s * 0.36, s * 0.42, s * 0.18, hex('#f39c12'));
      // This is the tile's colour, not a real hole; it has to change together with the tile.
      c.circle(s * 0.36, s * 0.42, s * 0.07, hex('#fff4cc'));
      c.line(s * 0.5, s * 0.52, s * 0.8, s * 0.78, s * 0.09, hex('#f39c12'));
      c.line(s * 0.68, s * 0.68, s * 0.62, s * 0.76, s * 0.07, hex('#f39c12'));
      break;
    case 'clean':
      tile('#e2f3fb');
      c.polygon(
        [
          [s * 0.5, s * 0.16],
          [s * 0.72, s * 0.5],
          [s * 0.28, s * 0.5],
        ],
        hex('#3fa7d6'),
      );
      // The circle is as wide as the triangle's base, 44% of the size, and overlaps it, so the two
      // read as one drop.
      c.circle(s * 0.5, s * 0.56, s * 0.22, hex('#3fa7d6'));
      c.circle(s * 0.42, s * 0.54, s * 0.06, WHITE, 0.8);
      star(c, s * 0.78, s * 0.26, s * 0.1, s * 0.03, 4, YELLOW);
      break;
    case 'logo':
      c.circle(s / 2, s / 2, s * 0.48, YELLOW);
      // Ten corners trace a Z in a single outline: top bar, diagonal, bottom bar and back.
      c.polygon(
        [
          [s * 0.28, s * 0.28],
          [s * 0.72, s * 0.28],
          [s * 0.72, s * 0.38],
          [s * 0.42, s * 0.62],
          [s * 0.72, s * 0.62],
          [s * 0.72, s * 0.72],
          [s * 0.28, s * 0.72],
          [s * 0.28, s * 0.62],
          [s * 0.58, s * 0.38],
          [s * 0.28, s * 0.38],
        ],
        DARK,
      );
      break;
  }
  return c.png();
}
