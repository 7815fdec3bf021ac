// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { homeProvider } from '@/core/navigation/home';
import { PageActiveContext } from '@/core/navigation/navigation';
import { AppContainer } from '@/core/providers/container';
import { renderWithTheme } from '@/test/render';
import { BackButton } from './backButton';
import { PageAppBar, PageDarkHeader, PageScaffold } from './pageScaffold';
import { documentTitle } from './pageTitle';

// Spanish is loaded first because the tests find the back button by its translated name, `Volver`.
// Returning the call's result lets Vitest wait for it if it is a promise.
beforeAll(() => initI18n('es'));
describe('BackButton', () => {
  it('closes the page when there is one below', () => {
    const { navigation } = renderWithTheme(<BackButton />);
    // Puts a page above the first one, so that the click has something to pop; without it the
    // button would navigate home, as in the next test.
    void navigation.push('/job/7');
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.log).toEqual(['push /job/7', 'pop']);
  });

  it('goes to the installed home on the first page of the stack', () => {
    const container = new AppContainer();
    // The home is given as a function, and the container holding it must be the one passed to the
    // render, or the button would not see it.
    container.read(homeProvider).install(() => '/company');
    const { navigation } = renderWithTheme(<BackButton onDark />, { container, location: '/job/7' });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.log).toEqual(['go /company']);
  });

  it('goes to the start while no home is installed, and after the installer leaves', () => {
    const container = new AppContainer();
    // `install` returns its own undo, called at once here: `/candidate` is gone again before the
    // click, and the button falls back to `/`.
    container.read(homeProvider).install(() => '/candidate')();
    const { navigation } = renderWithTheme(<BackButton />, { container, location: '/chat/1' });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.log).toEqual(['go /']);
  });

  it("runs the page's own close only when there is a page to close", () => {
    const closed: string[] = [];
    const { navigation } = renderWithTheme(<BackButton onClose={() => closed.push('closed')} />);
    // With a single page on the stack the first click skips `onClose` and navigates to the start.
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(closed).toEqual([]);
    expect(navigation.log).toEqual(['go /']);
    // Now there is a page to close, so the second click runs `onClose`, and the list holds exactly
    // one entry.
    void navigation.push('/search');
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(closed).toEqual(['closed']);
  });
});

describe('PageScaffold', () => {
  it('is the main landmark with its header, body and bottom bar, and names the document', () => {
    renderWithTheme(
      <PageScaffold
        title="Empleos guardados"
        header={<PageAppBar title="Empleos guardados" />}
        bottomBar={<button type="button">Guardar</button>}
      >
        <p>cuerpo</p>
      </PageScaffold>,
    );
    const main = screen.getByRole('main');
    // Looked up by role and level, so the app bar's title must stay a real `h1` inside the
    // landmark.
    expect(main).toContainElement(screen.getByRole('heading', { level: 1, name: 'Empleos guardados' }));
    expect(main).toContainElement(screen.getByText('cuerpo'));
    expect(main).toContainElement(screen.getByRole('button', { name: 'Guardar' }));
    expect(document.title).toBe('Empleos guardados · Zelmora');
  });

  it('leaves the document title to the page on screen, and takes it back when on top again', () => {
    // A known title is set first: the document is shared by the tests of this file and may still
    // hold the title of an earlier one.
    document.title = 'Zelmora';
    // The context value decides whether the page counts as the one on screen. Both renders use the
    // same tree, so the scaffold stays mounted and only that value changes.
    const page = (top: boolean) => (
      <PageActiveContext.Provider value={top}>
        <PageScaffold title="Debajo">
          <p />
        </PageScaffold>
      </PageActiveContext.Provider>
    );
    const { rerender } = renderWithTheme(page(false));
    expect(document.title).toBe('Zelmora');
    rerender(page(true));
    expect(document.title).toBe('Debajo · Zelmora');
  });

  // A blank title trims to nothing, and the app's own name would only repeat itself, so both give
  // the bare app name without the separator.
  it.each([
    ['Mensajes', 'Mensajes · Zelmora'],
    ['  ', 'Zelmora'],
    ['Zelmora', 'Zelmora'],
  ])('titles %j as %j', (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
  });

  it('draws the dark header with its back button, or without one', () => {
    const { rerender } = renderWithTheme(
      <PageDarkHeader eyebrow="Cuenta" title="Mi cuenta" subtitle="Datos" />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Mi cuenta' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    // The same header with `back` false: `queryByRole` is used because it returns null for a
    // missing button, where `getByRole` would throw.
    rerender(<PageDarkHeader eyebrow="Cuenta" title="Mi cuenta" back={false} />);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});
