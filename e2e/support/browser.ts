import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. Never a browser download. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: run scripts/lib/ensure-chromium.sh or set CHROMIUM_PATH');
  }
}

/** The app's own origin as the build knows it: the local back end of `npm start`. */
export const APP_ORIGIN = 'http://localhost:8000';

/** A Chromium flag that sends what the build asks of APP_ORIGIN to the back end at `backendUrl`. */
export const appOriginAt = (backendUrl: string) =>
  `--host-resolver-rules=MAP localhost:8000 ${new URL(backendUrl).host}`;

export function launchBrowser(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/**
 * Gathers the page's uncaught errors and console errors, and unless `responses` is false its HTTP
 * answers of 400 and above, into the returned list as they happen.
 */
export function collectPageErrors(page: Page, { responses = true }: { responses?: boolean } = {}): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  if (responses)
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
  return errors;
}

/**
 * A finger put down at (x, y) and moved down (or, with `axis` "x", sideways) by each of `offsets` in
 * turn, as the touch screen sends it; lifted at the end unless `lift` is false. Gives the lift for a
 * caller that checks first.
 */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  offsets: readonly number[],
  { lift = true, axis = 'y' }: { lift?: boolean; axis?: 'x' | 'y' } = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', d: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [axis === 'x' ? { x: x + d, y } : { x, y: y + d }],
    });
  await touch('touchStart', 0);
  for (const d of offsets) await touch('touchMove', d);
  const release = async () => {
    await touch('touchEnd', offsets.at(-1) ?? 0);
    await cdp.detach();
  };
  if (lift) await release();
  return release;
}
