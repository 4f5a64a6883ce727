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

/**
 * What a web view does with an address: an http(s) page of one of the expected origins loads
 * (origins compared exactly, never by prefix); an address of the app's scheme goes to the app;
 * everything else (other hosts, javascript:, intent:, file:, data:, ...) is refused.
 */
export function loadDecision(address: string, allowedOrigins: readonly string[]): LoadDecision {
  if (isAppAddress(address)) return 'app';
  const origin = webOrigin(address);
  if (origin === null) return 'refuse';
  const allowed = allowedOrigins.map(webOrigin).filter((entry) => entry !== null);
  return allowed.includes(origin) ? 'load' : 'refuse';
}
