/** What the app's page, its service worker (pageWorker.ts) and the export's build step share. */

/** Where the export writes the worker; at the root, so that it may answer every app address. */
export const WORKER_SCRIPT = '/sw.js';

/** The kept page: the same file the server answers every address of the app with. */
export const WORKER_PAGE = '/index.html';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The addresses (path and query) the worker answers with the kept page: those whose first segment
 * is one of the router's (`paths`, "" for the root), and nothing of the server's own.
 */
export function appNavigation(paths: readonly string[]): RegExp {
  const segments = paths.filter(Boolean).map(escaped);
  const first = segments.length > 0 ? `(?:${segments.join('|')})` : '';
  return new RegExp(`^/${first}${paths.includes('') ? '?' : ''}(?:[/?]|$)`);
}
