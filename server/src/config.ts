import path from 'node:path';

import { type LimitSettings, limitsFromEnv } from './limits';
import { type AppLinkSettings, appLinkSettingsFromEnv } from './routes/appLinks';
import { MIN_SECRET_LENGTH } from './signing';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface Settings {
  host: string;
  port: number;
  /** SERVER_BANK_PORT / --bank-port: the stand-in bank's 3-D Secure page (0: any free port). */
  bankPort: number;
  dbPath: string;
  dataDir: string;
  outboxPath: string;
  webRoot: string;
  /** Server processes sharing the port and the database file. */
  workers: number;
  /** SERVER_PUBLIC_ORIGIN: the origin of the addresses handed out; by default the listening one. */
  publicOrigin?: string;
  limits: LimitSettings;
  /** SERVER_SECRET: what the checkout and the bank sign with; unset, the one kept in `secretFile`. */
  secret?: string;
  /** Where a secret made at the first start is kept: `server-secret` in the data folder. */
  secretFile: string;
  /** SERVER_CONNECTIONS_PER_ADDRESS: open connections one client address may hold. */
  connectionsPerAddress: number;
  /** SERVER_ANDROID_PACKAGE, SERVER_ANDROID_CERT_SHA256, SERVER_IOS_TEAM_ID, SERVER_IOS_BUNDLE_ID. */
  appLinks: AppLinkSettings;
}

function flag(argv: string[], name: string): string | undefined {
  const index = argv.findIndex((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
  if (index < 0) return undefined;
  const arg = argv[index] as string;
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : argv[index + 1];
}

/** Environment first, then `--host X` / `--port N` on the command line, which win. */
export function readSettings(
  argv: string[] = process.argv.slice(2),
  env: Record<string, string | undefined> = process.env,
): Settings {
  const fromRoot = (value: string) =>
    value === ':memory:' ? value : path.resolve(REPO_ROOT, value);
  const portText = flag(argv, 'port') ?? env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${portText}"`);
  const bankPortText = flag(argv, 'bank-port') ?? env.SERVER_BANK_PORT ?? '8088';
  const bankPort = Number(bankPortText);
  if (
    !Number.isInteger(bankPort) ||
    bankPort < 0 ||
    bankPort > 65535 ||
    (bankPort === port && port !== 0)
  )
    throw new Error(
      `SERVER_BANK_PORT must be a port number other than PORT, not "${bankPortText}"`,
    );
  const workersText = flag(argv, 'workers') ?? env.SERVER_WORKERS ?? '1';
  const workers = Number(workersText);
  if (!Number.isInteger(workers) || workers < 1 || workers > 64) {
    throw new Error(`SERVER_WORKERS must be a whole number from 1 to 64, not "${workersText}"`);
  }
  const publicOrigin = env.SERVER_PUBLIC_ORIGIN?.trim() || undefined;
  if (publicOrigin !== undefined) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(publicOrigin);
    } catch {
      parsed = undefined;
    }
    if (
      !parsed ||
      !/^https?:$/.test(parsed.protocol) ||
      parsed.origin !== publicOrigin.replace(/\/+$/, '')
    ) {
      throw new Error(
        `SERVER_PUBLIC_ORIGIN must be an origin such as http://192.168.1.20:8080, not "${publicOrigin}"`,
      );
    }
  }
  const perAddressText = env.SERVER_CONNECTIONS_PER_ADDRESS ?? '128';
  const connectionsPerAddress = Number(perAddressText);
  if (!Number.isInteger(connectionsPerAddress) || connectionsPerAddress < 1) {
    throw new Error(
      `SERVER_CONNECTIONS_PER_ADDRESS must be a whole number above 0, not "${perAddressText}"`,
    );
  }
  const secret = env.SERVER_SECRET?.trim() || undefined;
  if (secret !== undefined && secret.length < MIN_SECRET_LENGTH) {
    throw new Error(
      `SERVER_SECRET must be at least ${MIN_SECRET_LENGTH} characters long (a random text, e.g. from openssl rand -base64 32)`,
    );
  }
  const dataDir = fromRoot(env.SERVER_DATA_DIR ?? '.data/uploads');
  return {
    workers,
    secret,
    secretFile: path.join(path.dirname(dataDir), 'server-secret'),
    publicOrigin,
    connectionsPerAddress,
    limits: limitsFromEnv(env),
    appLinks: appLinkSettingsFromEnv(env),
    host: flag(argv, 'host') ?? env.HOST ?? '127.0.0.1',
    port,
    bankPort,
    dbPath: fromRoot(env.SERVER_DB ?? '.data/marketplace.sqlite'),
    dataDir,
    outboxPath: fromRoot(env.SERVER_SMS_OUTBOX ?? '.data/sms-outbox.log'),
    webRoot: fromRoot(env.SERVER_WEB_ROOT ?? 'dist'),
  };
}
