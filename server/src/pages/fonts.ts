import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { FONT_PREFIX } from './html';

/** The Georgian font for the server's own pages (it also has the lari sign), from its npm package. */
const FONT_FILES: Record<string, string> = {
  'NotoSansGeorgian-400.ttf':
    '@expo-google-fonts/noto-sans-georgian/400Regular/NotoSansGeorgian_400Regular.ttf',
  'NotoSansGeorgian-600.ttf':
    '@expo-google-fonts/noto-sans-georgian/600SemiBold/NotoSansGeorgian_600SemiBold.ttf',
  'NotoSansGeorgian-700.ttf':
    '@expo-google-fonts/noto-sans-georgian/700Bold/NotoSansGeorgian_700Bold.ttf',
};

/** Serves the pages' font files; the bank's origin serves them too, its pages' policy is its own. */
export function pageFontRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>(`${FONT_PREFIX}:name`, async (request, reply) => {
    const file = FONT_FILES[request.params.name];
    if (!file) return reply.callNotFound();
    return (
      reply
        .type('font/ttf')
        .header('cache-control', 'public, max-age=604800')
        // Fonts load in CORS mode: a page in a sandboxed frame has an opaque origin of its own.
        .header('access-control-allow-origin', '*')
        .send(fs.createReadStream(require.resolve(file)))
    );
  });
}
