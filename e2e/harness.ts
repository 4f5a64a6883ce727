import type { Browser, Page } from 'playwright-core';

export interface Account {
  phone: string;
  password: string;
}

export interface JourneyContext {
  page: Page;
  baseUrl: string;
  /** Saves a screenshot under e2e/screenshots/<journey>/. */
  screenshot(name: string): Promise<void>;
  /** The newest four-digit code the server texted to the phone (waits for it to arrive). */
  latestCode(phone: string, options?: { after?: number }): Promise<string>;
  /** Every code the server has texted to the phone so far, oldest first. */
  codesTo(phone: string): string[];
  /** A direct JSON call to the local server, for set-up and checks. */
  api(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: any }>;
  /** Signs in through the app's own screen and waits for the home tab. */
  signIn(account: Account): Promise<void>;
  demo: { advertiser: Account; fresh: Account };
  browser: Browser;
}

export interface Journey {
  name: string;
  file: string;
  run(context: JourneyContext): Promise<void>;
}

export const journeys: Journey[] = [];
let currentFile = '';

export function setCurrentFile(file: string) {
  currentFile = file;
}

/** Registers a browser journey; e2e/run.ts runs each in a fresh browser context. */
export function journey(name: string, run: (context: JourneyContext) => Promise<void>): void {
  journeys.push({ name, file: currentFile, run });
}

/** A nine-digit phone number that no seeded account uses. */
export function randomPhone(): string {
  return '57' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
}

/** Upper case as the app shows its titles (the browser maps Georgian to Mtavruli). */
export const upper = (text: string) => text.toUpperCase();

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Every row of a list, page by page as the app asks for them (32 to a page). */
export async function everyPage<T>(
  ctx: JourneyContext,
  address: (page: number) => string,
  token: string,
): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; page < 100; page += 1) {
    const { body } = await ctx.api('GET', address(page), undefined, token);
    rows.push(...(body as T[]));
    if ((body as T[]).length < 32) break;
  }
  return rows;
}

/** A statement as the server lists it, with the fields the journeys read. */
export interface Listed {
  id: number;
  title: string;
  companyName: string;
  userId: number;
}

/** The seed's first category (its largest, "რემონტი") and every statement it lists. */
export async function firstCategoryStatements(ctx: JourneyContext, token: string) {
  const categories = (await ctx.api('GET', '/api/Categories/categories', undefined, token))
    .body as { id: number; title: string }[];
  const category = categories[0]!;
  const statements = await everyPage<Listed>(
    ctx,
    (n) => `/api/Statment/statments?Page=${n}&PageSize=32&CategoryID=${category.id}`,
    token,
  );
  return { category, statements };
}

/** A session token for the account, signed in through the API. */
export async function loginToken(ctx: JourneyContext, account: Account): Promise<string> {
  const answer = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: account.phone,
    password: account.password,
  });
  check(
    answer.status === 200 && typeof answer.body?.token === 'string',
    `login failed: ${answer.status}`,
  );
  return answer.body.token as string;
}

/**
 * A new account of its own, registered and confirmed through the API, so that a journey that
 * changes or deletes it disturbs no other. The server greets it with one unread notification.
 */
export async function registerAccount(
  ctx: JourneyContext,
  {
    phone = randomPhone(),
    password = 'Angarishi#2026',
    name = 'ნინო',
    lastname = 'Tsereteli',
  }: Partial<Account> & { name?: string; lastname?: string } = {},
): Promise<Account> {
  const account = { phone, password };
  const registered = await ctx.api('POST', '/api/Auth/register', {
    name,
    lastname,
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
