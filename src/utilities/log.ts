import { isApiFailure, serverMessage } from '@/api/ApiFailure';

/**
 * The app's one diagnostic log. Failure lines carry only status, the server's message, the method
 * and the path: never headers, bodies, query strings or tokens, which hold credentials and codes.
 *
 * A release build keeps the phone's system log free of personal data: it writes each line's
 * fixed prefix, and of a failure only its status, method and path. Texts, records, forms and
 * the server's messages (which may repeat a name or a phone number) appear in development only.
 */

/** Read at each call, so that tests can switch to a release build's behaviour. */
function detailed(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The path of an address without its origin and without its query. */
export function pathWithoutQuery(address: string): string {
  const withoutQuery = address.split(/[?#]/, 1)[0] ?? '';
  const schemeMatch = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/.exec(withoutQuery);
  const path = schemeMatch ? withoutQuery.slice(schemeMatch[0].length) : withoutQuery;
  if (path === '') return '/';
  return path.startsWith('/') ? path : '/' + path;
}

/** "status message METHOD path" for a failed call; the plain message for any other error. */
export function describeError(error: unknown): string {
  if (isApiFailure(error)) {
    const parts = [
      error.status === undefined ? 'no response' : String(error.status),
      serverMessage(error.body) ?? error.description,
      error.method,
      pathWithoutQuery(error.address),
    ];
    return parts.filter((part) => part !== '').join(' ');
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A failure as a release build writes it: what failed, never what was said or sent. */
export function describeErrorBriefly(error: unknown): string {
  if (isApiFailure(error)) {
    const status = error.status === undefined ? 'no response' : String(error.status);
    return [status, error.method, pathWithoutQuery(error.address)]
      .filter((part) => part !== '')
      .join(' ');
  }
  return error instanceof Error ? error.name : typeof error;
}

/** A copy of a record without the named fields, for logging answers that carry secrets. */
export function withoutFields(value: unknown, fields: readonly string[]): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const field of fields) delete copy[field];
  return copy;
}

function line(prefix: string, text: string): string {
  return text === '' ? prefix : `${prefix} ${text}`;
}

export const log = {
  /** A plain line: the prefix and, in development, a text. */
  info(prefix: string, text = ''): void {
    console.log(detailed() ? line(prefix, text) : prefix);
  },
  /** A record written as JSON, indented by two spaces, in development; the prefix alone otherwise. */
  json(prefix: string, value: unknown): void {
    console.log(detailed() ? line(prefix, JSON.stringify(value, null, 2) ?? 'undefined') : prefix);
  },
  /** A failure line, described by `describeError` (`describeErrorBriefly` in a release build). */
  error(prefix: string, error: unknown): void {
    console.warn(line(prefix, detailed() ? describeError(error) : describeErrorBriefly(error)));
  },
};
