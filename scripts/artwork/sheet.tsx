// Contact sheet of every icon and picture, for looking the artwork over:
//   npx tsx scripts/artwork/sheet.tsx [out.png]
import './svgShimRegister';

import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ReactElement } from 'react';

import { Icons } from '../../src/constants/Icons';
import { launchChromium, pageHtml, pictures } from './render';

// react-dom ships no type declarations here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

/**
 * With undefined an icon falls back to its own default colour; the others show whether it follows
 * the color prop.
 */
const COLOURS = [undefined, 'black', '#9397A3', '#FF3342'];

/**
 * Five 48-pixel icons fill a cell: with border, padding and margin each takes 58 pixels, 290 of
 * the cell's 292, so a larger size or another colour wraps to a second line.
 */
function iconCells() {
  return Object.entries(Icons)
    .map(([name, Icon]) => {
      const variants = COLOURS.map(
        (color) =>
          `<span class="v">${renderToStaticMarkup(<Icon color={color} size={48} />)}</span>`,
      ).join('');
      const dark = `<span class="v dark">${renderToStaticMarkup(<Icon size={48} />)}</span>`;
      return `<div class="cell"><div>${variants}${dark}</div><small>${name}</small></div>`;
    })
    .join('');
}

/**
 * Shows the PNG files on disk, not the SVG sources, so render.ts has to run first: a stale file
 * shows its old state and a missing one throws.
 */
function pictureCells() {
  const dir = path.resolve(__dirname, '../../assets/images');
  return pictures
    .map((p) => {
      // Embedding the bytes spares the page from loading local files.
      const data = readFileSync(path.join(dir, `${p.name}.png`)).toString('base64');
      // Wide pictures shrink to 400 pixels and keep their proportions: 1024x1024 is shown at
      // 400x400, while 390x300 stays as it is.
      const w = Math.min(p.width, 400);
      return `<div class="pic"><img src="data:image/png;base64,${data}" width="${w}" height="${(w * p.height) / p.width}"/><small>${p.name} (${p.width}x${p.height})</small></div>`;
    })
    .join('');
}

async function main() {
  const out = process.argv[2] ?? path.join(os.tmpdir(), 'artwork-sheet.png');
  // The body's 1568 pixels and its padding of 16 on both sides add up to the 1600 of the viewport.
  // The .v svg rule has to outrank the svg block rule in pageHtml, which would otherwise stack
  // icon and text.
  const style = `<style>
    body{font:12px sans-serif;color:#29353D;background:#fff;padding:16px;width:1568px}
    .grid{display:flex;flex-wrap:wrap;gap:10px}
    .cell{border:1px solid #D9E1E7;border-radius:8px;padding:6px;width:292px}
    .v{display:inline-block;padding:3px;margin:1px;background:#fff;border-radius:4px}
    .v svg{display:inline-block;vertical-align:middle;border:1px dashed #ECF0F3}
    .dark{background:#B8C2CA}
    .pic{display:inline-block;margin:8px;padding:8px;vertical-align:top;
      background-image:linear-gradient(45deg,#eee 25%,transparent 25%,transparent 75%,#eee 75%),
      linear-gradient(45deg,#eee 25%,transparent 25%,transparent 75%,#eee 75%);
      background-size:16px 16px;background-position:0 0,8px 8px}
    small{display:block;margin-top:2px}
  </style>`;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
    await page.setContent(
      pageHtml(`${style}<div class="grid">${iconCells()}</div><div>${pictureCells()}</div>`),
    );
    // The sheet can grow past the viewport's 1000 pixels, so the whole page is captured.
    await page.screenshot({ path: out, fullPage: true });
    console.log(out);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
