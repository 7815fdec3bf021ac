import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, appUnderTest, topPage } from './support/app';

const app = appUnderTest();

/**
 * Tabs `presses` times and, for each focused element inside the top page, whether it is fully on
 * screen and not under a bar pinned to the top or the bottom of the screen.
 */
async function hiddenWhileFocused(page: Page, presses: number): Promise<string[]> {
  const hidden: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // The scroll that focus starts is smooth in some screens: let it end.
    await page.waitForTimeout(50);
    const problem = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return null;
      const name = `${el.tagName} ${el.getAttribute('aria-label') ?? el.innerText?.slice(0, 30) ?? ''}`;
      // What is drawn at the middle of each edge (inside a round button too) must be the element
      // itself or part of it.
      const inside = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
      };
      const cx = (r.left + r.right) / 2;
      const cy = (r.top + r.bottom) / 2;
      const edges = [
        [cx, r.top + 3],
        [cx, r.bottom - 3],
        [r.left + 3, cy],
        [r.right - 3, cy],
      ];
      return edges.every(([x, y]) => inside(x!, y!)) ? null : name;
    });
    if (problem) hidden.push(problem);
  }
  return hidden;
}

describe('a focused element', () => {
  it('is never hidden under the bars of the account form, the profile hub and the activity tab', async () => {
    const page = await app.open('/login');
    await app.signInThroughUi(page, 'candidate');

    await page.goto(`${APP_ORIGIN}/profile/account`);
    await topPage(page).getByRole('button', { name: 'Guardar' }).waitFor();
    expect(await hiddenWhileFocused(page, 14)).toEqual([]);

    await page.goto(`${APP_ORIGIN}/candidate`);
    await page.getByRole('navigation').getByRole('button', { name: 'Perfil', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Datos personales' }).waitFor();
    expect(await hiddenWhileFocused(page, 30)).toEqual([]);

    await page.getByRole('navigation').getByRole('button', { name: 'Actividad', exact: true }).click();
    await page.waitForTimeout(300);
    expect(await hiddenWhileFocused(page, 25)).toEqual([]);
  });
});
