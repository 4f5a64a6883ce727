/*
 * Draws a tower on a street as one SVG string, built once when the module loads. Two helpers
 * return markup for the window grid and the trees, and the exported picture pastes both into its
 * template. Shapes are painted in template order, so later ones cover earlier ones: the door hides
 * part of the bottom windows.
 */
import { C, ink, outlined, type Picture, svg } from './kit';

// Stand-in picture of a building, 3:2.
const W = 300;
const H = 200;

function windows() {
  const out: string[] = [];
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 102 + col * 26;
      const y = 56 + row * 18;
      out.push(
        `<rect x="${x}" y="${y}" width="16" height="11" rx="2" ${outlined('#DCE7FB', 1.8)}/>`,
      );
    }
    // The band sits in the gap under its row: row 1's windows end at y 85, the band is centred on
    // 87.5 and row 2 starts at 92.
    if (row % 2 === 1)
      out.push(`<path d="M98 ${56 + row * 18 + 13.5}h104" stroke="${C.yellow}" stroke-width="3"/>`);
  }
  return out.join('');
}

/**
 * The trunk runs 1.6 radii down from y: 158 with r 13 ends at 178.8, below the street's top edge
 * at 176, and the street painted later hides the foot.
 */
function tree(x: number, y: number, r: number) {
  return `<path d="M${x} ${y}v${r * 1.6}" ${ink(2.4)}/>
    <circle cx="${x}" cy="${y - r * 0.3}" r="${r}" fill="${C.green}" fill-opacity="0.75" stroke="${C.dark}" stroke-width="2.2"/>`;
}

export const defaultBuild: Picture = {
  name: 'defaultBuild',
  width: W,
  height: H,
  scale: 3,
  svg: svg(
    W,
    H,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E4ECF2"/><stop offset="1" stop-color="#F6F8F9"/>
    </linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="248" cy="46" r="20" fill="${C.yellowSoft}"/>
    <path d="M30 52a10 10 0 0 1 19-4 8 8 0 0 1 13 6H30Z" fill="${C.white}"/>
    <path d="M214 86a8 8 0 0 1 15-3 6 6 0 0 1 10 5h-25Z" fill="${C.white}"/>
    <path d="M20 176V108h34V92h26v84 M222 176v-60h30v-12h28v72" fill="${C.stroke}"/>
    <rect x="208" y="104" width="52" height="72" ${outlined(C.softGray, 2.4)}/>
    <path d="M218 118h32 M218 134h32 M218 150h32" stroke="${C.darkGray}" stroke-width="2.4"/>
    <rect x="90" y="40" width="120" height="136" ${outlined(C.white, 2.6)}/>
    <path d="M86 40h128" ${ink(3.2)}/>
    ${windows()}
    <rect x="136" y="154" width="28" height="22" ${outlined(C.dark, 2.2)}/>
    <path d="M130 152h40" stroke="${C.yellow}" stroke-width="5"/>
    ${tree(64, 158, 13)}${tree(278, 160, 11)}
    <rect y="176" width="${W}" height="24" fill="${C.stroke}"/>
    <path d="M0 176H${W}" ${ink(2.6)}/>
    <path d="M20 190h30 M80 190h30 M140 190h30 M200 190h30 M260 190h30" stroke="${C.white}" stroke-width="3"/>`,
  ),
};
