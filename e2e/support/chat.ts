import type { Page } from 'playwright-core';
import type { DemoAccount, TestApp } from './app';

/**
 * A signed-in page whose timers run on Playwright's clock: it runs at its natural pace until a test
 * jumps ahead (`fastForward`) or pauses it. Installed before the app starts, so every poller uses it.
 */
export async function signedInWithClock(app: TestApp, account: DemoAccount): Promise<Page> {
  const page = await app.open('/login');
  await page.clock.install();
  await page.reload();
  await page.locator('[data-page]').first().waitFor();
  await app.signInThroughUi(page, account);
  return page;
}

/** The chat requests the page sends from now on, as "METHOD /path?query". */
export function chatRequestLog(page: Page): string[] {
  const log: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/chat/')) log.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return log;
}

/** Hides or shows the page as the browser does when its tab goes to the background and back. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // A script text, so that no helper of the TypeScript runner ends up inside the page.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
