import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import {
  type A11yFinding,
  auditScreen,
  describeFindings,
  failingFindings,
  reportedFindings,
} from './a11y';
import { chromiumArgs, findChromium } from './chromium';
import { isDriverEvalRefusal, watchPolicy } from './csp';
import { demoAccounts } from './demo';
import { type JourneyContext, journeys, setCurrentFile } from './harness';
import { type LocalServer, startLocalServer } from './localServer';
import { ensureWebBuild } from './webBuild';

const root = resolve(__dirname, '..');
const screenshotRoot = join(root, 'e2e', 'screenshots');
const JOURNEY_TIMEOUT_MS = 180_000;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms / 1000} s`)), ms);
    }),
  ]);
}

async function main() {
  const filters = process.argv.slice(2);
  ensureWebBuild(root);

  const journeyDir = join(__dirname, 'journeys');
  for (const file of readdirSync(journeyDir)
    .filter((name) => name.endsWith('.journey.ts'))
    .sort()) {
    setCurrentFile(file);
    await import(join(journeyDir, file));
  }
  const selected = journeys.filter(
    (j) => filters.length === 0 || filters.some((f) => j.file.includes(f) || j.name.includes(f)),
  );

  let server: LocalServer | undefined;
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    server = await startLocalServer(root);
    const { baseUrl, outboxPath } = server;
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });

    for (const j of selected) {
      const dir = join(screenshotRoot, slug(j.file.replace('.journey.ts', '') + '-' + j.name));
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'ka-GE',
      });
      const page = await context.newPage();
      const policy = await watchPolicy(context, page, baseUrl);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => {
        if (!isDriverEvalRefusal(error, baseUrl)) pageErrors.push(error.stack ?? error.message);
      });
      let shot = 0;
      const findings: A11yFinding[] = [];
      const ctx: JourneyContext = {
        page,
        baseUrl,
        browser,
        demo: demoAccounts(),
        async screenshot(name) {
          shot += 1;
          await page.screenshot({
            path: join(dir, `${String(shot).padStart(2, '0')}-${slug(name)}.png`),
          });
          // Every screen a journey shows is audited; a serious or critical finding fails it.
          findings.push(...(await auditScreen(page, name)));
        },
        async latestCode(phone, options) {
          const outbox = outboxPath;
          const deadline = Date.now() + 15_000;
          while (Date.now() < deadline) {
            const lines = existsSync(outbox) ? readFileSync(outbox, 'utf8').trim().split('\n') : [];
            const match = lines
              .map((line) => line.split(' '))
              .filter(
                ([at, to]) =>
                  to === phone && (!options?.after || Date.parse(at ?? '') >= options.after - 1000),
              )
              .at(-1);
            if (match?.[2]) return match[2];
            await new Promise((r) => setTimeout(r, 200));
          }
          throw new Error(`no code was texted to ${phone}`);
        },
        codesTo(phone) {
          const lines = existsSync(outboxPath) ? readFileSync(outboxPath, 'utf8').split('\n') : [];
          return lines
            .map((line) => line.trim().split(' '))
            .filter(([, to, code]) => to === phone && code !== undefined)
            .map(([, , code]) => code!);
        },
        async api(method, path, body, token) {
          const response = await fetch(baseUrl + path, {
            method,
            headers: {
              ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
              ...(token ? { Authorization: `Bearer ${token}` } : {}),
              'X-Language': 'ka',
            },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          const text = await response.text();
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // a text answer
          }
          return { status: response.status, body: parsed };
        },
        async signIn(account) {
          await page.goto(baseUrl + '/signIn');
          await page.getByPlaceholder('ტელეფონის ნომერი').fill(account.phone);
          await page.getByPlaceholder('პაროლი', { exact: true }).fill(account.password);
          await page.getByRole('button', { name: 'შესვლა', exact: true }).click();
          await page.waitForURL(/\/home$/, { timeout: 20_000 });
        },
      };
      const started = Date.now();
      try {
        await withTimeout(j.run(ctx), JOURNEY_TIMEOUT_MS, j.name);
        if (pageErrors.length > 0)
          throw new Error(`uncaught page errors: ${pageErrors.join(' | ')}`);
        const blocked = policy.faults();
        if (blocked.length > 0)
          throw new Error(`content security policy faults:\n${blocked.join('\n')}`);
        const failing = failingFindings(findings);
        if (failing.length > 0)
          throw new Error(`accessibility faults:\n${describeFindings(failing)}`);
        passed += 1;
        console.log(`  ✓ ${j.file} › ${j.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
        const contrast = reportedFindings(findings);
        if (contrast.length > 0)
          console.log(
            `    reported, not failed: ${contrast.reduce((sum, f) => sum + f.count, 0)} colour contrast findings on ${new Set(contrast.map((f) => f.screen)).size} screens`,
          );
      } catch (error) {
        failed += 1;
        await page.screenshot({ path: join(dir, 'failure.png') }).catch(() => undefined);
        console.log(
          `  ✗ ${j.file} › ${j.name}\n    ${error instanceof Error ? error.message.split('\n').join('\n    ') : String(error)}`,
        );
      } finally {
        await context.close();
      }
    }
  } catch (error) {
    failed += 1;
    console.log(`  ✗ harness: ${error instanceof Error ? error.message : String(error)}`);
    if (server) console.log(server.output().slice(-4000));
  } finally {
    await browser?.close();
    server?.stop();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || selected.length === 0 ? 1 : 0;
}

void main();
