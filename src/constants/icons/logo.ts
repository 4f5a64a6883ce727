// Geometry of the Zorvane mark and wordmark, shared by the MainLogo drawing and the
// rendered logo pictures so both stay identical. Units: the 106 x 32 header slot.

export const LOGO_WIDTH = 106;
export const LOGO_HEIGHT = 32;

/** The mark: a yellow tile (0..32) holding a house with a Z for a door. */
export const logoMark = {
  size: 32,
  radius: 9,
  strokeWidth: 2.3,
  house:
    'M7.6 15.2 16 8.4l8.4 6.8 M10.2 13.4v9.1a1.6 1.6 0 0 0 1.6 1.6h8.4a1.6 1.6 0 0 0 1.6-1.6v-9.1',
  zed: 'M13.4 15.9h5.2l-5.2 5.6h5.2',
} as const;

// Each letter starts its subpaths with an absolute M and uses relative commands after it,
// so a letter moves by shifting the x of its Ms. Baseline 23, x-height 10, capital 14.
const letters: { d: string; width: number }[] = [
  { d: 'M0 9h8.5l-8.5 14h8.5', width: 8.5 },
  { d: 'M0 18a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0', width: 9 },
  { d: 'M0 23v-10 M0 17.8a4.6 4.6 0 0 1 4.8-4.7', width: 4.8 },
  { d: 'M0 13l4.25 10 4.25-10', width: 8.5 },
  { d: 'M0 18a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0 M9 13v10', width: 9 },
  { d: 'M0 23v-10 M0 17a4 4 0 0 1 8 0v6', width: 8 },
  { d: 'M0 18h9a4.5 4.5 0 1 0-1.32 3.18', width: 9 },
];

function shiftX(d: string, dx: number) {
  return d.replace(
    /M(-?\d*\.?\d+)/g,
    (_, x: string) => `M${Math.round((Number(x) + dx) * 100) / 100}`,
  );
}

const LETTER_GAP = 1.65;
const WORD_START = 37.6;

export const wordmark = {
  strokeWidth: 2.4,
  d: letters
    .reduce<{ parts: string[]; x: number }>(
      (acc, letter) => ({
        parts: [...acc.parts, shiftX(letter.d, acc.x)],
        x: acc.x + letter.width + LETTER_GAP,
      }),
      { parts: [], x: WORD_START },
    )
    .parts.join(' '),
};
