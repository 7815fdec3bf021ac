/*
 * Drives the built design gallery in a real browser and checks it once in the light theme and once
 * in the dark one. Every test starts from openGallery, which makes a browser context of its own,
 * so tests share the served pages and the browser but no page state, and each test closes its
 * context at the end. Component behaviour is checked by measuring boxes and computed styles, and
 * accessibility by the axe scan and the touch target scan, whose lists must be empty. Screenshots
 * are written along the way with the theme in their name, so the two runs don't overwrite each
 * other.
 */
import { describe, expect, it } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { collectPageErrors, touchDrag } from './support/browser';
import { SCREENSHOTS, serveBuiltPages } from './support/builtPages';

// The development build (`npm run build:harness`, done by scripts/check.sh before the browser tests).
const DIST = 'dist-harness';
const SHOTS = SCREENSHOTS;

const pages = serveBuiltPages(DIST, 'dev/gallery.html', 'npm run build:harness');

/**
 * The caller owns the context and must close it with `page.context().close()`; closing only the
 * page would leave the context open. `errors` is the collector's own list, so it has to be read at
 * the end of a test, not copied at the start. `hasTouch` is needed by tests that drag with a
 * finger.
 */
async function openGallery(
  theme: 'light' | 'dark',
  { hasTouch = false } = {},
): Promise<{ page: Page; errors: string[] }> {
  // The sheet test counts on this height: its limits are worked out from 915.
  const context = await pages.browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch });
  // Map tiles never arrive (a timeout), so the map shows what it shows before its tiles load.
  await context.route(/\/\d+\/\d+\/\d+\.png$/, () => {});
  const page = await context.newPage();
  // Collecting starts before the navigation, so errors thrown while the page loads are caught too.
  const errors = collectPageErrors(page);
  await page.goto(`${pages.url}/dev/gallery.html?theme=${theme}`);
  await page.getByRole('heading', { name: 'Galería de diseño' }).waitFor();
  // Text measured in a fallback font would give other widths and heights, so the fonts come first.
  await page.evaluate(() => document.fonts.ready);
  // Entrance motions last under a second.
  await page.waitForTimeout(1200);
  return { page, errors };
}

/**
 * Cuts each violation down to its rule and, for each node, its selector and failure summary.
 * Callers compare the list with an empty one, so a failing test prints where the problem is.
 */
async function axeViolations(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return result.violations.map((v) => ({
    id: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
}

/** Controls whose touch target (their box, or a positioned ::after that extends it) is under 44 x 44. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Roles are listed beside tags because a control may be a plain element with a role.
    const selector =
      'button, a[href], [role="button"], [role="tab"], input[type="checkbox"], input[type="radio"], [role="menuitem"]';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const r = el.getBoundingClientRect();
      // A box of zero by zero isn't drawn, so there is nothing to touch.
      if (r.width === 0 && r.height === 0) continue;
      const after = getComputedStyle(el, '::after');
      // Only the height may be extended by the pseudo-element, and only when it is absolutely
      // positioned. A height that isn't a number, such as "auto", counts as 0.
      const extra = after.position === 'absolute' ? parseFloat(after.height) || 0 : 0;
      // The width must come from the box itself. A 60 x 32 button with a 44 px ::after passes,
      // since max(32, 44) is 44; a 40 x 48 one fails on its width.
      if (r.width < 44 || Math.max(r.height, extra) < 44) {
        out.push(
          `${el.tagName} "${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)}" ${r.width}x${r.height}`,
        );
      }
    }
    return out;
  });
}

// `as const` keeps the two names as literal types, which openGallery's `theme` parameter requires.
describe.each(['light', 'dark'] as const)('the design gallery in the %s theme', (theme) => {
  it('shows every component and pictogram with no accessibility violations', async () => {
    const { page, errors } = await openGallery(theme);
    // Glyph names go through a Set, so a pictogram drawn in several places counts once. Adding or
    // removing one in the gallery means changing the number here.
    expect(
      await page
        .locator('svg[data-glyph]')
        .evaluateAll((els) => new Set(els.map((e) => e.getAttribute('data-glyph'))).size),
    ).toBe(34);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(theme === 'dark' ? 'rgb(11, 17, 32)' : 'rgb(248, 250, 252)');
    expect(await smallTargets(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/gallery-${theme}.png`, fullPage: true });
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens a confirmation over the page, accessible, and closes it with Escape', async () => {
    const { page } = await openGallery(theme);
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '¿Eliminar esta oferta?' });
    await dialog.waitFor();
    // A dialog still fading in would give axe blended colours and so wrong contrast results.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/gallery-${theme}-confirm.png` });
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('shows one snack bar at a time', async () => {
    const { page } = await openGallery(theme);
    await page.getByRole('button', { name: 'Error', exact: true }).click();
    // The second button is pressed without waiting for the first bar to leave, so two bars
    // compete. The one left must be the second, which the text below proves.
    await page.getByRole('button', { name: 'Con deshacer' }).click();
    const bars = page.getByTestId('snack-bar');
    await page.waitForTimeout(400);
    expect(await bars.count()).toBe(1);
    expect(await bars.textContent()).toContain('Empleo quitado de guardados');
    await page.screenshot({ path: `${SHOTS}/gallery-${theme}-snack.png` });
    expect(await axeViolations(page)).toEqual([]);
    // The persistent undo bar leaves with a sideways swipe (drag comes with the lazily loaded engine).
    const box = (await bars.boundingBox())!;
    // The drag runs along the middle of the bar, 200 px to the right from a point 40 px inside its
    // left edge. The steps send ten moves between press and release, where a single jump may not
    // be taken for a drag.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 240, y, { steps: 10 });
    await page.mouse.up();
    await bars.waitFor({ state: 'detached', timeout: 2000 });
    await page.context().close();
  });

  it('keeps a long sheet within 92 % of the screen with its footer in view', async () => {
    const { page } = await openGallery(theme);
    await page.getByRole('button', { name: 'Hoja larga' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filtrar empleos' });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    const box = (await sheet.boundingBox())!;
    // 92 % of 915 is 841.8, and the extra pixel allows for rounding, so the limit is 842.8.
    expect(box.height).toBeLessThanOrEqual(0.92 * 915 + 1);
    const footer = (await page.getByRole('button', { name: 'Ver resultados' }).boundingBox())!;
    // The lower edge of the footer button may not pass the bottom of the viewport.
    expect(footer.y + footer.height).toBeLessThanOrEqual(915);
    await page.screenshot({ path: `${SHOTS}/gallery-${theme}-sheet.png` });
    expect(await axeViolations(page)).toEqual([]);
    await page.context().close();
  });

  it("floats a snack bar above an open sheet's footer, and above the bottom bar once it closes", async () => {
    const { page } = await openGallery(theme);
    await page.getByRole('button', { name: 'Hoja larga' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filtrar empleos' });
    await sheet.waitFor();
    await page.getByRole('button', { name: 'Guardar filtros' }).click();
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor();
    await page.waitForTimeout(400);
    // Both boxes are relative to the viewport, so their edges can be compared directly.
    const footer = (await page.getByRole('button', { name: 'Ver resultados' }).boundingBox())!;
    const snack = (await bar.boundingBox())!;
    expect(snack.y + snack.height).toBeLessThanOrEqual(footer.y);
    await page.screenshot({ path: `${SHOTS}/gallery-${theme}-sheet-snack.png` });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    const nav = (await page.getByRole('navigation', { name: 'Navegación' }).boundingBox())!;
    // Measured again because the bar has to move once the sheet is gone. The same bar must still
    // be showing at this point.
    const after = (await bar.boundingBox())!;
    expect(after.y + after.height).toBeLessThanOrEqual(nav.y);
    await page.context().close();
  });

  it('turns the app bar shadow on while content is scrolled under it', async () => {
    const { page } = await openGallery(theme);
    const frame = page.getByTestId('Barra superior');
    // Mouse coordinates are viewport coordinates, so the frame must be on screen before its box is
    // read and the pointer is moved to it.
    await frame.scrollIntoViewIfNeeded();
    const bar = frame.locator('header');
    const shadow = () => bar.evaluate((el) => getComputedStyle(el).boxShadow);
    expect(await bar.getAttribute('data-scrolled')).toBe('false');
    expect(await shadow()).toBe('none');
    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel scrolls whatever lies under the pointer, hence the move first. The call doesn't
    // wait for the scroll to take effect, hence the polling after it.
    await page.mouse.wheel(0, 120);
    await expect.poll(() => bar.getAttribute('data-scrolled')).toBe('true');
    expect(await shadow()).not.toBe('none');
    // Pinned at the top of its view while the rows pass under it.
    expect((await bar.boundingBox())!.y).toBeCloseTo(box.y + 1, 0);
    await frame.screenshot({ path: `${SHOTS}/gallery-${theme}-appbar-scrolled.png` });
    await frame.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => bar.getAttribute('data-scrolled')).toBe('false');
    await page.context().close();
  });

  it('stretches the hero header and zooms its picture while pulled past the top', async () => {
    const { page } = await openGallery(theme, { hasTouch: true });
    const frame = page.getByTestId('Encabezado con foto');
    await frame.scrollIntoViewIfNeeded();
    const header = frame.locator('header');
    // `a` is the horizontal scale of the transform matrix. With no transform the matrix is the
    // identity, so this reads 1.
    const scale = () =>
      header
        .getByTestId('hero-background')
        .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
    const height = async () => (await header.boundingBox())!.height;
    expect(await height()).toBe(280);
    const box = (await frame.boundingBox())!;
    const x = box.x + box.width / 2;
    // 300 px down the frame is below the 280 px header, so the finger starts on the content.
    const y = box.y + 300;
    // Sixteen moves, from 10 to 160 px below the starting point.
    const offsets = Array.from({ length: 16 }, (_, i) => (i + 1) * 10);
    // The finger stays down so that the stretched state can be measured and pictured; the returned
    // function lifts it.
    const lift = await touchDrag(page, x, y, offsets, { lift: false });
    await expect.poll(height).toBeGreaterThan(300);
    expect(await scale()).toBeGreaterThan(1.05);
    // The pull does not scroll the view: it stays at its top.
    expect(await frame.evaluate((el) => el.scrollTop)).toBe(0);
    await frame.screenshot({ path: `${SHOTS}/gallery-${theme}-hero-stretched.png` });
    await lift();
    // Height and scale must both return to their resting values, and polling gives the way back
    // time to finish.
    await expect.poll(height).toBe(280);
    await expect.poll(scale).toBe(1);
    await page.context().close();
  });

  it('keeps the badge, the labelled switch, the busy spinner and the map within the theme', async () => {
    const { page } = await openGallery(theme);
    // The badge: 5 above the icon, its right edge 9 beyond the icon's.
    const item = page.getByRole('button', { name: 'Mensajes (9+)' });
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel.
    const icon = (await item.getByTestId('nav-icon').boundingBox())!;
    const badge = (await item.getByTestId('nav-badge').boundingBox())!;
    expect(badge.y).toBeCloseTo(icon.y - 5, 0);
    expect(badge.x + badge.width).toBeCloseTo(icon.x + icon.width + 9, 0);
    // A labelled switch keeps its track on the 20 px content margin, before or after its label.
    const main = (await page.locator('main').boundingBox())!;
    const track = async (row: string) =>
      (await page.getByTestId(row).locator('.MuiSwitch-track').boundingBox())!;
    // The row names tell where the label is: with the label at the end the track touches the left
    // margin, with it at the start the right one.
    expect((await track('switch-row-end')).x).toBeCloseTo(main.x + 20, 0);
    const end = await track('switch-row-start');
    expect(end.x + end.width).toBeCloseTo(main.x + main.width - 20, 0);
    // The spinner of a busy button takes the button's own text colour.
    const busy = page.getByRole('button', { name: 'Publicando' });
    // Both colours are read in one call, the button's first and then the spinner's, so they belong
    // to the same moment.
    const colours = await busy.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.querySelector('.MuiCircularProgress-root')!).color,
    ]);
    expect(colours[1]).toBe(colours[0]);
    expect(colours[0]).toBe(theme === 'dark' ? 'rgb(2, 6, 23)' : 'rgb(255, 255, 255)');
    // Before its tiles arrive the map shows the theme's fill, not the generated violet grey.
    const fill = await page
      .locator('.leaflet-container')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(fill).toBe(theme === 'dark' ? 'rgb(27, 39, 64)' : 'rgb(227, 225, 233)');
    await page
      .getByRole('navigation', { name: 'Navegación' })
      .screenshot({ path: `${SHOTS}/gallery-${theme}-nav.png` });
    // The pinned navigation would cover part of each section.
    await page.getByRole('navigation', { name: 'Navegación' }).evaluate((el) => (el.style.display = 'none'));
    // slice(2) drops the "s-" of the section id, so "s-type" is saved under a name ending in
    // "-type".
    for (const section of ['s-type', 's-layout']) {
      await page
        .locator(`section[aria-labelledby="${section}"]`)
        .screenshot({ path: `${SHOTS}/gallery-${theme}-${section.slice(2)}.png` });
    }
    await page.context().close();
  });
});
