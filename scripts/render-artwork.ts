// Renders the illustration sources in scripts/artwork/*.svg into the raster assets the screens name
// (webp or png by the target's extension), through headless Chromium. PNGs are then quantised with
// pngquant (Debian package) to keep them small. Run: npm run render:artwork [-- name]
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { rasterizeSvg } from './lib/svgRaster';

/**
 * Resolving '..' against this script's URL drops the file name and its folder, which leaves the
 * project root with a trailing slash.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * Keyed by the source's file name without .svg. The extension of out decides the image type, and a
 * source with no entry here is skipped without a message.
 */
const targets: Record<string, { out: string; width: number; height: number }> = {
  'mode-find-job': { out: 'assets/images/mode-find-job.webp', width: 512, height: 512 },
  'mode-hire-staff': { out: 'assets/images/mode-hire-staff.webp', width: 512, height: 512 },
  'mode-find-pro': { out: 'assets/images/mode-find-pro.webp', width: 512, height: 512 },
  'mode-offer-services': { out: 'assets/images/mode-offer-services.webp', width: 512, height: 512 },
  'candidate-job-hero-v1': { out: 'assets/images/candidate-job-hero-v1.png', width: 780, height: 451 },
  'hiring-hero-v1': { out: 'assets/images/hiring-hero-v1.png', width: 420, height: 420 },
  'service-client-hero-final': {
    out: 'assets/images/service-client-hero-final.png',
    width: 780,
    height: 485,
  },
};

/**
 * Undefined when no name is given, and then every source with a target is rendered. A name that
 * matches nothing writes no file and raises no error.
 */
const only = process.argv[2];
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const file of readdirSync(join(root, 'scripts/artwork'))) {
    const name = file.replace(/\.svg$/, '');
    const target = targets[name];
    if (!target || (only && only !== name)) continue;
    const svg = readFileSync(join(root, 'scripts/artwork', file), 'utf8');
    const type = target.out.endsWith('.webp') ? 'image/webp' : 'image/png';
    const bytes = await rasterizeSvg(page, svg, target.width, target.height, type);
    const out = join(root, target.out);
    // Written before quantising because pngquant reads its input from this path.
    writeFileSync(out, bytes);
    if (type === 'image/png') {
      // Input and output are the same file, which pngquant accepts only with --force. It exits
      // with an error when it cannot reach the lower quality bound of 60; execFileSync then throws
      // and the remaining sources are not rendered.
      execFileSync('pngquant', ['--quality', '60-85', '--speed', '1', '--force', '--output', out, out]);
    }
    console.log(`${target.out}: ${(statSync(out).size / 1024).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}
