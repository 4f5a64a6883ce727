// Renders the picture sources of this folder to assets/images.
//   npx tsx scripts/artwork/render.ts            every picture
//   npx tsx scripts/artwork/render.ts signHero   only the named ones
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { appIcons } from './appIcons';
import { bricks } from './bricks';
import { defaultBuild } from './defaultBuild';
import type { Picture } from './kit';
import { mainLogo } from './mainLogo';
import { placeholder } from './placeholder';
import { signHero } from './signHero';
import { signUpHero } from './signUpHero';
import { stickmen } from './stickmen';
import { successOnRegister } from './successOnRegister';

/**
 * A name here is both the PNG's file name and the word that selects it on the command line, so it
 * must be unique or one picture overwrites another.
 */
export const pictures: Picture[] = [
  signHero,
  signUpHero,
  successOnRegister,
  ...stickmen,
  ...bricks,
  defaultBuild,
  placeholder,
  mainLogo,
  ...appIcons,
];

const OUT_DIR = path.resolve(__dirname, '../../assets/images');

/**
 * The caller owns the browser and has to close it.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/**
 * Without margins, and with the svg as a block, the drawing starts at 0,0, where the screenshot's
 * clip starts too.
 */
export function pageHtml(body: string) {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${body}</body></html>`;
}

/**
 * A tool that is missing and one that exits with an error both make execFileSync throw, so both
 * count as absent.
 */
function hasTool(name: string) {
  try {
    execFileSync(name, ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

async function main() {
  const only = process.argv.slice(2);
  // Names that match no picture are ignored.
  const chosen = only.length ? pictures.filter((p) => only.includes(p.name)) : pictures;
  mkdirSync(OUT_DIR, { recursive: true });
  // pngquant, where installed, turns the screenshots into small palette PNGs
  const quantise = hasTool('pngquant');
  const browser = await launchChromium();
  try {
    for (const picture of chosen) {
      // The device scale factor is fixed when a page is created, so each picture gets its own
      // page: 390x300 at scale 3 becomes a 1170x900 file.
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale,
      });
      await page.setContent(pageHtml(picture.svg));
      const file = path.join(OUT_DIR, `${picture.name}.png`);
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await page.close();
      if (quantise) {
        try {
          execFileSync('pngquant', [
            '--force',
            '--skip-if-larger',
            '--strip',
            '--quality=70-95',
            '--output',
            file,
            file,
          ]);
        } catch (error) {
          // 98 and 99: the palette copy would be larger or too lossy, so the original stays
          const status = (error as { status?: number }).status;
          // Any other status is a real failure and ends the run; pictures already written stay on
          // disk.
          if (status !== 98 && status !== 99) throw error;
        }
      }
      // The size is read after pngquant has run, so the log shows that of the final file.
      const kb = (statSync(file).size / 1024).toFixed(1);
      console.log(
        `${picture.name}.png ${picture.width * picture.scale}x${picture.height * picture.scale} ${kb} KB`,
      );
    }
  } finally {
    await browser.close();
  }
}

// The contact sheet imports this module for its list and helpers; without this check that import
// would render every picture again.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
