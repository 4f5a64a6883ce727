import fs from 'node:fs';
import path from 'node:path';

import { randomToken } from './security';

export type PictureKind = 'jpg' | 'png' | 'webp' | 'heic';

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** Bytes needed by detectPicture. */
export const MAGIC_LENGTH = 12;

/** Tells a picture by its first bytes, whatever name or content type came with it. */
export function detectPicture(head: Buffer): PictureKind | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  if (
    head.length >= 12 &&
    head.toString('latin1', 4, 8) === 'ftyp' &&
    HEIF_BRANDS.has(head.toString('latin1', 8, 12))
  ) {
    return 'heic';
  }
  return null;
}

export const MEDIA_PREFIX = '/media/';

/** Stored names are generated: the name a client sent never reaches the disk. */
export const newFileName = (kind: PictureKind) => `${randomToken(16)}.${kind}`;

export const STORED_NAME = /^[A-Za-z0-9_-]{22}\.(jpg|png|webp|heic)$/;

export const pictureUrl = (origin: string, file: string | null | undefined) =>
  file ? `${origin}${MEDIA_PREFIX}${file}` : '';

const removals = new Set<Promise<void>>();

/**
 * Removes stored pictures after their rows are gone, without holding up the answer; a file that
 * cannot be removed stays an orphan on disk, never an error for the user.
 */
export function removeFiles(dataDir: string, files: Iterable<string>): Promise<void> {
  const removal = Promise.all(
    [...files]
      .filter((file) => STORED_NAME.test(file))
      .map((file) => fs.promises.rm(path.join(dataDir, file), { force: true }).catch(() => {})),
  ).then(() => undefined);
  removals.add(removal);
  void removal.finally(() => removals.delete(removal));
  return removal;
}

/** Settles once every file removal started so far has ended: what a test waits for. */
export async function fileRemovalsEnded(): Promise<void> {
  while (removals.size > 0) await Promise.all(removals);
}
