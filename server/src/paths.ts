/**
 * The path of a request as the router routes it: without the query, percent-decoded, with doubled
 * and trailing slashes dropped. Checks on the path read this one, never the raw address, so that
 * "/%61pi/…" or "//api//…" cannot step around them. Letter case is left as sent: the router is
 * case-sensitive, and the checks that care compare without it.
 */
export function routedPath(url: string): string {
  const raw = url.split(/[?#]/, 1)[0] || '/';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // The router refuses a broken encoding itself; the raw text is the best guess until then.
    decoded = raw;
  }
  const collapsed = decoded.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

const PREFIXES = { api: /^\/api(\/|$)/i, media: /^\/media(\/|$)/i };

/** Whether the request goes to one of the server's own areas, however its path is spelled. */
export const isUnder = (area: keyof typeof PREFIXES, url: string) =>
  PREFIXES[area].test(routedPath(url));
