import { isCancelledError } from '@tanstack/react-query';
import { useEffect } from 'react';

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

/** A read whose failure is logged under the line its screen names in the query's `meta`. */
export function loggedAs<T>(
  meta: Record<string, unknown> | undefined,
  read: Promise<T>,
): Promise<T> {
  const line = meta?.failureLine;
  return typeof line === 'string' ? logged(line, read) : read;
}

/**
 * Logs each new failure of a read shared by several screens under the line of the screen that
 * shows it (`null`: as one plain line).
 */
export function useFailureLog(line: string | null, error: unknown): void {
  useEffect(() => {
    if (!error || isCancelledError(error) || isAborted(error)) return;
    if (line === null) log.info(describeError(error));
    else log.error(line, error);
  }, [line, error]);
}

function isAborted(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown; name?: unknown } } | null)?.cause;
  return cause?.code === 'ERR_CANCELED' || cause?.name === 'CanceledError';
}
