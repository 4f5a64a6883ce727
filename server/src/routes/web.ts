import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { ICON_PREFIX, iconFile } from '../icons';
import { MEDIA_PREFIX } from '../images';
import { messagePage } from '../pages';

/** The exported web app from its folder, the stored pictures and the drawn icons. */
export async function webRoutes(app: FastifyInstance, ctx: AppContext, webRoot: string | null) {
  fs.mkdirSync(ctx.dataDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: path.resolve(ctx.dataDir),
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // Stored names are never reused, so a picture's address always shows the same bytes.
    maxAge: '365d',
    immutable: true,
  });

  app.get<{ Params: { name: string } }>(`${ICON_PREFIX}:name`, async (request, reply) => {
    const match = /^([a-z-]+)\.png$/.exec(request.params.name);
    const png = match ? iconFile(match[1] as string) : null;
    if (!png) return reply.callNotFound();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  const indexFile = webRoot ? path.join(webRoot, 'index.html') : null;
  const hasWebApp = () => indexFile !== null && fs.existsSync(indexFile);

  if (webRoot && fs.existsSync(webRoot)) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      prefix: '/',
      wildcard: true,
      dotfiles: 'deny',
      setHeaders(res, file) {
        if (file.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
      },
    });
  }

  /** Client routes of the single-page app ("/home/profile") have no file: they get its page. */
  return function webFallback(request: FastifyRequest, reply: FastifyReply): boolean {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const pathname = request.url.split('?')[0] ?? '/';
    const apiOrMedia = /^\/+(api|media)(\/|$)/i.test(pathname);
    if (apiOrMedia || path.posix.extname(pathname) !== '') {
      return false;
    }
    if (!hasWebApp()) {
      reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          messagePage(
            'ვებ აპლიკაცია ჯერ არ არის აწყობილი',
            'გაუშვით "npm start" ან "npm run export:web" და განაახლეთ გვერდი.',
            'Zorvane',
          ),
        );
      return true;
    }
    reply
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(fs.createReadStream(indexFile as string));
    return true;
  };
}
