/** The app's own scheme: return addresses of the payment pages and other app links. */
export const APP_SCHEME = 'zorvaneapp';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address as a browser reads it: scheme and host lower-cased, the
 * default port dropped, user info removed. A backslash ends the host as a slash does, since
 * browsers read it so in http(s) addresses. Anything else gives null.
 */
export function webOrigin(address: string): string | null {
  const match = /^\s*(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostPort);
  const host = portMatch?.[1] ?? '';
  const port = portMatch?.[2] ?? '';
  if (host === '') return null;
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

/** The scheme of any address, lower-cased, or null when it has none. */
export function addressScheme(address: string): string | null {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? match[1]!.toLowerCase() : null;
}

export function isAppAddress(address: string): boolean {
  return addressScheme(address) === APP_SCHEME;
}

export type LoadDecision = 'load' | 'app' | 'refuse';

/** Every web page may load: the first address alone was trusted. */
export const ANY_ORIGIN = 'any';

export type AllowedOrigins = readonly string[] | typeof ANY_ORIGIN;

/** Empty frames that pages make for themselves (payment forms, 3-D Secure challenges). */
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/**
 * What a web view does with an address. An http(s) page loads when every origin is allowed or
 * when its origin is one of the allowed ones (compared exactly, never by prefix); an empty frame
 * (`about:blank`, `about:srcdoc`) loads where every origin is allowed and in sub-frames. An
 * address of the app's scheme goes to the app from any frame: a 3-D Secure page in a frame of
 * the provider's page may lead to the return address from there. Everything else
 * (javascript:, intent:, file:, data:, other hosts of a list) is refused.
 */
export function loadDecision(
  address: string,
  allowedOrigins: AllowedOrigins,
  isTopFrame = true,
): LoadDecision {
  if (isAppAddress(address)) return 'app';
  const trimmed = address.trim().toLowerCase();
  if (EMPTY_FRAMES.has(trimmed.split(/[?#]/, 1)[0] ?? '')) {
    return allowedOrigins === ANY_ORIGIN || !isTopFrame ? 'load' : 'refuse';
  }
  const origin = webOrigin(address);
  if (origin === null) return 'refuse';
  if (allowedOrigins === ANY_ORIGIN) return 'load';
  const allowed = allowedOrigins.map(webOrigin).filter((entry) => entry !== null);
  return allowed.includes(origin) ? 'load' : 'refuse';
}
