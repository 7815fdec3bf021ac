/**
 * How many chat requests a signed-in shell sends per minute: in the foreground with no thread open,
 * with one thread open, and hidden. Drives the built app (`npm run build`) in Chromium against the
 * local back end on 127.0.0.1 with a fresh data folder, on Playwright's clock, one simulated second
 * at a time so that every answer comes back before the next tick.
 *
 *   npm run measure:chat [-- --account company]
 */
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startBackend } from '../e2e/support/backend';
import { APP_ORIGIN, appOriginAt, launchBrowser } from '../e2e/support/browser';
import { chatRequestLog, setPageHidden } from '../e2e/support/chat';
import { signInOnLoginPage } from '../e2e/support/login';

const i = process.argv.indexOf('--account');
const account = (i >= 0 ? process.argv[i + 1] : 'candidate') as 'candidate' | 'company' | 'professional';

/** Where the page's clock stood at the end of the last measured minute. */
let clockAt = 0;

async function minute(page: Page, log: string[]): Promise<string[]> {
  // A little ahead: the page's time flows on while this call reaches it.
  const at = Math.max(await page.evaluate(() => Date.now()), clockAt) + 1000;
  await page.clock.pauseAt(at);
  clockAt = at + 60_000;
  log.length = 0;
  for (let s = 0; s < 60; s++) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(40);
  }
  const seen = [...log];
  await page.clock.resume();
  return seen;
}

function summary(label: string, requests: string[]): string {
  const byPath = new Map<string, number>();
  for (const r of requests) {
    const key = r.replace(/\/conversations\/[^/?]+/, '/conversations/:id').replace(/\?.*$/, '');
    byPath.set(key, (byPath.get(key) ?? 0) + 1);
  }
  const parts = [...byPath].map(([k, n]) => `${n} × ${k}`).join(', ');
  return `${label.padEnd(34)} ${String(requests.length).padStart(3)} per minute${parts ? `  (${parts})` : ''}`;
}

async function main() {
  if (!existsSync('dist/index.html')) throw new Error('No dist/index.html: run `npm run build` first');
  const backend = await startBackend({ serveApp: true, appDir: 'dist' });
  const browser = await launchBrowser([appOriginAt(backend.url)]);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-SV' });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${APP_ORIGIN}/login`);
    await signInOnLoginPage(page, backend.settings.demoAccounts[account]);
    // The shell's tab bar (the top bar is a navigation landmark too).
    const tabs = page.getByRole('navigation', { name: 'Navegación principal' });
    await tabs.waitFor();
    const log = chatRequestLog(page);

    const shell = await minute(page, log);
    await tabs.getByRole('button', { name: /^Mensajes/ }).click();
    // The card's tap layer lies under its text.
    await page.getByTestId('conversation-tile').first().click({ force: true });
    await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    await page.getByTestId('chat-bubble').first().waitFor();
    const thread = await minute(page, log);
    await setPageHidden(page, true);
    const hidden = await minute(page, log);

    console.log(`Chat requests of a signed-in ${account} shell, on the page's clock:`);
    console.log(summary('foreground, no thread open', shell));
    console.log(summary('foreground, one thread open', thread));
    console.log(summary('hidden (thread still open)', hidden));
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
