import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUnderTest, topPage, type DemoAccount } from './support/app';

// No dead end: from whatever shell an intent leads to, every tab opens and the intent switcher leads
// on to the next intent and back, signed in as each demo account and signed out.

const app = appUnderTest();

const INTENTS = ['Buscar empleo', 'Contratar personal', 'Buscar profesional', 'Ofrecer servicios'] as const;
const COMPANY_INTENTS = new Set<string>(['Contratar personal', 'Ofrecer servicios']);
const path = (page: Page) => new URL(page.url()).pathname;

async function openSwitcher(page: Page) {
  // Every shell's first tab holds the switcher.
  await page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button').first().click();
  await topPage(page)
    .getByRole('button', { name: /^Cambiar modo/ })
    .first()
    .click();
  return page.getByRole('dialog', { name: '¿Qué querés hacer hoy?' });
}

async function switchTo(page: Page, intent: string) {
  const sheet = await openSwitcher(page);
  await sheet.getByRole('button', { name: new RegExp(`^${intent}`) }).click();
  await sheet.waitFor({ state: 'detached' });
  const shell = COMPANY_INTENTS.has(intent) ? '/company' : '/candidate';
  await expect.poll(() => path(page)).toBe(shell);
  await expect
    .poll(() =>
      topPage(page)
        .getByRole('button', { name: /^Cambiar modo/ })
        .first()
        .getAttribute('aria-label'),
    )
    .toBe(`Cambiar modo: ${intent}`);
}

/** Opens each tab of the shell shown: each draws a page, and the last stays reachable from the first. */
async function visitTabs(page: Page) {
  const tabs = page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button');
  const count = await tabs.count();
  expect(count).toBe(4);
  const gate = page.getByRole('dialog', { name: 'Creá tu cuenta en Zelmora' });
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    // A visitor is asked for an account on the tabs that need one; the gate closes and leaves them be.
    await gate.or(topPage(page).locator('main:visible')).first().waitFor();
    if (await gate.isVisible()) {
      await page.keyboard.press('Escape');
      await gate.waitFor({ state: 'detached' });
    }
  }
  await tabs.first().click();
}

describe('the intent switcher', () => {
  it.each<[DemoAccount, string]>([
    ['company', 'Contratar personal'],
    ['candidate', 'Buscar empleo'],
    ['professional', 'Buscar empleo'],
  ])('signed in as the demo %s, reaches every intent and comes back', async (account, home) => {
    const page = await app.open('/login');
    await app.signInThroughUi(page, account);
    await topPage(page)
      .getByRole('button', { name: /^Cambiar modo/ })
      .first()
      .waitFor();
    for (const intent of INTENTS) {
      await switchTo(page, intent);
      await visitTabs(page);
    }
    await switchTo(page, home);
    expect(app.errors(page).filter((e) => !/ 40[34] /.test(e))).toEqual([]);
    await page.close();
  });

  it('signed out, reaches the visitor intents and is asked for an account for the others', async () => {
    const page = await app.open('/candidate');
    for (const intent of INTENTS) {
      if (COMPANY_INTENTS.has(intent)) {
        const sheet = await openSwitcher(page);
        await sheet.getByRole('button', { name: new RegExp(`^${intent}`) }).click();
        const gate = page.getByRole('dialog', { name: 'Creá tu cuenta en Zelmora' });
        await gate.waitFor();
        await page.keyboard.press('Escape');
        await gate.waitFor({ state: 'detached' });
        expect(path(page)).toBe('/candidate');
        continue;
      }
      await switchTo(page, intent);
      await visitTabs(page);
    }
    await switchTo(page, 'Buscar empleo');
    await page.close();
  });
});
