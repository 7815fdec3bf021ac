// Lighthouse in Debian's Chromium, for the perf scripts.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../../e2e/support/browser';

/** One Lighthouse run of the performance category with its default mobile preset. */
export async function lighthouseMobile(url: string, chromePort: number) {
  const result = await lighthouse(url, {
    port: chromePort,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'error',
  });
  if (!result) throw new Error('Lighthouse gave no result');
  return result.lhr;
}

/** Headless Chromium for Lighthouse: CHROME_PATH when set, else Debian's `chromium` on PATH. */
export function launchChromium(flags: string[] = []) {
  return chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || chromiumPath(),
    // Chromium's sandbox cannot start as root; anyone else keeps it.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...flags,
    ],
  });
}
