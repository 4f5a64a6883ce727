/*
 * Draws the sign-in scene as one SVG string from constants built at load time, and shares its
 * background and cloud shapes with the sign-up picture. The house, ladder, toolbox and cone all
 * stand on y 254, just above the centre of the grey ground ellipse, so moving that line means
 * moving each of them. Paint order is template order, which puts the ladder in front of the wall
 * and the badge on top.
 */
import { C, ink, outlined, type Picture, svg } from './kit';

// Sign-in: a house being repainted, a ladder, a toolbox and a tool badge.
const W = 390;
const H = 300;

/**
 * The rectangle takes its size from this module's W and H, so a picture that uses it has to be
 * 390x300 too. The id ties the fill to its gradient and must be unique within one document.
 */
export const heroGround = (
  id: string,
) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${C.sky}"/><stop offset="0.72" stop-color="${C.cream}"/><stop offset="1" stop-color="${C.white}"/>
  </linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#${id})"/>`;

/**
 * The point x, y is the left end of the flat base, which is 45 units wide before scaling; s scales
 * from that point, so 0.8 gives 36.
 */
export const cloud = (x: number, y: number, s = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 0a14 14 0 0 1 26-7 11 11 0 0 1 19 7Z" fill="${C.white}"/>`;

/**
 * The rungs follow the left rail from its foot at 88,254 to its top at 118,128, with t as the
 * share of the way up. Rung 0 has t 0.08 and starts at 90.4,243.92; the last has 0.86. The rails
 * are parallel and 22 apart, so h22 ends on the right one.
 */
const ladder = (() => {
  const rungs = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => {
      const t = 0.08 + i * 0.13;
      const y = 254 - t * 126;
      const x1 = 88 + t * 30;
      return `M${x1} ${y}h22`;
    })
    .join(' ');
  return `<path d="M88 254 118 128 M110 254 140 128 ${rungs}" ${ink(3)}/>`;
})();

/**
 * Drawn around its own centre, so the translate alone moves it.
 */
const toolBadge = `<g transform="translate(66 116)">
    <circle r="30" ${outlined(C.white, 3)}/>
    <path d="M-13 13 9 -9" ${ink(5)}/>
    <rect x="-5" y="-15" width="20" height="9" rx="2" transform="rotate(45 5 -10.5)" ${outlined(C.yellow, 2.6)}/>
    <path d="M-14 -14 12 12" stroke="${C.secondary}" stroke-width="5"/>
    <path d="M-19 -12a6 6 0 0 1 7-7l-3 4 3 3 4-3a6 6 0 0 1-7 7" ${outlined(C.secondary, 2.4)}/>
  </g>`;

export const signHero: Picture = {
  name: 'signHero',
  width: W,
  height: H,
  scale: 3,
  svg: svg(
    W,
    H,
    `${heroGround('g')}
    <circle cx="318" cy="74" r="36" fill="${C.yellowSoft}"/>
    ${cloud(150, 52)}${cloud(282, 124, 0.8)}${cloud(20, 196, 0.7)}
    <ellipse cx="200" cy="256" rx="178" ry="12" fill="${C.softGray}"/>
    <rect x="238" y="90" width="18" height="40" ${outlined(C.softGray)}/>
    <rect x="120" y="140" width="150" height="114" ${outlined(C.white)}/>
    <rect x="228" y="152" width="30" height="100" fill="${C.yellowSoft}"/>
    <path d="M104 148 195 78l91 70Z" ${outlined(C.yellow)}/>
    <circle cx="195" cy="120" r="9" ${outlined(C.white, 2.6)}/>
    <rect x="140" y="194" width="32" height="60" rx="3" ${outlined(C.dark)}/>
    <circle cx="165" cy="226" r="2.6" fill="${C.yellow}"/>
    <rect x="186" y="166" width="30" height="30" rx="3" ${outlined('#DCE7FB')}/>
    <path d="M201 166v30 M186 181h30" ${ink(2.4)}/>
    <path d="M243 162 262 254" ${ink(3)}/>
    <rect x="227" y="146" width="32" height="13" rx="4" ${outlined(C.yellow, 2.8)}/>
    <path d="M243 159v4" ${ink(3)}/>
    ${ladder}
    <rect x="294" y="222" width="34" height="32" rx="4" ${outlined(C.yellow)}/>
    <path d="M294 232h34" ${ink(2.4)}/>
    <path d="M300 222a11 11 0 0 1 22 0" ${ink(2.4)}/>
    <path d="M346 254 356 214h6l10 40Z" ${outlined(C.red)}/>
    <path d="M350.5 236h17 M353 226h12" stroke="${C.white}" stroke-width="4" stroke-linecap="butt"/>
    <path d="M340 254h38" ${ink(3)}/>
    <rect x="26" y="226" width="54" height="28" rx="4" ${outlined(C.red)}/>
    <path d="M42 226v-7h22v7" ${ink(3)}/>
    <rect x="48" y="234" width="10" height="7" rx="1.5" ${outlined(C.yellow, 2.2)}/>
    ${toolBadge}`,
  ),
};
