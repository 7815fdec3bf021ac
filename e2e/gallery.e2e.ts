import { describe, expect, it } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { collectPageErrors } from './support/browser';
import { SCREENSHOTS, serveBuiltPages } from './support/builtPages';

// The development build (`npm run build:harness`, done by scripts/check.sh before the browser tests).
const DIST = 'dist-harness';
const SHOTS = SCREENSHOTS;

const pages = serveBuiltPages(DIST, 'dev/gallery.html', 'npm run build:harness');

async function openGallery(theme: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const context = await pages.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`${pages.url}/dev/gallery.html?theme=${theme}`);
  await page.getByRole('heading', { name: 'Galería de diseño' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  // Entrance motions last under a second.
  await page.waitForTimeout(1200);
  return { page, errors };
}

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
    const selector =
      'button, a[href], [role="button"], [role="tab"], input[type="checkbox"], input[type="radio"], [role="menuitem"]';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const after = getComputedStyle(el, '::after');
      const extra = after.position === 'absolute' ? parseFloat(after.height) || 0 : 0;
      if (r.width < 44 || Math.max(r.height, extra) < 44) {
        out.push(
          `${el.tagName} "${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)}" ${r.width}x${r.height}`,
        );
      }
    }
    return out;
  });
}

describe.each(['light', 'dark'] as const)('the design gallery in the %s theme', (theme) => {
  it('shows every component and pictogram with no accessibility violations', async () => {
    const { page, errors } = await openGallery(theme);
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
    await page.getByRole('button', { name: 'Con deshacer' }).click();
    const bars = page.getByTestId('snack-bar');
    await page.waitForTimeout(400);
    expect(await bars.count()).toBe(1);
    expect(await bars.textContent()).toContain('Empleo quitado de guardados');
    await page.screenshot({ path: `${SHOTS}/gallery-${theme}-snack.png` });
    expect(await axeViolations(page)).toEqual([]);
    // The persistent undo bar leaves with a sideways swipe (drag comes with the lazily loaded engine).
    const box = (await bars.boundingBox())!;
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
    expect(box.height).toBeLessThanOrEqual(0.92 * 915 + 1);
    const footer = (await page.getByRole('button', { name: 'Ver resultados' }).boundingBox())!;
    expect(footer.y + footer.height).toBeLessThanOrEqual(915);
    await page.screenshot({ path: `${SHOTS}/gallery-${theme}-sheet.png` });
    expect(await axeViolations(page)).toEqual([]);
    await page.context().close();
  });
});
