import { C, confetti, type Picture, svg } from './kit';

const pieces: [number, number, string, 'bar' | 'dot' | 'wave', number][] = [
  [38, 46, C.red, 'bar', -30],
  [56, 22, C.yellow, 'dot', 0],
  [100, 14, C.blue, 'wave', 10],
  [146, 24, C.green, 'bar', 40],
  [166, 52, C.yellow, 'wave', -60],
  [182, 96, C.red, 'dot', 0],
  [172, 140, C.blue, 'bar', 70],
  [150, 176, C.yellow, 'dot', 0],
  [100, 188, C.green, 'wave', -10],
  [50, 176, C.dark, 'dot', 0],
  [26, 146, C.yellow, 'bar', 20],
  [16, 98, C.green, 'wave', 80],
  [70, 36, C.secondary, 'dot', 0],
  [136, 164, C.red, 'wave', 30],
];

export const successOnRegister: Picture = {
  name: 'successOnRegister',
  width: 200,
  height: 200,
  scale: 3,
  svg: svg(
    200,
    200,
    `<circle cx="100" cy="100" r="74" fill="${C.yellowPale}"/>
    <circle cx="100" cy="100" r="56" fill="${C.yellow}"/>
    <circle cx="100" cy="100" r="56" fill="none" stroke="${C.dark}" stroke-width="3"/>
    <path d="M76 101 93 118 126 84" stroke="${C.dark}" stroke-width="10" fill="none"/>
    ${pieces.map(([x, y, c, k, r]) => confetti(x, y, c, k, r)).join('')}`,
  ),
};
