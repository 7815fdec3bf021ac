/*
 * Follows a company's reviews page first as a guest, who may read but not write, and then as the
 * signed-in candidate, who publishes one. `cafe` supplies the id and link that both tests use, and
 * the server's figures before and after publishing give the values that the page must show.
 */
import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, expectAccessible, smallTargets, tabTo, topPage, appUnderTest } from './support/app';

const app = appUnderTest();

/**
 * `comment` is null when a review has stars only.
 */
interface ReviewsPage {
  average: number;
  count: number;
  reviews: { rating: number; comment: string | null; authorName: string }[];
}

/**
 * Asks the server for the company's id by logging in as that account. The title is encoded because
 * it holds a space and accented letters: "Café" becomes `Caf%C3%A9`.
 */
async function cafe(): Promise<{ id: string; path: string }> {
  const me = await app.api.get<{ id: string }>('/users/me', await app.api.login('company'));
  return { id: me.id, path: `/reviews/${me.id}?title=${encodeURIComponent('Café Cuscatlán')}` };
}

describe('reviews of a user', () => {
  it('a guest reads them under the title of the link, and is asked to sign in to write one', async () => {
    const { path } = await cafe();
    const page = await app.open(path);
    const reviews = topPage(page);
    await reviews.getByRole('heading', { level: 1, name: 'Café Cuscatlán' }).waitFor();
    await reviews.getByTestId('review-summary').waitFor();
    // Three is the number before the next test publishes its own, so changing the order of the two
    // could break this count.
    expect(await reviews.getByTestId('review-tile').count()).toBe(3);
    await expectAccessible(page, 'reviews page');
    expect(await smallTargets(page)).toEqual([]);

    await tabTo(page, 'Escribir reseña');
    await page.keyboard.press('Enter');
    const gate = page.getByRole('dialog');
    await expect.poll(() => gate.textContent()).toContain('Iniciá sesión para dejar tu reseña.');
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('signed in, four stars and a comment reload the list and the average', async () => {
    const { id, path } = await cafe();
    // Sent without a token, as a guest would read it.
    const before = await app.api.get<ReviewsPage>(`/reviews/user/${id}`);
    const page = await app.open('/login');
    await app.signInThroughUi(page, 'candidate');
    // A full page load, so the session has to survive it for the sheet to open instead of the
    // gate.
    await page.goto(APP_ORIGIN + path);
    const reviews = topPage(page);
    await reviews.getByTestId('review-summary').waitFor();
    await reviews.getByRole('button', { name: 'Escribir reseña' }).click();

    const sheet = page.getByRole('dialog', { name: 'Escribir reseña' });
    // Publishing without stars must be stopped with a message. The count checked below rises by
    // just one, so this press must not have stored anything.
    await sheet.getByRole('button', { name: 'Publicar reseña' }).click();
    await page.getByText('Elegí de 1 a 5 estrellas para publicar tu reseña.').waitFor();
    await expectAccessible(page, 'write review sheet');
    expect(await smallTargets(page)).toEqual([]);

    await sheet.getByRole('button', { name: '4 de 5 estrellas' }).click();
    await sheet.getByRole('textbox').fill('Me atendieron con mucha amabilidad.');
    await sheet.getByRole('button', { name: 'Publicar reseña' }).click();
    await page.getByText('¡Gracias! Tu reseña ya está publicada.').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const after = await app.api.get<ReviewsPage>(`/reviews/user/${id}`);
    expect(after.count).toBe(before.count + 1);
    // The newest review is expected first.
    expect(after.reviews[0]).toMatchObject({
      rating: 4,
      comment: 'Me atendieron con mucha amabilidad.',
      authorName: 'Ana Sofía Martínez',
    });
    const summary = reviews.getByTestId('review-summary');
    // The average is shown with one decimal: 4.333 appears as 4.3. It is polled because the page
    // may reload its list after the sheet has closed.
    await expect.poll(() => summary.textContent()).toContain(after.average.toFixed(1));
    expect(await summary.textContent()).toContain(`${after.count} reseñas`);
    await reviews.getByText('Me atendieron con mucha amabilidad.').waitFor();

    // A second review of the same company: the server's reason is shown, the sheet keeps the stars.
    await reviews.getByRole('button', { name: 'Escribir reseña' }).click();
    // `sheet` is looked up again on each use, so it now finds the newly opened dialog.
    await sheet.getByRole('button', { name: '5 de 5 estrellas' }).click();
    await sheet.getByRole('button', { name: 'Publicar reseña' }).click();
    await page.getByText('Ya dejaste una reseña a esta persona.').waitFor();
    expect(await sheet.getByRole('button', { name: '5 de 5 estrellas' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await page.close();
  });
});
