import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError } from './errors';
import { detectPicture, MAGIC_LENGTH, type PictureKind } from './images';
import { randomToken } from './security';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export const MULTIPART_LIMITS = {
  fileSize: MAX_FILE_BYTES,
  files: 10,
  fields: 5,
  parts: 16,
  fieldSize: 200,
};

export const tooLarge = () => new HttpError(413, 'ფაილი ძალიან დიდია (მაქსიმუმ 10 MB)');

export interface ReceivedFile {
  tempPath: string;
  kind: PictureKind | null;
  bytes: number;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: ReceivedFile[];
}

const brokenForm = () => badRequest('multipart მოთხოვნა დაზიანებულია');

function ensureMultipart(request: FastifyRequest) {
  if (!request.isMultipart()) throw new HttpError(415, 'მოთხოვნა უნდა იყოს multipart/form-data');
}

/**
 * Reads a multipart form: text fields into a map, file parts into temporary files in the data
 * folder (their first bytes kept to tell what they are). Only the named parts are accepted.
 * On any failure the temporary files are gone before the error leaves.
 */
export async function readMultipart(
  request: FastifyRequest,
  dataDir: string,
  accept: { fileField?: string; fields: string[] },
): Promise<MultipartForm> {
  ensureMultipart(request);
  const form: MultipartForm = { fields: new Map(), files: [] };
  try {
    await fs.promises.mkdir(dataDir, { recursive: true });
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (!accept.fields.includes(part.fieldname))
          throw badRequest(`უცნობი ველი "${part.fieldname}"`, { field: part.fieldname });
        if (form.fields.has(part.fieldname))
          throw badRequest(`ველი "${part.fieldname}" ორჯერ არის გაგზავნილი`, {
            field: part.fieldname,
          });
        if (typeof part.value !== 'string')
          throw badRequest(`ველი "${part.fieldname}" უნდა იყოს ტექსტი`, { field: part.fieldname });
        form.fields.set(part.fieldname, part.value);
        continue;
      }
      if (part.fieldname !== accept.fileField) {
        part.file.resume();
        throw badRequest(`უცნობი ფაილის ველი "${part.fieldname}"`, { field: part.fieldname });
      }
      const received: ReceivedFile = {
        tempPath: path.join(dataDir, `.upload-${randomToken(12)}`),
        kind: null,
        bytes: 0,
      };
      form.files.push(received);
      let head = Buffer.alloc(0);
      part.file.on('data', (chunk: Buffer) => {
        if (head.length < MAGIC_LENGTH)
          head = Buffer.concat([head, chunk.subarray(0, MAGIC_LENGTH - head.length)]);
        received.bytes += chunk.length;
      });
      // A body cut off in this part reaches us as a stream already torn down, which a pipe would wait on forever.
      if (part.file.destroyed) throw brokenForm();
      await pipeline(part.file, fs.createWriteStream(received.tempPath));
      if (part.file.truncated) throw tooLarge();
      received.kind = detectPicture(head);
    }
    return form;
  } catch (error) {
    await discard(form);
    throw translateMultipartError(error);
  }
}

export async function discard(form: MultipartForm) {
  await Promise.all(form.files.map((file) => fs.promises.rm(file.tempPath, { force: true })));
}

function translateMultipartError(error: unknown): unknown {
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge();
  if (code === 'FST_FILES_LIMIT')
    return badRequest('ერთ მოთხოვნაში მაქსიმუმ 10 ფოტოა დასაშვები', { field: 'images' });
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return badRequest('მოთხოვნაში ზედმეტად ბევრი ველია');
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE')
    return new HttpError(415, 'მოთხოვნა უნდა იყოს multipart/form-data');
  if (code === 'FST_PROTO_VIOLATION') return badRequest('დაუშვებელი ველის სახელი');
  // The client went away in the middle of the body.
  if (code === 'ERR_STREAM_PREMATURE_CLOSE' || code === 'ECONNRESET') return brokenForm();
  if (error instanceof HttpError) return error;
  if (error instanceof Error && /Unexpected end|Malformed|boundary/i.test(error.message)) {
    return brokenForm();
  }
  return error;
}
