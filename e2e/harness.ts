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
