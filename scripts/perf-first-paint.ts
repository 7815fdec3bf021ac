// The first paint as a phone on a slow network sees it: Lighthouse's mobile preset (simulated slow
// 4G and a 4x slower CPU) on the welcome page, served by the local back end as `npm start` serves
// it. Not a test: `npm run build`, then `npm run perf:first-paint`.
import { launchChromium, lighthouseMobile } from './lib/perfLighthouse';
import { startBackend } from '../e2e/support/backend';

const GOAL = { performance: 95, lcpMs: 1800 };
const runs = Number(process.env.RUNS ?? 3);

const app = await startBackend({ serveApp: true, appDir: 'dist' });
const chrome = await launchChromium();
try {
  const scores: number[] = [];
  const lcps: number[] = [];
  for (let i = 0; i < runs; i++) {
    const lhr = await lighthouseMobile(`${app.url}/`, chrome.port);
    scores.push(Math.round((lhr.categories.performance?.score ?? 0) * 100));
    lcps.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN);
    const fcp = lhr.audits['first-contentful-paint']?.numericValue ?? NaN;
    const tbt = lhr.audits['total-blocking-time']?.numericValue ?? NaN;
    const cls = lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN;
    const bytes = lhr.audits['total-byte-weight']?.numericValue ?? NaN;
    console.log(
      `run ${i + 1}: performance ${scores.at(-1)}, LCP ${(lcps.at(-1)! / 1000).toFixed(2)} s, FCP ${(fcp / 1000).toFixed(2)} s, TBT ${tbt.toFixed(0)} ms, CLS ${cls.toFixed(3)}, ${(bytes / 1024).toFixed(0)} KB on the wire`,
    );
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const performance = median(scores);
  const lcp = median(lcps);
  console.log(
    `welcome page, Lighthouse mobile, median of ${runs}: performance ${performance} (goal >= ${GOAL.performance}), LCP ${(lcp / 1000).toFixed(2)} s (goal <= ${GOAL.lcpMs / 1000} s)`,
  );
} finally {
  await chrome.kill();
  await app.close();
}
