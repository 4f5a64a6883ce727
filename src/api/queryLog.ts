import { isCancelledError } from '@tanstack/react-query';

import { describeError, log } from '@/utilities/log';

/** A read's failure logged under its screen's line, unless the read was called off. */
export async function logged<T>(line: string, read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (error) {
    if (!isCancelledError(error) && !isAborted(error)) log.error(line, error);
    throw error;
  }
}

/** As `logged`, as one plain line (reads whose failure a screen shows in full). */
export async function loggedBrief<T>(read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (error) {
    if (!isCancelledError(error) && !isAborted(error)) log.info(describeError(error));
    throw error;
  }
}

function isAborted(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown; name?: unknown } } | null)?.cause;
  return cause?.code === 'ERR_CANCELED' || cause?.name === 'CanceledError';
}
