/*
 * On the web the page's own start-up script (src/web/pageStartScript.ts, inlined into index.html
 * by the export) sends the home screen's first requests while the app's bundle is still on its
 * way. It leaves them here, by address; the HTTP client takes each one in place of sending it
 * again, once, and whatever the app's own start-up did not ask for is dropped.
 */

/** An answer as the page received it; the HTTP client reads it as it reads its own. */
export interface PageAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

export interface PageRequest {
  /** The Authorization header it was sent with. */
  authorization: string;
  /** Fails as `fetch` does when no answer came. */
  answer: Promise<PageAnswer>;
}

declare global {
  var zorvanePageRequests: Map<string, PageRequest> | undefined;
}

/** The page's side: sends a GET with these headers and leaves it for the app. */
export function sendPageRequest(url: string, headers: Record<string, string>): Promise<PageAnswer> {
  const answer = fetch(url, { headers }).then(async (response) => ({
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers),
    body: await response.text(),
  }));
  // Unread failures are the app's to meet, not the page's to report.
  answer.catch(() => undefined);
  (globalThis.zorvanePageRequests ??= new Map()).set(url, {
    authorization: headers.Authorization ?? '',
    answer,
  });
  return answer;
}

/**
 * The app's side: the page's request for this address, sent with this Authorization header, if
 * there is one. Taken once.
 */
export function takePageRequest(
  url: string,
  authorization: string,
): Promise<PageAnswer> | undefined {
  const requests = globalThis.zorvanePageRequests;
  const request = requests?.get(url);
  if (!requests || !request) return undefined;
  requests.delete(url);
  return request.authorization === authorization ? request.answer : undefined;
}

/** Drops what the page sent and the app did not take: later screens fetch anew. */
export function dropPageRequests(): void {
  globalThis.zorvanePageRequests = undefined;
}
