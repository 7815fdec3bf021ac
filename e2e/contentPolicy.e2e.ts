import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/app';
import { collectPageErrors } from './support/browser';

// The built app (`npm run build`) served by the local back end, as `npm start` serves it: its policy
// lets the app run and talk to the API, and nothing else.
const app = appUnderTest();

describe('the content security policy of the served app', () => {
  it('lets the app start and reach its API, and blocks inline scripts and other hosts', async () => {
    const page = await app.browser.newPage();
    const host = app.backend;
    const errors = collectPageErrors(page);
    const answer = await page.goto(host.url);
    const policy = answer?.headers()['content-security-policy'] ?? '';
    // The page's own scripts, and the build's inline first-paint script by its hash.
    expect(policy).toMatch(
      /^default-src 'self'; script-src 'self'( 'sha256-[^']+')*; .*; frame-ancestors 'none'$/,
    );
    await page.locator('#root h1').waitFor();
    expect(errors).toEqual([]);

    const outcome = await page.evaluate(
      async ({ api, secret }) => {
        const violations: string[] = [];
        document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
        const inline = document.createElement('script');
        inline.textContent = 'window.injected = true';
        document.head.append(inline);
        const elsewhere = await fetch('https://example.com/steal').then(
          () => 'sent',
          () => 'blocked',
        );
        const own = await fetch(`${api}/countries`, { headers: { 'X-App-Secret': secret } });
        await new Promise((r) => setTimeout(r, 100));
        return {
          injected: (window as unknown as { injected?: boolean }).injected ?? false,
          elsewhere,
          countries: ((await own.json()) as unknown[]).length,
          violations: [...new Set(violations)].sort(),
        };
      },
      { api: host.url, secret: host.settings.appSecret },
    );
    expect(outcome).toEqual({
      injected: false,
      elsewhere: 'blocked',
      countries: 3,
      violations: ['connect-src', 'script-src-elem'],
    });
    await page.close();
  });
});
