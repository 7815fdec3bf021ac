// The explore feed of a signed-out visitor, as a phone on a slow network sees it (Lighthouse's mobile
// preset: simulated 150 ms round trips, 1.6 Mbps and a 4x slower CPU), and scrolling its 80 jobs on
// this machine with a trace of every frame. Not a test: `npm run build`, then `npm run perf:feed`.
// Goals: LCP at most 1.8 s, no layout shift above 0.05, every scrolling frame under 16 ms.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { launchChromium, lighthouseMobile } from './lib/perfLighthouse';
import { startBackend } from '../e2e/support/backend';
import { APP_ORIGIN, appOriginAt, chromiumPath } from '../e2e/support/browser';

const GOAL = { lcpMs: 1800, shift: 0.05, frameMs: 16 };
const runs = Number(process.env.RUNS ?? 3);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// The built app as `npm start` serves it, on a free port with a fresh database.
const app = await startBackend({ serveApp: true, appDir: 'dist' });
// The build calls the back end at APP_ORIGIN; the browsers are pointed at this server instead.
const mapHost = appOriginAt(app.url);
const feedUrl = `${APP_ORIGIN}/candidate`;

async function loadFigures() {
  const chrome = await launchChromium([mapHost]);
  try {
    const lcps: number[] = [];
    const shifts: number[] = [];
    for (let i = 0; i < runs; i++) {
      const lhr = await lighthouseMobile(feedUrl, chrome.port);
      const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
      const cls = lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN;
      const fcp = lhr.audits['first-contentful-paint']?.numericValue ?? NaN;
      const tbt = lhr.audits['total-blocking-time']?.numericValue ?? NaN;
      const lcpElement = (
        lhr.audits['largest-contentful-paint-element']?.details as
          { items?: { items?: { node?: { nodeLabel?: string } }[] }[] } | undefined
      )?.items?.[0]?.items?.[0]?.node?.nodeLabel;
      lcps.push(lcp);
      shifts.push(cls);
      console.log(
        `run ${i + 1}: LCP ${(lcp / 1000).toFixed(2)} s (${lcpElement ?? '?'}), layout shift ${cls.toFixed(3)}, ` +
          `FCP ${(fcp / 1000).toFixed(2)} s, blocking ${tbt.toFixed(0)} ms, ` +
          `performance ${Math.round((lhr.categories.performance?.score ?? 0) * 100)}`,
      );
    }
    return { lcp: median(lcps), shift: median(shifts) };
  } finally {
    await chrome.kill();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  tid: number;
  pid: number;
  args?: { data?: { frameTreeNodeId?: number } };
}

async function scrollFigures() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [mapHost] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(feedUrl);
    await page.getByText('80 ofertas cerca de vos').waitFor();
    await page.waitForTimeout(1500);
    // Frames as the page sees them.
    // A string: the script runner would wrap named functions in a helper the page does not have.
    await page.evaluate(`
      window.frames_ = [];
      window.last_ = performance.now();
      const tick = (now) => {
        window.frames_.push(now - window.last_);
        window.last_ = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    `);
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
    });
    await page.mouse.move(195, 600);
    for (let i = 0; i < 90; i++) {
      await page.mouse.wheel(0, i < 60 ? 120 : -180);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const frames = await page.evaluate(() => (window as unknown as { frames_: number[] }).frames_.slice(2));
    const file = join(tmpdir(), 'zelmora-feed-scroll-trace.json');
    writeFileSync(file, JSON.stringify(trace));
    // The renderer's main thread: the longest task while scrolling (events, script, style, layout, paint).
    const main = trace.traceEvents.find(
      (e) => e.name === 'thread_name' && (e as { args?: { name?: string } }).args?.name === 'CrRendererMain',
    );
    const tasks = trace.traceEvents
      .filter(
        (e) =>
          /RunTask$/.test(e.name) &&
          e.ph === 'X' &&
          main !== undefined &&
          e.tid === main.tid &&
          e.pid === main.pid,
      )
      .map((e) => (e.dur ?? 0) / 1000);
    const scrolled = await page.evaluate(() => document.querySelector('main')?.parentElement?.scrollTop ?? 0);
    return {
      longestTask: Math.max(...tasks),
      slowFrames: frames.filter((f) => f > 20).length,
      frames: frames.length,
      medianFrame: median(frames),
      worstFrame: Math.max(...frames),
      scrolled,
      file,
    };
  } finally {
    await browser.close();
  }
}

try {
  const load = await loadFigures();
  const scroll = await scrollFigures();
  console.log(
    [
      '',
      `explore feed, signed-out visitor, Lighthouse mobile, median of ${runs}:`,
      `  LCP ${(load.lcp / 1000).toFixed(2)} s (goal <= ${GOAL.lcpMs / 1000} s), layout shift ${load.shift.toFixed(3)} (goal <= ${GOAL.shift})`,
      `scrolling 80 jobs on this machine (${scroll.frames} frames, trace in ${scroll.file}):`,
      `  longest main-thread task ${scroll.longestTask.toFixed(1)} ms (goal < ${GOAL.frameMs} ms);` +
        ` frame interval median ${scroll.medianFrame.toFixed(1)} ms, worst ${scroll.worstFrame.toFixed(1)} ms,` +
        ` ${scroll.slowFrames} over 20 ms; scrolled to ${Math.round(scroll.scrolled)} px`,
    ].join('\n'),
  );
} finally {
  await app.close();
}
