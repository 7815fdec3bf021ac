/**
 * Load test of the job feed as phones use it: every request asks from another place in El Salvador,
 * and one request in ten is a write (saving or unsaving a job), which drops the feed's answer cache.
 * Runs against the seed as it is and at ten times its jobs, each on a fresh database in a server
 * process of its own, and prints them beside a bare Fastify route on the same machine. Exits non-zero
 * when a request failed or the feed's 99th percentile at ten times the seed misses the target.
 *
 *   npm run loadtest [-- --requests 2000 --concurrency 50]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { openDatabase } from './db/database.js';
import { prng } from './db/prng.js';
import { seedDatabase } from './db/seed.js';
import { scaleSeedJobs } from './db/scaleSeed.js';
import { FEED_CAP } from './model/feed.js';
import { loadSettings, projectRoot } from './settings.js';

const args = process.argv.slice(2);
/**
 * Takes the argument right after the flag, so `--requests 500` gives 500. A flag at the end of the
 * line reads undefined, which becomes NaN and throws, as do 0, -5 and 2.5. The fallback applies
 * only when the flag is absent.
 */
const option = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  const value = i >= 0 ? Number(args[i + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} must be a positive whole number`);
  return value;
};
const REQUESTS = option('requests', 2000);
const CONCURRENCY = option('concurrency', 50);
const WARMUP = 200;
const TARGET_P99_MS = 50;
const WRITE_SHARE = 10; // one request in ten
const SEED_JOBS = 80;

const settings = loadSettings({});
/**
 * One generator serves both feed runs, so the second goes on with the sequence instead of starting
 * it again.
 */
const rand = prng(42);

/**
 * Port 0 makes the system choose a free port. The listener is closed again before returning, so
 * that the child process can bind the number.
 */
async function freePort(): Promise<number> {
  const srv = createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const { port } = srv.address() as AddressInfo;
  await new Promise((r) => srv.close(r));
  return port;
}

interface Answer {
  ms: number;
  status: number;
  body: Buffer;
  encoding: string | undefined;
  error?: string;
}

interface Target {
  port: number;
  agent: Agent;
}

/**
 * Connection errors and timeouts resolve as an answer with status 0 and `error` set instead of
 * rejecting. One failed request therefore does not end a run: `row` counts it, and `startProcess`
 * simply probes again.
 */
function send(
  target: Target,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  const start = performance.now();
  const failed = (e: Error): Answer => ({
    ms: performance.now() - start,
    status: 0,
    body: Buffer.alloc(0),
    encoding: undefined,
    error: e.message,
  });
  return new Promise((resolve) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: target.port, method, path, headers, agent: target.agent },
      (res) => {
        // Node's client does not decompress, so these are the bytes as they were sent. The time is
        // taken after the last chunk and so covers the whole download.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            ms: performance.now() - start,
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks),
            encoding: res.headers['content-encoding'],
          }),
        );
        res.on('error', (e) => resolve(failed(e)));
      },
    );
    // This limits silence on the socket to 10 s, not the length of the whole request. Destroying
    // with an error raises it in the handlers, which turn it into a failed answer.
    req.setTimeout(10_000, () => req.destroy(new Error('timeout')));
    req.on('error', (e) => resolve(failed(e)));
    req.end(body);
  });
}

function decoded(a: Answer): unknown {
  const raw =
    a.encoding === 'br' ? brotliDecompressSync(a.body) : a.encoding === 'gzip' ? gunzipSync(a.body) : a.body;
  return JSON.parse(raw.toString('utf8'));
}

/** A server process on a free port; resolves once it answers. */
async function startProcess(
  script: string,
  env: Record<string, string>,
  probe: string,
): Promise<{ child: ChildProcess; target: Target }> {
  const port = await freePort();
  // The fixed host, port and app switch come last, so they win over both the inherited environment
  // and `env`. Standard output is dropped, while errors of the child still reach the console.
  const child = spawn(process.execPath, ['--import', 'tsx', join(projectRoot, script)], {
    cwd: projectRoot,
    env: {
      ...process.env,
      ...env,
      ZELMORA_HOST: '127.0.0.1',
      ZELMORA_PORT: String(port),
      ZELMORA_SERVE_APP: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // As many sockets as workers: a request does not queue for a connection inside the client, and
  // connections are reused instead of being opened for each request.
  const target = { port, agent: new Agent({ keepAlive: true, maxSockets: CONCURRENCY }) };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Ends the wait at once when the child has exited with a code, rather than probing a dead port
    // until the deadline.
    if (child.exitCode !== null) throw new Error(`${script} exited with ${child.exitCode}`);
    const a = await send(target, 'GET', probe, { 'X-App-Secret': settings.appSecret });
    if (a.status === 200) return { child, target };
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${script} did not answer within 60 s`);
}

async function stopProcess(child: ChildProcess, target: Target) {
  // Closing the kept-alive connections first means that they cannot hold up the child's own
  // shutdown.
  target.agent.destroy();
  child.kill('SIGTERM');
  // There is no await between the check and the listener, so the exit event cannot slip in
  // unnoticed between them.
  if (child.exitCode === null) await new Promise((r) => child.once('exit', r));
}

/** A fresh data folder seeded and grown to `scale` times the seeded jobs. */
function seededDataDir(scale: number): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelmora-load-'));
  const uploads = join(dataDir, 'uploads');
  mkdirSync(uploads, { recursive: true });
  const db = openDatabase(dataDir);
  seedDatabase(db, settings, new Date(), uploads);
  scaleSeedJobs(db, scale);
  const jobs = db
    .all<{ id: string }>("SELECT id FROM jobs WHERE country_code = 'sv' LIMIT 50")
    .map((j) => j.id);
  // Closed before the server process opens the same folder.
  db.close();
  jobIds.set(dataDir, jobs);
  return dataDir;
}
/**
 * Up to 50 job ids per data folder, left by `seededDataDir` for the writes in `feedRun`. The map
 * must exist before the code at the end of the module starts the runs.
 */
const jobIds = new Map<string, string[]>();

/** A point somewhere in El Salvador, different every time. */
function origin(): string {
  // Latitude runs from 13.15 to 14.40 and longitude from -90.10 to -87.70. Two draws of 0.5 give
  // `lat=13.77500&lng=-88.90000`.
  const lat = 13.15 + rand() * 1.25;
  const lng = -90.1 + rand() * 2.4;
  return `lat=${lat.toFixed(5)}&lng=${lng.toFixed(5)}`;
}

/**
 * Each worker sends its next request only after the last one was answered, which keeps at most
 * CONCURRENCY in flight. `i++` runs before the await, so no index is handed out twice. The answers
 * are stored in the order they finish, not by index.
 */
async function run(total: number, next: (i: number) => Promise<{ kind: 'read' | 'write'; answer: Answer }>) {
  const reads: Answer[] = [];
  const writes: Answer[] = [];
  let i = 0;
  const worker = async () => {
    while (i < total) {
      const r = await next(i++);
      (r.kind === 'read' ? reads : writes).push(r.answer);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, total) }, worker));
  return { reads, writes, seconds: (performance.now() - started) / 1000 };
}

/**
 * Nearest rank on an ascending list: for 1800 values the 99th percentile is rank 1782, index 1781.
 * The result is a measured time, not an interpolated one. An empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;

interface Row {
  label: string;
  requests: number;
  seconds: number;
  median: number;
  p95: number;
  p99: number;
  max: number;
  failed: number;
  firstError?: string;
  size?: string;
}

function row(
  label: string,
  answers: Answer[],
  seconds: number,
  check: (a: Answer) => string | undefined,
  size?: string,
): Row {
  // A transport error goes before the check, so `check` only sees answers that arrived. Failed
  // answers still count in the times below.
  const errors = answers.map((a) => a.error ?? check(a)).filter((e): e is string => e !== undefined);
  const sorted = answers.map((a) => a.ms).sort((a, b) => a - b);
  return {
    label,
    requests: answers.length,
    seconds,
    median: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    max: sorted.at(-1) ?? NaN,
    failed: errors.length,
    firstError: errors[0],
    size,
  };
}

const apiHeaders = {
  'X-App-Secret': settings.appSecret,
  'X-Country-Code': 'sv',
  'X-Lang': 'es',
  'Accept-Language': 'es',
  'Accept-Encoding': 'gzip, br',
  Accept: 'application/json',
};

async function plainRun(): Promise<Row> {
  const { child, target } = await startProcess('server/loadtestPlain.ts', {}, '/plain');
  try {
    const once = async () => ({ kind: 'read' as const, answer: await send(target, 'GET', '/plain', {}) });
    // The result is dropped: connections are opened and code is warmed up before the measured run.
    await run(WARMUP, once);
    const { reads, seconds } = await run(REQUESTS, once);
    return row('plain Fastify route', reads, seconds, (a) =>
      a.status === 200 ? undefined : `status ${a.status}`,
    );
  } finally {
    await stopProcess(child, target);
  }
}

async function feedRun(scale: number): Promise<Row[]> {
  const dataDir = seededDataDir(scale);
  const ids = jobIds.get(dataDir)!;
  const { child, target } = await startProcess('server/main.ts', { ZELMORA_DATA_DIR: dataDir }, '/countries');
  try {
    const token = await signIn(target);
    // The seed's job count times the scale, limited by the feed's cap: 80 at 1x, and the smaller
    // of FEED_CAP and 800 at 10x.
    const expected = Math.min(FEED_CAP, SEED_JOBS * scale);
    // Indexes 9, 19, 29 and so on are writes, so 2000 requests make 200 writes and 1800 reads.
    const step = async (i: number) => {
      if (i % WRITE_SHARE === WRITE_SHARE - 1) {
        // With 50 ids, writes 0 to 49 save each job once, and write 50 (i = 509) returns to the
        // first id and unsaves it. The index restarts after the warm-up, so its 20 saves are
        // repeated, and saving a saved job has to answer 200 as well.
        const id = ids[Math.floor(i / WRITE_SHARE) % ids.length]!;
        // Save on one pass over the jobs, unsave on the next.
        const method = Math.floor(i / WRITE_SHARE / ids.length) % 2 === 0 ? 'POST' : 'DELETE';
        return {
          kind: 'write' as const,
          answer: await send(target, method, `/jobs/${id}/favorite`, {
            ...apiHeaders,
            Authorization: `Bearer ${token}`,
          }),
        };
      }
      return { kind: 'read' as const, answer: await send(target, 'GET', `/jobs?${origin()}`, apiHeaders) };
    };
    await run(WARMUP, step);
    // Both rows get the same elapsed time, so their rates add up to the total: 1800 reads and 200
    // writes in 4 s print as 450 and 50 req/s.
    const { reads, writes, seconds } = await run(REQUESTS, step);
    // Answers are checked after the clock stops, so that the client's own work does not slow the run.
    const checkRead = (a: Answer) => {
      if (a.status !== 200) return `status ${a.status}`;
      if (!a.encoding) return 'answer not compressed';
      const jobs = decoded(a);
      // The count must match exactly, so a shortened list fails even with status 200.
      return Array.isArray(jobs) && jobs.length === expected ? undefined : `expected ${expected} jobs`;
    };
    const checkWrite = (a: Answer) => (a.status === 200 ? undefined : `status ${a.status}`);
    const sample = reads[0]!;
    const size = `${(sample.body.length / 1024).toFixed(0)} KB sent, ${(Buffer.byteLength(JSON.stringify(decoded(sample))) / 1024).toFixed(0)} KB of JSON`;
    return [
      row(`feed ${scale}x (${SEED_JOBS * scale} jobs): reads`, reads, seconds, checkRead, size),
      row(`feed ${scale}x: writes`, writes, seconds, checkWrite),
    ];
  } finally {
    // The server must have exited before the folder holding its database is removed.
    await stopProcess(child, target);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function signIn(target: Target): Promise<string> {
  const { email, password } = settings.demoAccounts.candidate;
  const a = await send(
    target,
    'POST',
    '/auth/login',
    { ...apiHeaders, 'Content-Type': 'application/json' },
    JSON.stringify({ email, password }),
  );
  const token = a.status === 200 ? (decoded(a) as { access_token?: string }).access_token : undefined;
  if (!token) throw new Error(`login failed: status ${a.status}`);
  return token;
}

function print(rows: Row[]) {
  const ms = (v: number) => v.toFixed(2).padStart(8);
  const lines = [
    `Load test: ${REQUESTS} requests per run after ${WARMUP} warm-up, ${CONCURRENCY} in flight, loopback, ${cpus().length} cores`,
    `  feed reads ask from a different place each; 1 request in ${WRITE_SHARE} saves or unsaves a job`,
    '',
    `  ${'run'.padEnd(32)} ${'count'.padStart(6)} ${'req/s'.padStart(7)}   median      p95      p99      max  failed`,
    ...rows.map(
      (r) =>
        `  ${r.label.padEnd(32)} ${String(r.requests).padStart(6)} ${(r.requests / r.seconds).toFixed(0).padStart(7)} ${ms(r.median)} ${ms(r.p95)} ${ms(r.p99)} ${ms(r.max)}  ${String(r.failed).padStart(6)}${r.firstError ? ` (first: ${r.firstError})` : ''}`,
    ),
    '',
    ...rows.filter((r) => r.size).map((r) => `  ${r.label}: one answer ${r.size}`),
  ];
  console.log(lines.join('\n'));
}

/**
 * Starts as a failure, so an exception in any run leaves a non-zero code.
 */
let exitCode = 1;
try {
  // The runs follow one another, so they do not compete for the machine.
  const rows = [await plainRun(), ...(await feedRun(1)), ...(await feedRun(10))];
  print(rows);
  // Finds the row by its label text, so it depends on the wording in `feedRun`, such as `feed 10x
  // (800 jobs): reads`.
  const big = rows.find((r) => r.label.startsWith('feed 10x') && r.label.endsWith('reads'))!;
  const failed = rows.reduce((n, r) => n + r.failed, 0);
  console.log(
    `\n  target: feed p99 < ${TARGET_P99_MS} ms at 10x: ${big.p99 < TARGET_P99_MS ? 'met' : 'MISSED'} (${big.p99.toFixed(2)} ms)`,
  );
  exitCode = failed === 0 && big.p99 < TARGET_P99_MS ? 0 : 1;
} catch (e) {
  console.error(`load test failed: ${(e as Error).message}`);
}
process.exit(exitCode);
