// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, RouterProvider } from '@tanstack/react-router';
import { initI18n } from '@/core/i18n';
import { AppContainer } from '@/core/providers/container';
import { usePage, useIsTopPage, navigationProvider } from '@/core/navigation/navigation';
import { backButtonProvider, FakeBackButton } from '@/core/platform/backButton';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { AppOverlayHost, overlayController, showAppSheet } from '@/core/widgets/overlay';
import { TestScope } from '@/test/render';
import { authControllerProvider } from '@/features/auth';
import { createAppRouter, type RouteDef } from './appRouter';

beforeAll(() => initI18n('es'));
// The overlay controller is shared by all the cases here, so a sheet left open would leak into the
// next one; the loop ends once `closeTop` finds nothing to close.
afterEach(() => {
  while (overlayController.closeTop());
  cleanup();
});

/**
 * Prints what `usePage` gives this layer, so the text shows whether a page reads its own entry;
 * `data-top` carries `useIsTopPage`, which the `top` helper waits for.
 */
function Page({ name }: { name: string }) {
  const page = usePage();
  const top = useIsTopPage();
  return (
    <main aria-label={name} data-top={top}>
      {name} {JSON.stringify(page.params)} {String(page.extra ?? '')} {page.query.title ?? ''}
    </main>
  );
}
/**
 * The count lives in `useState` alone: a button still reading 1 after a click proves the page
 * stayed mounted, since a remount would show 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <main aria-label="counter" data-top={useIsTopPage()}>
      <button onClick={() => setN(n + 1)}>{n}</button>
    </main>
  );
}
const screenOf = (name: string) => async () => () => <Page name={name} />;
const table: RouteDef[] = [
  { path: '/', load: screenOf('welcome') },
  { path: '/login', load: screenOf('login') },
  { path: '/candidate', load: screenOf('shell') },
  { path: '/job/:id', load: screenOf('job') },
  { path: '/saved-jobs', load: screenOf('saved') },
];

async function start(initial = '/candidate', token?: string, routes = table) {
  const back = new FakeBackButton();
  const c = new AppContainer()
    .override(backButtonProvider, () => back)
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(secureStorageProvider, () => new MemorySecureStorage());
  // Stored before the router exists, so the first location is guarded with the session: with a
  // token '/saved-jobs' opens, without one the guard answers '/'.
  if (token) await c.read(sessionStoreProvider).save('a@b.sv', token);
  const app = createAppRouter(c, routes, { history: createMemoryHistory({ initialEntries: [initial] }) });
  render(
    <TestScope container={c}>
      <RouterProvider router={app.router} />
      <AppOverlayHost />
    </TestScope>,
  );
  const nav = c.read(navigationProvider);
  return { c, app, nav, back };
}

/**
 * Moves land asynchronously, hence the wait. `getByRole` skips hidden elements and layers below
 * the top are `aria-hidden`, so a covered page has to be looked up with a plain selector instead.
 */
const top = async (name: string) =>
  waitFor(() => expect(screen.getByRole('main', { name })).toHaveAttribute('data-top', 'true'));

describe('the page stack', () => {
  it('push keeps the page below mounted and inert; each page reads its own entry', async () => {
    const { nav } = await start();
    await top('shell');
    let result!: Promise<string | undefined>;
    // The block body keeps the promise from being returned: `act` would otherwise wait for it, and
    // it settles only when the page is closed.
    act(() => {
      result = nav.push<string>('/job/a%2Fb?title=Caf%C3%A9+bueno', 'hero-7');
    });
    await top('job');
    // The pattern is matched before `%2F` is decoded, so `a%2Fb` stays one segment and gives the
    // id `a/b`; in the query `+` reads as a space.
    expect(screen.getByRole('main', { name: 'job' })).toHaveTextContent('{"id":"a/b"} hero-7 Café bueno');
    const shell = document.querySelector('main[aria-label="shell"]');
    expect(shell?.closest('[data-page]')).toHaveAttribute('inert');
    // `pop` notes the top page's key with the result and goes back in history; when the shell's
    // key resolves, the stack is cut to one page and the waiting push gets 'picked'.
    act(() => nav.pop('picked'));
    await top('shell');
    await expect(result).resolves.toBe('picked');
    expect(document.querySelector('main[aria-label="job"]')).toBeNull();
  });

  it('go replaces the whole stack; a waiting push gets no result', async () => {
    const { nav } = await start();
    await top('shell');
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push('/job/1');
    });
    await top('job');
    act(() => nav.go('/login'));
    await top('login');
    await expect(result).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it('go to the page right under the top goes back to it: the history holds it once', async () => {
    const { app, nav } = await start();
    await top('shell');
    act(() => void nav.push('/job/7'));
    await top('job');
    act(() => void nav.push('/login?from=%2Fjob%2F7'));
    await top('login');
    const entries = app.router.history.length;
    // The stack is shell, job, login, and the page under the top has exactly this location, so
    // `go` turns into a pop. Going back removes no history entry, so the length stays the same.
    act(() => nav.go('/job/7'));
    await top('job');
    expect(app.router.history.length).toBe(entries);
    expect(app.router.state.location.href).toBe('/job/7');
    // Reaches the shell only because it was kept below the job page; had `go` replaced the stack,
    // one page would be left and `pop` would do nothing.
    act(() => nav.pop());
    await top('shell');
    expect(nav.canPop()).toBe(false);
  });

  it('a go asked while a back move lands on that same page has nothing left to do', async () => {
    const { nav } = await start();
    await top('shell');
    act(() => void nav.push('/job/7'));
    await top('job');
    act(() => void nav.push('/login'));
    await top('login');
    // Both calls run before the back move lands, so `go` is queued. By its turn the current
    // location is already '/job/7'; without that comparison it would replace shell and job with a
    // single page and `canPop` would turn false.
    act(() => {
      nav.pop();
      nav.go('/job/7');
    });
    await top('job');
    await waitFor(() => expect(nav.canPop()).toBe(true));
    expect(nav.current.location).toBe('/job/7');
  });

  it('a push the guard turns away replaces the stack where it sends', async () => {
    const { nav } = await start();
    await top('shell');
    // The promise settles at once, not when a page closes: the guard answers '/' and the push
    // becomes a `go` there, so it can be awaited inside `act`.
    await act(async () => expect(await nav.push('/saved-jobs')).toBeUndefined());
    await top('welcome');
    expect(nav.canPop()).toBe(false);
  });

  it('the extra value is lost on a deep link, and an unknown path is not a route', async () => {
    const { nav } = await start('/job/9');
    await top('job');
    expect(nav.current.extra).toBeUndefined();
    expect(nav.knows('/job/9')).toBe(true);
    expect(nav.knows('/admin')).toBe(false);
  });

  it('the guard runs again when the sign-in state changes', async () => {
    const { c, app } = await start('/saved-jobs', 'tok');
    await top('saved');
    const before = app.refreshCount();
    await act(async () => {
      await c.notifier(authControllerProvider).logout();
    });
    await top('welcome');
    expect(app.refreshCount()).toBeGreaterThan(before);
  });

  it('a sign-out while the first page still loads is guarded once it has landed', async () => {
    let arrive!: () => void;
    // Holds the screen's loader until `arrive` is called, so the sign-out happens while the stack
    // is still empty.
    const slow = new Promise<void>((resolve) => (arrive = resolve));
    const routes = table.map((r) =>
      r.path === '/saved-jobs' ? { ...r, load: () => slow.then(screenOf('saved')) } : r,
    );
    const { c } = await start('/saved-jobs', 'tok', routes);
    await act(async () => {
      await c.notifier(authControllerProvider).logout();
    });
    // With no page to guard earlier, the refresh was only remembered; it runs once this page
    // lands, finds '/saved-jobs' closed to a signed-out user and replaces it with '/'.
    await act(async () => arrive());
    await top('welcome');
  });
});

describe('plain pages', () => {
  const location = (app: Awaited<ReturnType<typeof start>>['app']) => app.router.state.location.href;

  it('stack over the page below at its location, with their own history entry, and pop with a result', async () => {
    const { app, nav } = await start('/candidate?tab=2');
    await top('shell');
    const before = app.router.history.length;
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav.pushPage<string>(<Page name="picker" />);
    });
    await top('picker');
    // No address of its own: a reload or a copied link shows the page below.
    expect(location(app)).toBe('/candidate?tab=2');
    // A push does not replace the current entry, so the history grows by one although the address
    // is unchanged; a back move then has an entry to leave.
    expect(app.router.history.length).toBe(before + 1);
    expect(nav.current).toMatchObject({ location: '/candidate?tab=2', pattern: '', params: {} });
    expect(document.querySelector('main[aria-label="shell"]')?.closest('[data-page]')).toHaveAttribute(
      'inert',
    );
    expect(screen.getByRole('main', { name: 'picker' }).closest('[data-page]')).toHaveAttribute(
      'data-page',
      'plain',
    );
    act(() => nav.pop('Soyapango'));
    await top('shell');
    await expect(result).resolves.toBe('Soyapango');
    expect(screen.queryByRole('main', { name: 'picker' })).toBeNull();
    expect(location(app)).toBe('/candidate?tab=2');
  });

  // The browser case moves the history without calling `pop`; the other two call `pop` with no
  // argument. Each ends in the same cut of the stack with no value to hand over.
  it.each<[string, (s: Awaited<ReturnType<typeof start>>) => void]>([
    ['the browser back button', ({ app }) => app.router.history.back()],
    ['the Android back button', ({ back }) => void back.press()],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('close by %s, without a result', async (_, close) => {
    const started = await start();
    await top('shell');
    let result!: Promise<unknown>;
    act(() => {
      result = started.nav.pushPage(<Page name="picker" />);
    });
    await top('picker');
    act(() => close(started));
    await top('shell');
    await expect(result).resolves.toBeUndefined();
    expect(started.nav.canPop()).toBe(false);
  });

  it('slide in, take the focus or leave it on a field they focus, and give it back', async () => {
    const slides = vi.fn();
    // jsdom has no `animate`, and the page layer slides only where it is a function, so the stub
    // must be in place before the first push.
    Element.prototype.animate = slides;
    const { nav } = await start();
    await top('shell');
    act(() => void nav.pushPage(<Counter />));
    const counter = await screen.findByRole('button', { name: '0' });
    // The layer remembers the last element focused inside it, and gives the focus back to this
    // button when the pages above are gone.
    counter.focus();
    act(() => void nav.pushPage(<Page name="plain" />));
    await top('plain');
    expect(document.activeElement).toHaveAttribute('data-page', 'plain');
    // As a search field that focuses itself when its page opens.
    // eslint-disable-next-line jsx-a11y/no-autofocus
    act(() => void nav.pushPage(<input aria-label="buscar" autoFocus />));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'buscar' })).toHaveFocus());
    act(() => nav.pop());
    await top('plain');
    act(() => nav.pop());
    await waitFor(() => expect(counter).toHaveFocus());
    // Three pushed pages, one slide each: the shell was not pushed, and a page uncovered by a pop
    // does not slide again.
    expect(slides).toHaveBeenCalledTimes(3);
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('keep their state under a pushed route, and a later go drops them without a result', async () => {
    const { nav } = await start();
    await top('shell');
    let result!: Promise<unknown>;
    act(() => {
      result = nav.pushPage(<Counter />);
    });
    fireEvent.click(await screen.findByRole('button', { name: '0' }));
    act(() => void nav.push('/job/4'));
    await top('job');
    act(() => nav.pop());
    await screen.findByRole('button', { name: '1' });
    act(() => nav.go('/login'));
    await top('login');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
  });
});

describe('the back press', () => {
  it('closes the top sheet first, then pops, then leaves the app', async () => {
    const { nav, back } = await start();
    await top('shell');
    act(() => void nav.push('/job/1'));
    await top('job');
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showAppSheet(() => <p>hoja</p>);
    });
    await screen.findByText('hoja');
    act(() => void back.press());
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.current.path).toBe('/job/1');
    act(() => void back.press());
    await top('shell');
    expect(back.exits).toBe(0);
    // One page is left, so `canPop` is false and the handler calls `exit` instead of `pop`.
    act(() => void back.press());
    expect(back.exits).toBe(1);
  });
});
