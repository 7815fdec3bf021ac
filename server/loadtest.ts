/**
 * Load test of the job feed: starts the server in its own process on a fresh database, sends
 * 2,000 GET /jobs with 50 in flight over loopback, and reports latency. Exits non-zero when a request
 * failed or the 99th percentile misses the target.
 *
 *   npm run loadtest [-- --requests 2000 --concurrency 50]
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { loadSettings, projectRoot } from './settings.js';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  const value = i >= 0 ? Number(args[i + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} must be a positive whole number`);
  return value;
};
const REQUESTS = option('requests', 2000);
const CONCURRENCY = option('concurrency', 50);
const WARMUP = 100;
const TARGET_P99_MS = 50;
const EXPECTED_JOBS = 80;

async function freePort(): Promise<number> {
  const srv = createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const { port } = srv.address() as AddressInfo;
  await new Promise((r) => srv.close(r));
  return port;
}

const settings = loadSettings({});
const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'zelmora-load-'));
const server = spawn(process.execPath, ['--import', 'tsx', join(projectRoot, 'server/main.ts')], {
  cwd: projectRoot,
  env: {
    ...process.env,
    ZELMORA_HOST: '127.0.0.1',
    ZELMORA_PORT: String(port),
    ZELMORA_DATA_DIR: dataDir,
    ZELMORA_SERVE_APP: '0',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
const headers = {
  'X-App-Secret': settings.appSecret,
  'X-Country-Code': 'sv',
  'X-Lang': 'es',
  'Accept-Language': 'es',
  Accept: 'application/json',
};

/**
 * The first answer is checked in full (80 jobs); every later one must be byte-identical to it, which
 * keeps the client's own work small next to the server's.
 */
let reference: Buffer | undefined;

function check(body: Buffer): string | undefined {
  if (reference) return body.equals(reference) ? undefined : 'answer differs from the first one';
  try {
    const jobs: unknown = JSON.parse(body.toString('utf8'));
    if (!Array.isArray(jobs) || jobs.length !== EXPECTED_JOBS) return `expected ${EXPECTED_JOBS} jobs`;
  } catch {
    return 'body is not JSON';
  }
  reference = body;
  return undefined;
}

/** One feed request: its latency in ms, or the reason it failed. */
function request(): Promise<{ ms: number; error?: string }> {
  const start = performance.now();
  return new Promise((resolve) => {
    const req = get({ host: '127.0.0.1', port, path: '/jobs', headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const ms = performance.now() - start;
        if (res.statusCode !== 200) return resolve({ ms, error: `status ${res.statusCode}` });
        resolve({ ms, error: check(Buffer.concat(chunks)) });
      });
      res.on('error', (e) => resolve({ ms: performance.now() - start, error: e.message }));
    });
    req.setTimeout(10_000, () => req.destroy(new Error('timeout')));
    req.on('error', (e) => resolve({ ms: performance.now() - start, error: e.message }));
  });
}

async function waitForServer() {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`server exited with ${server.exitCode}`);
    const r = await request();
    if (!r.error) return;
    await new Promise((res) => setTimeout(res, 200));
  }
  throw new Error('server did not answer within 30 s');
}

async function run(total: number) {
  const results: { ms: number; error?: string }[] = [];
  let next = 0;
  const worker = async () => {
    while (next < total) {
      next++;
      results.push(await request());
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, total) }, worker));
  return { results, seconds: (performance.now() - started) / 1000 };
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;

let exitCode = 1;
try {
  await waitForServer();
  await run(WARMUP);
  const { results, seconds } = await run(REQUESTS);
  const failed = results.filter((r) => r.error);
  const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
  const p99 = percentile(sorted, 99);
  const f = (ms: number) => `${ms.toFixed(2)} ms`;
  console.log(
    [
      `Feed load test: ${REQUESTS} × GET /jobs (${EXPECTED_JOBS} jobs each), ${CONCURRENCY} in flight, loopback`,
      `  after ${WARMUP} warm-up requests; ${seconds.toFixed(2)} s, ${(REQUESTS / seconds).toFixed(0)} requests/s`,
      `  median ${f(percentile(sorted, 50))}   p95 ${f(percentile(sorted, 95))}   p99 ${f(p99)}   max ${f(sorted.at(-1)!)}`,
      `  failed: ${failed.length}${failed.length ? ` (first: ${failed[0]!.error})` : ''}`,
      `  target p99 < ${TARGET_P99_MS} ms: ${p99 < TARGET_P99_MS ? 'met' : 'MISSED'}`,
    ].join('\n'),
  );
  exitCode = failed.length === 0 && p99 < TARGET_P99_MS ? 0 : 1;
} catch (e) {
  console.error(`load test failed: ${(e as Error).message}`);
} finally {
  agent.destroy();
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(exitCode);
