// Draws the Android launcher icon and splash screen from the brand artwork
// (assets/icons/zelmora-icon-light.svg) into android/app/src/main/res: an adaptive icon whose
// background layer is the tile's gradient and whose foreground is the mark (with a one-colour copy for
// themed icons), in every density, and a
// splash of the mark on the brand blue. Run: npm run android:assets
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { BrandColors } from '../src/core/theme/palette';
import { argbToCss } from '../src/core/theme/color';
import { ANDROID_RES, DENSITIES } from './lib/androidProject';
import { rasterizeSvg } from './lib/svgRaster';

const root = new URL('..', import.meta.url).pathname;
const artwork = readFileSync(join(root, 'assets/icons/zelmora-icon-light.svg'), 'utf8');

function all(pattern: RegExp, what: string): string[] {
  const found = artwork.match(pattern);
  if (!found) throw new Error(`The brand icon has no ${what}`);
  return found;
}
const attr = (element: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(element)?.[1] ?? '';

// The artwork: a 100-unit square holding the rounded tile (4..96: the gradient, then the gloss over
// its upper half) and the mark (the paths).
const defs = all(/<defs>[\s\S]*?<\/defs>/, 'gradients')[0]!;
const [tile, gloss] = all(/<rect\b[^>]*\/>/g, 'tile');
const mark = all(/<path\b[^>]*\/>/g, 'mark').join('');

// An adaptive icon layer is 108 dp; launchers show at least its middle 72 dp (the tile's edge) and
// may cut everything outside the middle 66 dp circle, which the mark stays inside.
const LAYER_DP = 108;
const UNIT_DP = 72 / 92;
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LAYER_DP} ${LAYER_DP}">${body}</svg>`;
const background = svg(
  `${defs}<rect width="${LAYER_DP}" height="${LAYER_DP}" fill="${attr(tile!, 'fill')}"/>` +
    `<rect width="${LAYER_DP}" height="${LAYER_DP / 2}" fill="${attr(gloss!, 'fill')}"/>`,
);
const markLayer = (paths: string) =>
  svg(
    `<g transform="translate(${LAYER_DP / 2} ${LAYER_DP / 2}) scale(${UNIT_DP}) translate(-50 -50)">${paths}</g>`,
  );
const foreground = markLayer(mark);
// Android 13 themed icons tint this layer with the wallpaper's colours and read only its alpha: the
// whole mark in one opaque colour.
const monochrome = markLayer(mark.replace(/\b(fill|stroke)="(?!none)[^"]*"/g, '$1="#FFFFFF"'));

// The Android 12+ splash icon is 288 dp with the picture inside its middle 192 dp circle: the same
// proportions as the icon layer, so it is the foreground drawn larger.
const SPLASH_ICON_DP = 288;

const generated =
  '<!-- Drawn by scripts/android-assets.ts from the brand artwork; run it again to change. -->';
const xmlFiles: Record<string, string> = {
  'mipmap-anydpi-v26/ic_launcher.xml': adaptiveIcon(),
  'mipmap-anydpi-v26/ic_launcher_round.xml': adaptiveIcon(),
  'drawable/splash.xml': `<?xml version="1.0" encoding="utf-8"?>
${generated}
<!-- The splash before Android 12 (the window background of the launch theme). -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/splash_background" />
    <item
        android:width="${SPLASH_ICON_DP}dp"
        android:height="${SPLASH_ICON_DP}dp"
        android:drawable="@drawable/splash_icon"
        android:gravity="center" />
</layer-list>
`,
  'values/splash.xml': `<?xml version="1.0" encoding="utf-8"?>
${generated}
<resources>
    <color name="splash_background">${argbToCss(BrandColors.brand)}</color>
</resources>
`,
};

function adaptiveIcon(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
${generated}
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />
</adaptive-icon>
`;
}

function write(path: string, content: string | Buffer): void {
  const out = join(ANDROID_RES, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, content);
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const layer = Math.round(LAYER_DP * scale);
    const splash = Math.round(SPLASH_ICON_DP * scale);
    // A smooth, opaque gradient: WebP keeps it a few kilobytes where PNG takes a hundred.
    write(
      `mipmap-${density}/ic_launcher_background.webp`,
      await rasterizeSvg(page, background, layer, layer, 'image/webp'),
    );
    write(`mipmap-${density}/ic_launcher_foreground.png`, await rasterizeSvg(page, foreground, layer, layer));
    write(`mipmap-${density}/ic_launcher_monochrome.png`, await rasterizeSvg(page, monochrome, layer, layer));
    write(`drawable-${density}/splash_icon.png`, await rasterizeSvg(page, foreground, splash, splash));
  }
  for (const [path, content] of Object.entries(xmlFiles)) write(path, content);
  console.log(`launcher icon and splash written to ${ANDROID_RES}`);
} finally {
  await browser.close();
}
