import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { DEMO_ADVERTISER } from '../src/seed/seedData';

/**
 * Plays the home screen's requests from many clients at once against a server of its own on
 * loopback, for a fixed time, and prints latency percentiles of single requests and of whole
 * home loads. A home load is what the screen asks when it opens: the categories, the packages
 * and the profile, then one statement list per section. In "burst" mode a client sends each of
 * the two groups at once, as the app does; in "serial" mode one request after the other. The
 * clients run in a few worker threads so that the load generator does not become the bottleneck.
 *
 *   npx tsx server/bench/load.ts [--clients 50] [--seconds 20] [--mode burst|serial] [--workers 1] [--threads 4]
 *   BENCH_ORIGIN=http://127.0.0.1:8080 … measures a server that is already running.
 */

export type Mode = 'burst' | 'serial';

export interface LoadOptions {
  clients: number;
  seconds: number;
  mode: Mode;
  threads: number;
  /** Server processes (SERVER_WORKERS) of the server the benchmark starts. */
  workers: number;
  origin?: string;
}

export interface Percentiles {
  p50: number;
  p90: number;
  p99: number;
  max: number;
}

export interface LoadResult {
  requests: number;
  homeLoads: number;
  errors: number;
  seconds: number;
  request: Percentiles;
  homeLoad: Percentiles;
}

interface Job {
  origin: string;
  token: string;
  first: string[];
  sections: string[];
  clients: number;
  deadline: number;
  mode: Mode;
}

interface JobResult {
  requestTimes: number[];
  homeTimes: number[];
  errors: number;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

function request(
  origin: string,
  pathAndQuery: string,
  init: { method?: string; token?: string; body?: string } = {},
): Promise<{ status: number; body: string; ms: number }> {
  const started = process.hrtime.bigint();
  const headers: Record<string, string | number> = {
    accept: 'application/json',
    'x-language': 'ka',
  };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  if (init.body) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = Buffer.byteLength(init.body);
  }
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      `${origin}${pathAndQuery}`,
      { method: init.method ?? 'GET', agent, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            ms: Number(process.hrtime.bigint() - started) / 1e6,
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

async function runClients(job: Job): Promise<JobResult> {
  const result: JobResult = { requestTimes: [], homeTimes: [], errors: 0 };
  const record = (answer: { status: number; ms: number }) => {
    result.requestTimes.push(answer.ms);
    if (answer.status !== 200) result.errors += 1;
  };
  const client = async () => {
    while (Date.now() < job.deadline) {
      const home = process.hrtime.bigint();
      for (const group of [job.first, job.sections]) {
        if (job.mode === 'burst') {
          (
            await Promise.all(group.map((url) => request(job.origin, url, { token: job.token })))
          ).forEach(record);
        } else {
          for (const url of group) record(await request(job.origin, url, { token: job.token }));
        }
      }
      result.homeTimes.push(Number(process.hrtime.bigint() - home) / 1e6);
    }
  };
  await Promise.all(Array.from({ length: job.clients }, client));
  agent.destroy();
  return result;
}

function percentiles(values: number[]): Percentiles {
  const sorted = Float64Array.from(values).sort();
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { p50: at(0.5), p90: at(0.9), p99: at(0.99), max: sorted[sorted.length - 1] ?? 0 };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The real server as `npm run server` starts it, on a fresh file database of its own. */
async function startServer(workers: number): Promise<{ origin: string; stop: () => void }> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-'));
  const port = await freePort();
  const profile = process.env.BENCH_PROFILE
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`]
    : [];
  const child = spawn(
    process.execPath,
    [...profile, '--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')],
    {
      cwd: path.resolve(__dirname, '..', '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        // The bank page on a free port, so a running `npm start` does not hold it.
        SERVER_BANK_PORT: '0',
        SERVER_WORKERS: String(workers),
        SERVER_DB: path.join(folder, 'marketplace.sqlite'),
        SERVER_DATA_DIR: path.join(folder, 'uploads'),
        SERVER_SMS_OUTBOX: path.join(folder, 'sms-outbox.log'),
        SERVER_WEB_ROOT: path.join(folder, 'no-web-app'),
        // Every simulated client comes from loopback: far more connections than one person opens.
        SERVER_CONNECTIONS_PER_ADDRESS: '4096',
      },
    },
  );
  const stop = () => {
    child.kill('SIGTERM');
    child.once('exit', () => fs.rmSync(folder, { recursive: true, force: true }));
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`:${port}`)) resolve({ origin: `http://127.0.0.1:${port}`, stop });
    });
    child.once('exit', (code) => reject(new Error(`benchmark server exited with ${code}`)));
  });
}

export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const started = options.origin ? null : await startServer(options.workers);
  const origin = options.origin ?? started!.origin;
  try {
    const login = await request(origin, '/api/Auth/login', {
      method: 'POST',
      body: JSON.stringify({
        phonenumber: DEMO_ADVERTISER.phone,
        password: DEMO_ADVERTISER.password,
      }),
    });
    const token = (JSON.parse(login.body) as { token: string }).token;
    const [categories, packages] = await Promise.all([
      request(origin, '/api/Categories/categories'),
      request(origin, '/api/Packages/packages'),
    ]);
    const list = '/api/Statment/statments?Page=1&PageSize=32';
    const sections = [
      ...(JSON.parse(packages.body) as { id: number }[]).map(
        (pkg) => `${list}&PackageID=${pkg.id}`,
      ),
      ...(JSON.parse(categories.body) as { id: number }[]).map(
        (category) => `${list}&CategoryID=${category.id}`,
      ),
    ];
    const first = ['/api/Categories/categories', '/api/Packages/packages', '/api/User/profile'];

    const begin = Date.now();
    const deadline = begin + options.seconds * 1000;
    const threads = Math.max(1, Math.min(options.threads, options.clients));
    const results = await Promise.all(
      Array.from({ length: threads }, (_, index) => {
        const clients =
          Math.floor(options.clients / threads) + (index < options.clients % threads ? 1 : 0);
        const job: Job = { origin, token, first, sections, clients, deadline, mode: options.mode };
        return new Promise<JobResult>((resolve, reject) => {
          // Worker threads do not inherit tsx's loader: register it first, then run this file.
          const worker = new Worker(
            `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(__filename)});`,
            {
              eval: true,
              workerData: job,
            },
          );
          worker.once('message', resolve);
          worker.once('error', reject);
        });
      }),
    );
    const requestTimes = results.flatMap((result) => result.requestTimes);
    const homeTimes = results.flatMap((result) => result.homeTimes);
    return {
      requests: requestTimes.length,
      homeLoads: homeTimes.length,
      errors: results.reduce((sum, result) => sum + result.errors, 0),
      seconds: (Date.now() - begin) / 1000,
      request: percentiles(requestTimes),
      homeLoad: percentiles(homeTimes),
    };
  } finally {
    agent.destroy();
    started?.stop();
  }
}

function arg(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

export function printResult(options: LoadOptions, result: LoadResult) {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const server = options.origin
    ? options.origin
    : `${options.workers} server process${options.workers === 1 ? '' : 'es'}`;
  console.log(
    `home-screen load (${options.mode}), ${options.clients} clients, ${result.seconds.toFixed(1)} s on loopback, ${server}`,
  );
  console.log(
    `  requests: ${result.requests} (${Math.round(result.requests / result.seconds)}/s), errors: ${result.errors}`,
  );
  console.log(
    `  request latency  p50 ${ms(result.request.p50)}  p90 ${ms(result.request.p90)}  p99 ${ms(result.request.p99)}  max ${ms(result.request.max)}`,
  );
  console.log(
    `  home load        p50 ${ms(result.homeLoad.p50)}  p90 ${ms(result.homeLoad.p90)}  p99 ${ms(result.homeLoad.p99)}  (${result.homeLoads} loads)`,
  );
}

if (!isMainThread) {
  void runClients(workerData as Job).then((result) => parentPort?.postMessage(result));
} else if (require.main === module) {
  const options: LoadOptions = {
    clients: Number(arg('clients') ?? 50),
    seconds: Number(arg('seconds') ?? 20),
    mode: arg('mode') === 'serial' ? 'serial' : 'burst',
    threads: Number(arg('threads') ?? Math.min(4, Math.max(1, Math.floor(os.cpus().length / 3)))),
    workers: Number(arg('workers') ?? 1),
    origin: process.env.BENCH_ORIGIN,
  };
  runLoad(options)
    .then((result) => {
      printResult(options, result);
      process.exit(result.errors > 0 ? 1 : 0);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
