// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { homeProvider } from '@/core/navigation/home';
import { ApiException } from '@/core/network/apiException';
import { AppContainer } from '@/core/providers/container';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { AppSnackHost, snackMessenger } from '@/core/widgets/appSnack';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { ReviewsResponse } from '@/data/models';
import { reviewsRepositoryProvider, type ReviewsRepository } from '@/data/repositories/reviewsRepository';
import { expectHeadingOutline } from '@/test/headings';
import { renderWithTheme } from '@/test/render';
import { ReviewsScreen } from './reviewsScreen';

// Some checks use literal Spanish, such as "2 reseñas", so the language is fixed.
beforeAll(() => initI18n('es'));
// The overlay controller and the messenger are shared by the whole module, so an open sheet or
// message would carry over into the next test. `closeTop` is called until it reports nothing left
// to close, and the tree is unmounted last.
afterEach(() => {
  while (overlayController.closeTop());
  snackMessenger.clear();
  cleanup();
});

type Sent = { userId: string; comment: string; rating: number };

/**
 * Renders the screen for user u1 over a small repository held in memory. `page` is the first
 * answer, `fail` is what `submit` throws, and `sent` collects the reviews that were accepted.
 */
async function open({
  signedIn = false,
  page = { average: 0, count: 0, reviews: [] as Record<string, unknown>[] },
  fail,
}: { signedIn?: boolean; page?: Record<string, unknown>; fail?: unknown } = {}) {
  const sent: Sent[] = [];
  // Replaced by a successful `submit`, so the next load returns the new review and a test can tell
  // a reload from a stale list.
  let current = page;
  const repository = {
    getForUser: async () => ReviewsResponse.fromJson(current),
    submit: async (userId: string, comment: string, rating: number) => {
      // Thrown before anything is recorded, so a failed review leaves both `sent` and the page as
      // they were.
      if (fail) throw fail;
      sent.push({ userId, comment, rating });
      current = { average: rating, count: 1, reviews: [{ id: 'r1', rating, comment, authorName: 'Ana' }] };
      return {};
    },
  } as unknown as ReviewsRepository;
  const container = new AppContainer()
    .override(secureStorageProvider, () => new MemorySecureStorage())
    .override(reviewsRepositoryProvider, () => repository);
  // Must come before the render, so that the screen starts with the session in place.
  if (signedIn) await container.read(sessionStoreProvider).save('ana@correo.sv', 'tok');
  // The hosts are rendered beside the screen because its sheets and snack bars are shown through
  // them. The heading comes from the `title` in the location, the user from `params`.
  const view = renderWithTheme(
    <>
      <ReviewsScreen />
      <AppOverlayHost />
      <AppSnackHost />
    </>,
    { container, location: '/reviews/u1?title=Café', params: { userId: 'u1' } },
  );
  return { ...view, sent };
}

/**
 * A function, because the button exists only after the render and has to be looked up afresh in
 * each test.
 */
const write = () => screen.getByRole('button', { name: t('reviews.writeAction') });

// Sheets, snack bars and a reload in jsdom: slow when the whole suite runs side by side.
describe('ReviewsScreen', { timeout: 15_000 }, () => {
  it('shows a user without reviews as such', async () => {
    await open();
    const summary = await screen.findByTestId('review-summary');
    expect(summary).toHaveTextContent('—');
    expect(summary).toHaveTextContent(t('reviews.none'));
    expect(within(summary).getAllByTestId('star-outlined')).toHaveLength(5);
    expect(screen.getByText(t('reviews.emptyTitle'))).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Café');
  });

  it('lists the reviews under the rounded average; an empty author name shows a dash', async () => {
    await open({
      page: {
        average: 3.5,
        count: 2,
        reviews: [
          { id: 'a', rating: 4, comment: '  Muy puntuales.  ', authorName: 'Gabriela López' },
          { id: 'b', rating: 3, comment: '   ', authorName: '' },
        ],
      },
    });
    const summary = await screen.findByTestId('review-summary');
    expect(summary).toHaveTextContent('3.5');
    expect(summary).toHaveTextContent('2 reseñas');
    // 3.5 is exactly a half and rounds up, so four stars are filled while the text keeps 3.5.
    expect(within(summary).getAllByTestId('star-filled')).toHaveLength(4);
    const tiles = screen.getAllByTestId('review-tile');
    expect(tiles[0]).toHaveTextContent('Muy puntuales.');
    expect(tiles[1]).toHaveTextContent('—');
    // The second comment is only spaces: it counts as empty and gets no paragraph, rather than a
    // blank one.
    expect(tiles[1]!.querySelectorAll('p')).toHaveLength(0);
    // One main heading, then two of the second level with no level skipped.
    expect(expectHeadingOutline()).toEqual([1, 2, 2]);
  });

  it('opened by a link, the first of the stack: the way back leads home', async () => {
    const { container, navigation } = await open({ signedIn: true });
    // Home is installed after the render, which is early enough because it is needed only when the
    // back button is pressed.
    container.read(homeProvider).install(() => '/candidate');
    fireEvent.click(await screen.findByRole('button', { name: t('components.back') }));
    expect(navigation.log).toEqual(['go /candidate']);
    expect(document.title).toBe('Café · Zelmora');
  });

  it('asks a guest to sign in before writing', async () => {
    await open();
    await screen.findByTestId('review-summary');
    act(() => {
      fireEvent.click(write());
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('reviews.loginToReview'));
  });

  it('sends nothing without a star, then sends the stars and comment and shows the new list', async () => {
    const { sent } = await open({ signedIn: true });
    await screen.findByTestId('review-summary');
    fireEvent.click(write());
    const sheet = await screen.findByRole('dialog', { name: t('reviews.writeAction') });
    // No star has been chosen yet, so this press must produce the message and no call to the
    // repository.
    fireEvent.click(within(sheet).getByRole('button', { name: t('reviews.submit') }));
    expect(await screen.findByText(t('reviews.ratingRequired'))).toBeInTheDocument();
    expect(sent).toEqual([]);

    fireEvent.click(within(sheet).getByRole('button', { name: t('reviews.starLabel', { n: 4 }) }));
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Buen trato' } });
    fireEvent.click(within(sheet).getByRole('button', { name: t('reviews.submit') }));
    expect(await screen.findByText(t('reviews.submitted'))).toBeInTheDocument();
    expect(sent).toEqual([{ userId: 'u1', comment: 'Buen trato', rating: 4 }]);
    // The list reloads after the submission, so the new average arrives later than the message.
    // The repository now answers with an average of 4, written "4.0".
    await waitFor(() => expect(screen.getByTestId('review-summary')).toHaveTextContent('4.0'));
    // A successful submission also closes the sheet, possibly after a closing animation, hence the
    // wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The last column is either literal text or a translation key. This table is built when the
  // tests are collected, before `beforeAll` has loaded the language, so the key is translated
  // inside the test.
  it.each([
    [
      'the server’s message',
      new ApiException('Ya dejaste una reseña a esta persona.', 409),
      'Ya dejaste una reseña a esta persona.',
    ],
    ['the generic text for anything else', new TypeError('bad answer'), 'cv.saveError'],
  ])('keeps the sheet with its stars when writing fails, showing %s', async (_, fail, text) => {
    await open({ signedIn: true, fail });
    await screen.findByTestId('review-summary');
    fireEvent.click(write());
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: t('reviews.starLabel', { n: 2 }) }));
    fireEvent.click(within(sheet).getByRole('button', { name: t('reviews.submit') }));
    expect(await screen.findByText(text.startsWith('cv.') ? t(text) : text)).toBeInTheDocument();
    // Looked up within the same sheet element as before, so this shows that the sheet stayed open
    // and kept the chosen rating for another try.
    expect(within(sheet).getByRole('button', { name: t('reviews.starLabel', { n: 2 }) })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
