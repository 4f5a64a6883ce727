import { check } from './harness';

/**
 * Pays a checkout without the app, as a browser would, only faster than a tab of its own: the
 * pay form, the bank's confirmation page on its own origin, and its approving form posted back
 * exactly as the page carries it (the bank's signed answer).
 */
export async function payDirectly(checkoutUrl: string, form = '') {
  const checkout = new URL(checkoutUrl);
  const paid = await fetch(`${checkout.origin}${checkout.pathname}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
    redirect: 'manual',
  });
  const bank = paid.headers.get('location');
  check(paid.status === 303 && bank !== null, `the checkout answered ${paid.status}`);
  const page = await (await fetch(bank)).text();
  const decode = (text: string) =>
    text
      .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  const approving = [...page.matchAll(/<form method="post" action="([^"]+)">([\s\S]*?)<\/form>/g)]
    .map(([, action, body]) => ({
      action: decode(action ?? ''),
      fields: Object.fromEntries(
        [...(body ?? '').matchAll(/name="([^"]+)" value="([^"]*)"/g)].map(([, name, value]) => [
          name ?? '',
          decode(value ?? ''),
        ]),
      ),
    }))
    .find(({ fields }) => fields.result === 'approved');
  check(approving !== undefined, 'the bank page has no approving form');
  const confirmed = await fetch(new URL(approving.action, bank), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(approving.fields).toString(),
  });
  check(confirmed.ok, `the confirmation answered ${confirmed.status}`);
}
