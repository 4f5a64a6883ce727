import { DEMO_FRESH_USER } from '../server/src/seed/seedData';

// The label every statement card carries, in the upper case the app draws (Mtavruli).
export const CARD_LABEL = 'აღწერა'.toUpperCase();

/** Signs the seeded user without statements in and answers the token. */
export async function signInToken(baseUrl: string): Promise<string> {
  const response = await fetch(baseUrl + '/api/Auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Language': 'ka' },
    body: JSON.stringify({
      phonenumber: DEMO_FRESH_USER.phone,
      password: DEMO_FRESH_USER.password,
    }),
  });
  const body = (await response.json()) as { token?: unknown };
  if (!response.ok || typeof body.token !== 'string')
    throw new Error(`sign-in failed with ${response.status}`);
  return body.token;
}
