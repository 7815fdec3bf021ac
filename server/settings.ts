import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { LOCAL_BACKEND_DEV_APP_SECRET } from '../src/core/config/localBackend.js';

export interface DemoAccount {
  email: string;
  password: string;
  name: string;
}

export interface Settings {
  host: string;
  port: number;
  /** Database file and uploads live here; relative paths are taken from the project root. */
  dataDir: string;
  /** The key every REST request must carry in "X-App-Secret" (64 hex digits). */
  appSecret: string;
  /** Serve the built app (appDir) with the single-page fallback. */
  serveApp: boolean;
  appDir: string;
  maxUploadBytes: number;
  tokenTtlDays: number;
  /** Live sessions per user; a new sign-in beyond it ends the oldest. */
  maxSessionsPerUser: number;
  /** Sign-in and registration attempts allowed per window, per account and per address. */
  authThrottle: {
    windowMinutes: number;
    /** Wrong passwords for one account from one address before that pair waits out the window. */
    accountFailures: number;
    /**
     * Wrong passwords for one account from all addresses before its sign-ins are slowed to one every
     * `accountSlowdownSeconds`: guesses from many addresses slow the account down but never lock its
     * owner out.
     */
    accountSlowdownFailures: number;
    accountSlowdownSeconds: number;
    addressFailures: number;
    accountRegistrations: number;
    addressRegistrations: number;
  };
  /** A request must arrive whole within this time; a connection idle this long is closed. */
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  corsOrigins: string[];
  /** `secondCompany` is another company's account, so that one company can be checked against another. */
  demoAccounts: {
    candidate: DemoAccount;
    company: DemoAccount;
    professional: DemoAccount;
    secondCompany: DemoAccount;
  };
}

const serverDir = dirname(fileURLToPath(import.meta.url));
export const projectRoot = resolve(serverDir, '..');

function readJson(path: string): Partial<Settings> {
  return JSON.parse(readFileSync(path, 'utf8')) as Partial<Settings>;
}

/** The documented defaults: server/settings.json, with the app's development key. */
export function defaultSettings(): Settings {
  return {
    appSecret: LOCAL_BACKEND_DEV_APP_SECRET,
    ...readJson(resolve(serverDir, 'settings.json')),
  } as Settings;
}

/** The defaults, overlaid by server/settings.local.json when present. */
export function fileSettings(): Settings {
  const base = defaultSettings();
  const localPath = resolve(serverDir, 'settings.local.json');
  if (!existsSync(localPath)) return base;
  const local = readJson(localPath);
  return {
    ...base,
    ...local,
    demoAccounts: { ...base.demoAccounts, ...(local.demoAccounts ?? {}) },
    authThrottle: { ...base.authThrottle, ...(local.authThrottle ?? {}) },
  };
}

function envNumber(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
  return n;
}

function envFlag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

/** File settings with the ZELMORA_* environment variables applied on top. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const s = fileSettings();
  const demo = structuredClone(s.demoAccounts);
  for (const kind of ['candidate', 'company', 'professional', 'secondCompany'] as const) {
    const key = kind.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
    const email = env[`ZELMORA_DEMO_${key}_EMAIL`];
    const password = env[`ZELMORA_DEMO_${key}_PASSWORD`];
    if (email) demo[kind].email = email;
    if (password) demo[kind].password = password;
  }
  return {
    ...s,
    host: env.ZELMORA_HOST || s.host,
    port: envNumber(env.ZELMORA_PORT, 'ZELMORA_PORT') ?? s.port,
    dataDir: env.ZELMORA_DATA_DIR || s.dataDir,
    appSecret: env.ZELMORA_APP_SECRET || s.appSecret,
    serveApp: envFlag(env.ZELMORA_SERVE_APP) ?? s.serveApp,
    appDir: env.ZELMORA_APP_DIR || s.appDir,
    maxUploadBytes: envNumber(env.ZELMORA_MAX_UPLOAD_BYTES, 'ZELMORA_MAX_UPLOAD_BYTES') ?? s.maxUploadBytes,
    corsOrigins: env.ZELMORA_CORS_ORIGINS
      ? env.ZELMORA_CORS_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : s.corsOrigins,
    demoAccounts: demo,
  };
}

export function resolveFromRoot(path: string): string {
  return resolve(projectRoot, path);
}

/** Refuses settings the server cannot run with safely. */
export function checkSettings(s: Settings): void {
  if (!/^[0-9a-f]{64}$/.test(s.appSecret)) throw new Error('appSecret must be 64 lower-case hex digits');
  if (!Number.isInteger(s.port) || s.port < 0 || s.port > 65535) throw new Error('port out of range');
  if (!(s.maxUploadBytes > 0)) throw new Error('maxUploadBytes must be positive');
  for (const [key, n] of [
    ['maxSessionsPerUser', s.maxSessionsPerUser],
    ['requestTimeoutMs', s.requestTimeoutMs],
    ['connectionTimeoutMs', s.connectionTimeoutMs],
    ...Object.entries(s.authThrottle).map(([k, v]) => [`authThrottle.${k}`, v] as const),
  ] as const)
    if (!Number.isInteger(n) || n < 1) throw new Error(`${key} must be a positive whole number`);
  for (const [kind, a] of Object.entries(s.demoAccounts)) {
    if (!a.email.includes('@') || a.password.length < 8)
      throw new Error(`demo ${kind} account needs an e-mail and a password of at least 8 characters`);
  }
}
