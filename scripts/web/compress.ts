/**
 * After the web export: writes a Brotli (.br) and a gzip (.gz) copy beside every text file of the
 * export, so that the server sends them as they are instead of compressing on each request.
 * A copy that would not be smaller is not written; copies of files that are gone are removed.
 *
 *   tsx scripts/web/compress.ts [folder]   (default: dist)
 */
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pictures and WOFF2 are compressed already.
import { COMPRESSIBLE } from '../../server/src/webExport';

const COPIES = ['.br', '.gz'] as const;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 512;

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

export interface CompressResult {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

export function compressFolder(folder: string): CompressResult {
  const result: CompressResult = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const file of filesUnder(folder)) {
    const copy = COPIES.find((extension) => file.endsWith(extension));
    if (copy) {
      // A copy left from an earlier export whose file is gone or no longer compressed.
      const original = file.slice(0, -copy.length);
      if (!fs.existsSync(original) || !COMPRESSIBLE.test(original)) fs.rmSync(file);
      continue;
    }
    if (!COMPRESSIBLE.test(file)) continue;
    const content = fs.readFileSync(file);
    for (const extension of COPIES) fs.rmSync(file + extension, { force: true });
    if (content.length < MIN_BYTES) continue;
    const font = /\.(ttf|otf)$/i.test(file);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: font
          ? constants.BROTLI_MODE_FONT
          : constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    result.files += 1;
    result.bytes += content.length;
    if (brotli.length < content.length) {
      fs.writeFileSync(`${file}.br`, brotli);
      result.brotliBytes += brotli.length;
    }
    if (gzip.length < content.length) {
      fs.writeFileSync(`${file}.gz`, gzip);
      result.gzipBytes += gzip.length;
    }
  }
  return result;
}

if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? 'dist');
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    console.error(`No web export in ${folder}: run the export first.`);
    process.exit(1);
  }
  const { files, bytes, brotliBytes, gzipBytes } = compressFolder(folder);
  const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
  console.log(
    `Compressed ${files} files of ${kb(bytes)}: Brotli ${kb(brotliBytes)}, gzip ${kb(gzipBytes)}`,
  );
}
