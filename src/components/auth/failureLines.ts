import { errorDescription, isApiFailure, serverMessage } from '@/api/ApiFailure';
import { log, pathWithoutQuery } from '@/utilities/log';

/** The server's own words of a failure, or the failure's description: never the whole body. */
export function failureText(error: unknown): string {
  return (isApiFailure(error) ? serverMessage(error.body) : undefined) ?? errorDescription(error);
}

/** The status and the server's words of a failure; nothing of the request, whose body may hold a password. */
export function statusAndMessage(error: unknown): string {
  if (!isApiFailure(error)) return failureText(error);
  const status = error.status === undefined ? 'no response' : String(error.status);
  return [status, failureText(error)].filter((part) => part !== '').join(' ');
}

/**
 * Four lines about a failed step: status, the server's message, the path and the method. The query is
 * left out of the path because it carries the key and the code.
 */
export function logFailureLines(prefix: string, error: unknown): void {
  const failure = isApiFailure(error) ? error : undefined;
  log.info(`${prefix} STATUS:`, failure?.status === undefined ? 'none' : String(failure.status));
  log.info(`${prefix} DATA:`, failureText(error));
  log.info(`${prefix} URL:`, failure ? pathWithoutQuery(failure.address) : '');
  log.info(`${prefix} METHOD:`, failure?.method ?? '');
}
