/*
 * Draws the sign-up scene as one SVG string on the background and clouds of the sign-in picture.
 * The wall, crane and hard hat are each built as markup and pasted in from back to front, so the
 * wall covers the crane where they meet and the hat covers the wall's left end.
 */
import { C, ink, outlined, type Picture, svg } from './kit';
import { cloud, heroGround } from './signHero';

// Sign-up: a crane lifting bricks onto a wall that is going up, a hard hat in front.
const W = 390;
/**
 * Must equal the height in signHero.ts, since heroGround fills that module's size.
 */
const H = 300;

/**
 * Rows go up in steps of 16 from y 254, and odd rows shift by 13, half the brick pitch of 26. The
 * shorter upper rows leave room for the crane's load: row 4 ends at x 160, while the load starts
 * at 186.
 */
function wall() {
  const out: string[] = [];
  const counts = [7, 7, 6, 5, 3];
  counts.forEach((count, row) => {
    const y = 254 - (row + 1) * 16;
    const offset = row % 2 === 0 ? 0 : 13;
    for (let i = 0; i < count; i++) {
      const x = 84 + offset + i * 26;
      // The tinted brick moves one place left with each row: index 4 in row 0, 3 in row 1, 2 in
      // row 2.
      const fill = (i + row) % 4 === 0 ? C.yellowSoft : C.white;
      out.push(`<rect x="${x}" y="${y}" width="24" height="14" rx="2" ${outlined(fill, 2.4)}/>`);
    }
  });
  return out.join('');
}

/**
 * The lattice holds 10 mast braces followed by 11 jib braces. Cutting the 21 at 10 separates the
 * two, so a change to either loop's range has to keep that split or braces land in the wrong path.
 */
const crane = (() => {
  const lattice: string[] = [];
  for (let y = 252; y > 100; y -= 16) lattice.push(`M290 ${y}L306 ${y - 16}`);
  for (let x = 178; x < 344; x += 16) lattice.push(`M${x} 82L${x + 8} 68L${x + 16} 82`);
  return `
    <path d="M298 52 290 68 M298 52 306 68 M298 52 176 68 M298 52 350 68" ${ink(2)}/>
    <path d="M170 68H352 M178 82H344" ${ink(3)}/>
    <path d="${lattice.slice(Math.floor(lattice.length / 2)).join(' ')}" ${ink(1.8)}/>
    <path d="M290 254V82 M306 254V82" ${ink(3)}/>
    <path d="${lattice.slice(0, Math.floor(lattice.length / 2)).join(' ')}" ${ink(1.8)}/>
    <rect x="284" y="84" width="28" height="20" rx="3" ${outlined(C.yellow, 2.6)}/>
    <rect x="288" y="88" width="11" height="8" rx="1.5" ${outlined('#DCE7FB', 1.8)}/>
    <rect x="328" y="82" width="22" height="16" rx="2" ${outlined(C.dark, 2.4)}/>
    <rect x="206" y="82" width="14" height="6" rx="1.5" ${outlined(C.secondary, 2)}/>
    <path d="M213 88v44" ${ink(2)}/>
    <path d="M213 132v6a4 4 0 0 1-4 4" ${ink(2.6)}/>
    <path d="M209 142 192 150 M209 142 232 150" ${ink(1.8)}/>
    <rect x="190" y="150" width="22" height="10" rx="1.5" ${outlined(C.yellowSoft, 2.2)}/>
    <rect x="212" y="150" width="22" height="10" rx="1.5" ${outlined(C.white, 2.2)}/>
    <rect x="201" y="160" width="22" height="10" rx="1.5" ${outlined(C.white, 2.2)}/>
    <path d="M186 171h52" ${ink(3)}/>`;
})();

/**
 * The origin is the middle of the brim, so the translate sets where the hat rests.
 */
const hardHat = `<g transform="translate(70 252)">
    <path d="M-34 0a34 30 0 0 1 68 0Z" ${outlined(C.yellow)}/>
    <path d="M-9 -28.5Q-14 -15 -14 0 M9 -28.5Q14 -15 14 0" ${ink(2.6)}/>
    <path d="M-44 0h88" ${ink(4)}/>
  </g>`;

/**
 * The gradient id g is also used by signHero; they don't clash because render.ts gives each
 * picture its own page.
 */
export const signUpHero: Picture = {
  name: 'signUpHero',
  width: W,
  height: H,
  scale: 3,
  svg: svg(
    W,
    H,
    `${heroGround('g')}
    <circle cx="74" cy="70" r="34" fill="${C.yellowSoft}"/>
    ${cloud(120, 112, 0.9)}${cloud(22, 150, 0.6)}${cloud(330, 30, 0.7)}
    <ellipse cx="200" cy="256" rx="178" ry="12" fill="${C.softGray}"/>
    ${crane}
    ${wall()}
    <path d="M334 254 344 214h6l10 40Z" ${outlined(C.red)}/>
    <path d="M338.5 236h17 M341 226h12" stroke="${C.white}" stroke-width="4" stroke-linecap="butt"/>
    <path d="M328 254h38" ${ink(3)}/>
    ${hardHat}`,
  ),
};
