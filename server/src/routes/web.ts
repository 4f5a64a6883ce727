import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { MEDIA_PREFIX } from '../images';
import { appPagePolicy } from '../pageHeaders';
import { pageFontRoutes } from '../pages/fonts';
import { messagePage } from '../pages/html';
import { isUnder, routedPath } from '../paths';
import { ICON_PREFIX, iconFile } from '../seed/icons';
import { COMPRESSIBLE } from '../webExport';

const PICTURE_POLICY = "default-src 'none'; sandbox";

/** Files whose name carries a hash of their content never change under that name. */
const HASHED = /[.-][0-9a-f]{16,}(@\d(\.\d)?x)?\.[a-z0-9]+$/i;

export const cacheControlOf = (file: string) =>
  HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';

const policies = new Map<string, { key: string; policy: string }>();

/** The policy of an exported page, from its own inline scripts; read again when the file changes. */
function appPolicyOf(file: string, ctx: AppContext): string {
  const frames = ctx.bankOrigin ? [ctx.bankOrigin] : [];
  let key: string;
  try {
    key = `${fs.statSync(file).mtimeMs}\u0000${ctx.publicOrigin}\u0000${frames.join(' ')}`;
  } catch {
    return appPagePolicy('', ctx.publicOrigin, frames);
  }
  const known = policies.get(file);
  if (known?.key === key) return known.policy;
  const policy = appPagePolicy(fs.readFileSync(file, 'utf8'), ctx.publicOrigin, frames);
  policies.set(file, { key, policy });
  return policy;
}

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
    // A stored file that a browser took for a page could run nothing and reach nothing.
    setHeaders(res) {
      res.setHeader('content-security-policy', PICTURE_POLICY);
    },
  });

  app.get<{ Params: { name: string } }>(`${ICON_PREFIX}:name`, async (request, reply) => {
    const match = /^([a-z-]+)\.png$/.exec(request.params.name);
    const png = match ? iconFile(match[1] as string) : null;
    if (!png) return reply.callNotFound();
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', PICTURE_POLICY)
      .send(png);
  });

  pageFontRoutes(app);

  const indexFile = webRoot ? path.join(webRoot, 'index.html') : null;
  const hasWebApp = () => indexFile !== null && fs.existsSync(indexFile);

  if (webRoot && fs.existsSync(webRoot)) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      prefix: '/',
      wildcard: true,
      dotfiles: 'deny',
      // The export's .br and .gz copies, when the client takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, file) {
        const original = file.replace(/\.(br|gz)$/, '');
        res.setHeader('cache-control', cacheControlOf(original));
        if (COMPRESSIBLE.test(original)) res.setHeader('vary', 'Accept-Encoding');
        if (/\.html$/i.test(original))
          res.setHeader('content-security-policy', appPolicyOf(original, ctx));
      },
    });
  }

  /** Client routes of the single-page app ("/home/profile") have no file: they get its page. */
  return function webFallback(request: FastifyRequest, reply: FastifyReply): boolean {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const pathname = routedPath(request.url);
    const apiOrMedia = isUnder('api', request.url) || isUnder('media', request.url);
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
    // Through the static layer, so that the page's compressed copy and headers come along.
    if (typeof reply.sendFile === 'function') {
      void reply.sendFile('index.html');
      return true;
    }
    reply
      .header('cache-control', 'no-cache')
      .header('content-security-policy', appPolicyOf(indexFile as string, ctx))
      .type('text/html; charset=utf-8')
      .send(fs.createReadStream(indexFile as string));
    return true;
  };
}
