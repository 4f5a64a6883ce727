import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/**
 * The headers of every HTML answer, in one place: the server's own pages (checkout, viewer,
 * documents, messages), the web app's page, and any page added later, which gets the strict
 * fallback below unless it sets a policy of its own. Every page may be framed by this origin
 * only: the app shows the checkout and the documents in a frame of its own page.
 */
export const FRAME_HEADERS = {
  'x-frame-options': 'SAMEORIGIN',
  'referrer-policy': 'no-referrer',
} as const;

const COMMON = "form-action 'self'; frame-ancestors 'self'; base-uri 'none'";

/**
 * A page of the server's own that runs only its script with this nonce. `formTargets`: other
 * origins the page's forms lead to (the bank after the checkout).
 */
export const pageSecurityHeaders = (nonce: string, formTargets: readonly string[] = []) => ({
  'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; font-src 'self'; script-src 'nonce-${nonce}'; ${COMMON.replace("form-action 'self'", ["form-action 'self'", ...formTargets].join(' '))}`,
  ...FRAME_HEADERS,
  'cache-control': 'no-store',
});

/** A page that named no policy: no script at all. */
const FALLBACK_POLICY = `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; font-src 'self'; ${COMMON}`;

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** CSP hashes of the page's inline scripts, exactly as the browser reads their text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    hashes.add(
      `'sha256-${createHash('sha256')
        .update(body ?? '', 'utf8')
        .digest('base64')}'`,
    );
  }
  return [...hashes].sort();
}

/**
 * The web app's page: its scripts are the export's own files and the inline scripts of this very
 * page, by hash; React Native Web writes its styles into style elements; pictures, API calls and
 * the checkout and document frames are this origin's, or the configured public origin's.
 */
export function appPagePolicy(
  html: string,
  publicOrigin: string,
  frameOrigins: readonly string[] = [],
): string {
  const own = ["'self'", publicOrigin].filter(
    (source, index, all) => all.indexOf(source) === index,
  );
  const sources = own.join(' ');
  // The checkout frame passes through the card issuer's page on its own origin.
  const frames = [...own, ...frameOrigins.filter((origin) => !own.includes(origin))].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources} data: blob:`,
    "font-src 'self' data:",
    // The picker hands a picture over as a blob: or data: address, which the upload reads.
    `connect-src ${sources} blob: data:`,
    `frame-src ${frames}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

const isHtml = (type: unknown) => typeof type === 'string' && /^text\/html\b/i.test(type);

/** Gives every HTML answer the frame headers, and the fallback policy when it named none. */
export function htmlHeaders(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply) => {
    if (!isHtml(reply.getHeader('content-type') ?? reply.raw.getHeader('content-type'))) return;
    for (const [name, value] of Object.entries(FRAME_HEADERS)) {
      if (!reply.raw.hasHeader(name)) reply.header(name, value);
    }
    if (
      !reply.hasHeader('content-security-policy') &&
      !reply.raw.hasHeader('content-security-policy')
    )
      reply.header('content-security-policy', FALLBACK_POLICY);
  });
}
