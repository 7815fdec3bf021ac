import type { Page } from 'playwright-core';

export interface Credentials {
  email: string;
  password: string;
}

/** Fills in and sends the login page the browser shows, as a person would, and waits to leave it. */
export async function signInOnLoginPage(page: Page, { email, password }: Credentials): Promise<void> {
  const login = page.locator('[data-page="/login"]');
  await login.getByLabel('Correo electrónico').fill(email);
  await login.getByLabel('Contraseña', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}
