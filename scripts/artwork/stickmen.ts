import { C, ink, outlined, type Picture, stickman, svg } from './kit';

// Figures for the category tiles: drawn in a 100 x 110 box, facing the tile's text on the left.
const W = 100;
const H = 110;

const sparkle = (x: number, y: number, s: number, color: string = C.yellow) =>
  `<path d="M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}Z" fill="${color}" stroke="${color}" stroke-width="1.2"/>`;

const repair = `
  <path d="M6 104h38l-4-9H10Z" ${outlined(C.softGray, 2.6)}/>
  <path d="M12 99h26" stroke="${C.yellow}" stroke-width="4"/>
  <path d="M60 64 28 16" ${ink(3.2)}/>
  <rect x="-12" y="-5" width="24" height="10" rx="3.5" transform="translate(25.2 11.8) rotate(-34)" ${outlined(C.yellow, 2.8)}/>
  ${sparkle(10, 30, 4)}${sparkle(44, 8, 3)}
  ${stickman({
    head: [70, 20],
    neck: [70, 30],
    hip: [72, 66],
    arms: [
      [
        [70, 38],
        [62, 51],
        [50.4, 49.6],
      ],
      [
        [70, 38],
        [54, 43],
        [40.8, 35.2],
      ],
    ],
    legs: [
      [
        [72, 66],
        [64, 84],
        [61, 103],
        [54, 103],
      ],
      [
        [72, 66],
        [80, 84],
        [84, 103],
        [91, 103],
      ],
    ],
  })}`;

const brick = (x: number, y: number, w = 14) =>
  `<rect x="${x}" y="${y}" width="${w}" height="7" rx="1.5" ${outlined(C.yellow, 2.4)}/>`;

const build = `
  ${brick(4, 97)}${brick(19, 97)}${brick(34, 97)}
  ${brick(4, 89, 6.5)}${brick(11.5, 89)}${brick(26.5, 89)}${brick(41.5, 89, 6.5)}
  ${brick(4, 81)}${brick(19, 81)}
  <rect x="33" y="73" width="14" height="7" rx="1.5" transform="rotate(-10 40 76.5)" ${outlined(C.yellow, 2.4)}/>
  ${sparkle(38, 64, 3.5)}
  ${stickman({
    head: [58, 31.5],
    neck: [62, 42],
    hip: [74, 74],
    arms: [
      [
        [64, 48],
        [55, 62],
        [46, 73],
      ],
      [
        [64, 48],
        [60, 66],
        [47, 80],
      ],
    ],
    legs: [
      [
        [74, 74],
        [57, 81],
        [55, 103],
        [49, 103],
      ],
      [
        [74, 74],
        [80, 102],
        [95, 103],
      ],
    ],
  })}
  <path d="M6 105H96" stroke="${C.darkGray}" stroke-width="2.4"/>`;

const rent = `
  <path d="M40 77 64 60" ${ink(3.2)}/>
  <path d="M30 74 22 96 M34 74 44 103" ${ink(3.2)}/>
  <g transform="translate(30 56) rotate(-24)">
    <path d="M-17 -13 L9 -16 Q21 0 9 16 L-17 13 Q-23 0 -17 -13Z" ${outlined(C.yellow, 2.8)}/>
    <path d="M-6 -14.5 V14.5 M3 -15.5 V15.5" ${ink(2.2)}/>
    <ellipse cx="13" cy="0" rx="3.5" ry="12" ${outlined(C.dark, 2.4)}/>
  </g>
  <circle cx="22" cy="97" r="7" ${outlined(C.white, 3)}/>
  <circle cx="22" cy="97" r="1.6" fill="${C.dark}"/>
  ${stickman({
    head: [69, 27],
    neck: [72, 38],
    hip: [80, 70],
    arms: [
      [
        [73, 44],
        [66, 54],
        [62, 60],
      ],
      [
        [73, 44],
        [71, 57],
        [64, 61],
      ],
    ],
    legs: [
      [
        [80, 70],
        [73, 86],
        [69, 103],
        [63, 103],
      ],
      [
        [80, 70],
        [88, 86],
        [91, 103],
        [85, 103],
      ],
    ],
  })}
  <path d="M6 105H96" stroke="${C.darkGray}" stroke-width="2.4"/>`;

const cleanUp = `
  <path d="M2.5 84h21l-2.5 20h-16Z" ${outlined(C.softGray, 2.6)}/>
  <path d="M4.2 89h17.6" stroke="${C.blue}" stroke-width="3"/>
  <circle cx="9" cy="76" r="3" fill="none" stroke="${C.blue}" stroke-width="1.8"/>
  <circle cx="17" cy="70" r="2" fill="none" stroke="${C.blue}" stroke-width="1.6"/>
  <path d="M80 28 42 94" ${ink(3.2)}/>
  <path d="M42 94 30 104 M42 94 37 105 M42 94 44 105 M42 94 51 104 M42 94 56 101" ${ink(2.6)}/>
  <rect x="-5" y="-3" width="10" height="6" rx="1.5" transform="translate(43 92) rotate(-60)" ${outlined(C.yellow, 2.2)}/>
  ${sparkle(62, 96, 4.5)}${sparkle(28, 82, 3)}
  ${stickman({
    head: [72, 20],
    neck: [72, 30],
    hip: [73, 66],
    arms: [
      [
        [72, 38],
        [69, 46],
        [66.5, 46.8],
      ],
      [
        [72, 38],
        [63, 52],
        [56, 64],
      ],
    ],
    legs: [
      [
        [73, 66],
        [66, 85],
        [63, 103],
        [57, 103],
      ],
      [
        [73, 66],
        [81, 85],
        [86, 103],
        [92, 103],
      ],
    ],
  })}`;

const figure = (name: string, body: string): Picture => ({
  name,
  width: W,
  height: H,
  scale: 3,
  svg: svg(W, H, body),
});

export const stickmen: Picture[] = [
  figure('stickmanRepair', repair),
  figure('stickmanBuild', build),
  figure('stickmanRent', rent),
  figure('stickmanCleanUp', cleanUp),
];
