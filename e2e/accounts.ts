import { type Account, type JourneyContext, randomPhone } from './harness';

function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** A new account of its own, so that a journey that changes or deletes it disturbs no other. */
export async function registerAccount(ctx: JourneyContext): Promise<Account> {
  const account = { phone: randomPhone(), password: 'Angarishi#2026' };
  const registered = await ctx.api('POST', '/api/Auth/register', {
    name: 'ნინო',
    lastname: 'Tsereteli',
    phone: account.phone,
    password: account.password,
    confirmPassword: account.password,
  });
  const key = registered.body?.key;
  check(typeof key === 'string', `register failed: ${registered.status}`);
  const sent = Date.now();
  await ctx.api('POST', `/api/Auth/send-otp?key=${encodeURIComponent(key)}`);
  const code = await ctx.latestCode(account.phone, { after: sent });
  const verified = await ctx.api(
    'POST',
    `/api/Auth/verify-otp?key=${encodeURIComponent(key)}&otp=${code}`,
  );
  check(verified.status === 200, `verify failed: ${verified.status}`);
  return account;
}

/**
 * Pays a checkout without the app, as a browser would: the pay form, the bank's confirmation
 * page on its own origin, and the confirmation it posts back.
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
  const action = /<form method="post" action="([^"]+)"/.exec(page)?.[1];
  const tx = /name="tx" value="([^"]*)"/.exec(page)?.[1];
  check(action !== undefined && tx !== undefined, 'the bank page has no confirmation form');
  const decode = (text: string) =>
    text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
  const confirmed = await fetch(decode(action), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ tx: decode(tx), result: 'approved' }).toString(),
  });
  check(confirmed.ok, `the confirmation answered ${confirmed.status}`);
}
