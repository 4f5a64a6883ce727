/*
 * Takes one multipart form of pictures from a signed-in user and turns it into stored files plus
 * rows in images. The quota is looked at before the body is read, and the real amount is charged
 * only once the fields and files have passed their checks. Accepted files then move from their
 * temporary paths to new names, and the rows are inserted with no statement attached.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { type AppContext, originOf } from '../context';
import { badRequest } from '../errors';
import { newFileName, pictureUrl } from '../images';
import { discard, readMultipart } from '../multipart';
import { prep, write } from '../stores/db';
import { chargeUploads } from '../stores/quotaStore';
import { requireUser } from '../stores/sessionStore';

/** imageType "0": statement and profile pictures, "1": cover pictures. */
const IMAGE_TYPES = new Map([
  ['0', 0],
  ['1', 1],
]);

export function uploadRoutes(app: FastifyInstance, ctx: AppContext) {
  app.put('/api/ImageUpload/upload', async (request) => {
    const user = requireUser(ctx, request);
    // A day's quota already spent is refused before the body is stored anywhere.
    chargeUploads(ctx, user.id, { pictures: 0, bytes: 0 }, false);
    const form = await readMultipart(request, ctx.dataDir, {
      fileField: 'images',
      fields: ['imageType'],
    });
    try {
      const imageType = IMAGE_TYPES.get(form.fields.get('imageType') ?? '');
      // A missing field and an unknown value both leave imageType undefined, so absence is tested
      // first to give its own message.
      if (!form.fields.has('imageType'))
        throw badRequest('აკლია ველი "imageType"', { field: 'imageType' });
      if (imageType === undefined)
        throw badRequest('ველი "imageType" უნდა იყოს "0" ან "1"', { field: 'imageType' });
      if (form.files.length === 0)
        throw badRequest('აირჩიეთ მინიმუმ ერთი ფოტო (ველი "images")', { field: 'images' });
      const notPicture = form.files.findIndex((file) => file.kind === null);
      // findIndex counts from 0 and gives -1 when no file failed; a bad second file gives 1 and is
      // reported as file 2.
      if (notPicture >= 0) {
        throw badRequest(
          `ფაილი ${notPicture + 1} სურათი არ არის (დასაშვებია JPEG, PNG, WebP ან HEIC)`,
          { field: 'images' },
        );
      }
      chargeUploads(ctx, user.id, {
        pictures: form.files.length,
        bytes: form.files.reduce((sum, file) => sum + file.bytes, 0),
      });
      const stored: { file: string; bytes: number }[] = [];
      for (const file of form.files) {
        // The non-null mark on kind holds because a null kind has thrown above.
        const name = newFileName(file.kind!);
        await fs.promises.rename(file.tempPath, path.join(ctx.dataDir, name));
        stored.push({ file: name, bytes: file.bytes });
      }
      const origin = originOf(ctx, request);
      return write(ctx.db, () =>
        stored.map(({ file, bytes }) => {
          const result = prep(
            ctx.db,
            'INSERT INTO images (user_id, file, image_type, statement_id, position, bytes, created_at) VALUES (?, ?, ?, NULL, 0, ?, ?)',
          ).run(user.id, file, imageType, bytes, ctx.now());
          return { id: Number(result.lastInsertRowid), url: pictureUrl(origin, file) };
        }),
      );
    } finally {
      // Runs after success and after a throw alike, so a refused form is discarded too.
      await discard(form);
    }
  });
}
