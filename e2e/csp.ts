import type { BrowserContext, Page } from 'playwright-core';

/**
 * Collects what the pages' Content-Security-Policy blocked, in the app's page and in its frames
 * (checkout, documents), and every page of the server that came without a policy, so that a
 * journey fails when the policy is missing or stands in the app's way.
 */
export async function watchPolicy(context: BrowserContext, page: Page, baseUrl: string) {
  const faults: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, text: unknown) => {
    faults.push(String(text));
  });
  // Sent as text: the runner's TypeScript transform would otherwise add helpers the page lacks.
  // The browser driver's own waits (waitForFunction) evaluate a string in the page, which the
  // policy refuses too; they come from no script file, unlike anything of the app's.
  await context.addInitScript(`document.addEventListener('securitypolicyviolation', (event) => {
    if (event.blockedURI === 'eval' && !event.sourceFile) return;
    const report = window.__reportPolicyViolation;
    if (typeof report === 'function')
      report(event.effectiveDirective + ' blocked ' + (event.blockedURI || 'an inline part') +
        ' in ' + location.pathname + (event.sourceFile ? ', from ' + event.sourceFile + ':' +
        event.lineNumber + ':' + event.columnNumber : '') + (event.sample ? ' (' + event.sample + ')' : ''));
  }, true);`);
  page.on('response', (response) => {
    const request = response.request();
    if (request.resourceType() !== 'document' || !response.url().startsWith(baseUrl)) return;
    // Nothing is drawn of a redirect or a not-modified answer.
    if (response.status() >= 300 && response.status() < 400) return;
    const policy = response.headers()['content-security-policy'] ?? '';
    if (!/frame-ancestors 'self'/.test(policy))
      faults.push(`${new URL(response.url()).pathname} was served without its framing policy`);
  });
  return {
    /** What went wrong so far, once each. */
    faults: () => [...new Set(faults)],
  };
}

/**
 * The policy's refusal of one of the driver's own string evaluations (see watchPolicy), thrown
 * where nothing catches it: now and then a wait's predicate runs while the page changes under it.
 * Anything of the app's would carry a frame of its own origin.
 */
export function isDriverEvalRefusal(error: Error, baseUrl: string): boolean {
  return (
    error.message.startsWith('Evaluating a string as JavaScript violates') &&
    !(error.stack ?? '').includes(new URL(baseUrl).origin)
  );
}
