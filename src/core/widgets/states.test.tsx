// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { invalidate, queryProvider, useQueryProvider } from '@/core/providers/query';
import { initI18n } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { renderWithTheme } from '@/test/render';
import { AsyncValueWidget, EmptyState, ErrorView } from './states';
import { SkeletonList } from './skeletons';

// The assertions below look for Spanish texts such as `Reintentar`, so the language has to be set
// before the first render.
beforeAll(() => initI18n('es'));
/** A fetch whose answers the test hands out one by one. */
function controlledFetch<K>() {
  // Open requests wait here, oldest first, each with the functions that settle its promise.
  // Nothing resolves until a test calls one of them.
  const pending: { key: K; resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    (_c: AppContainer, key: K) =>
      new Promise<string[]>((resolve, reject) => {
        pending.push({ key, resolve, reject });
      }),
  );
  // Takes the oldest request off the queue, so repeated calls settle different ones. On an empty
  // queue it throws, which fails a test whose expected fetch never started.
  const next = () => {
    const p = pending.shift();
    if (!p) throw new Error('no request pending');
    return p;
  };
  return { fetch, next };
}

/**
 * Mounts an `AsyncValueWidget` on a query whose answers the test controls. `Screen` is defined
 * once per setup, so `rerender` with another filter updates the same component and the widget
 * keeps its remembered result.
 */
function setup(key = 'a') {
  const ctl = controlledFetch<string>();
  const itemsProvider = queryProvider<string[], string>('items', ctl.fetch, { scope: 'public' });
  const container = new AppContainer();
  function Screen({ filter }: { filter: string }) {
    const value = useQueryProvider(itemsProvider, filter);
    return (
      <AsyncValueWidget
        value={value}
        loading={<p>cargando</p>}
        onRetry={() => void invalidate(container, itemsProvider, filter)}
        data={(items) => <p>{items.join(',')}</p>}
      />
    );
  }
  const view = renderWithTheme(<Screen filter={key} />, { container });
  const rerender = (filter: string) => view.rerender(<Screen filter={filter} />);
  return { ctl, container, itemsProvider, rerender };
}

// The query client tells its observers on a zero-delay timer.
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('AsyncValueWidget', () => {
  it('shows the loader only on the first load; a reload keeps the data', async () => {
    const { ctl, container, itemsProvider } = setup();
    expect(screen.getByText('cargando')).toBeInTheDocument();
    // The async `act` lets the promise callbacks run inside it; `settle` then gives the query
    // client's timer time to reach the component.
    await act(async () => ctl.next().resolve(['uno']));
    await settle();
    expect(screen.getByText('uno')).toBeInTheDocument();
    // Starts a second request for the same key and leaves it open, so the `uno` seen below can
    // only be the earlier result.
    act(() => void invalidate(container, itemsProvider, 'a'));
    await settle();
    expect(screen.getByText('uno')).toBeInTheDocument();
    expect(screen.queryByText('cargando')).toBeNull();
    // `next` would throw here if the invalidation had not started a new fetch.
    await act(async () => ctl.next().resolve(['dos']));
    await settle();
    expect(screen.getByText('dos')).toBeInTheDocument();
  });

  it('keeps the old items while a new filter loads', async () => {
    const { ctl, rerender } = setup();
    await act(async () => ctl.next().resolve(['viejo']));
    await settle();
    // While the new key has no result, `settledOf` gives null and the widget falls back to the
    // last outcome in its state, here `viejo`.
    rerender('b');
    await settle();
    expect(screen.getByText('viejo')).toBeInTheDocument();
    expect(screen.queryByText('cargando')).toBeNull();
    await act(async () => ctl.next().resolve(['nuevo']));
    await settle();
    expect(screen.getByText('nuevo')).toBeInTheDocument();
  });

  it('keeps the error view during a retry, then shows the new message', async () => {
    const { ctl } = setup();
    await act(async () => ctl.next().reject(new ApiException('Sin conexión')));
    await settle();
    expect(screen.getByText('Sin conexión')).toBeInTheDocument();
    // The click goes through `onRetry`, which invalidates the current key. The first error has to
    // stay up while the second request is open.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.getByText('Sin conexión')).toBeInTheDocument();
    expect(screen.queryByText('cargando')).toBeNull();
    // The message differs from the first one, so the final assertion cannot pass on the old error.
    await act(async () => ctl.next().reject(new ApiException('El servidor no responde')));
    await settle();
    expect(screen.getByText('El servidor no responde')).toBeInTheDocument();
  });

  it('keeps an error on screen while another key loads, and words other failures generically', async () => {
    const { ctl, rerender } = setup();
    // A `TypeError` is not an `ApiException`, so `loadErrorMessage` replaces `boom` with the
    // generic text.
    await act(async () => ctl.next().reject(new TypeError('boom')));
    await settle();
    expect(screen.getByText('No se pudo cargar la información.')).toBeInTheDocument();
    // The remembered outcome can be an error as well as data, and it carries over to the new key
    // until that one settles.
    rerender('b');
    await settle();
    expect(screen.getByText('No se pudo cargar la información.')).toBeInTheDocument();
    expect(screen.queryByText('cargando')).toBeNull();
    await act(async () => ctl.next().resolve(['b']));
    await settle();
    expect(screen.getByText('b')).toBeInTheDocument();
  });
});

describe('states', () => {
  it('shows the action of an empty state only with both label and action', () => {
    // Each empty state gets only half of the pair, a label without a handler and a handler without
    // a label. One query over the whole screen therefore covers both.
    renderWithTheme(
      <>
        <EmptyState title="Sin empleos" message="Probá otro filtro" actionLabel="Limpiar" />
        <EmptyState title="Sin guardados" message="Guardá empleos" onAction={() => {}} />
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the glyph of an empty state rather than its icon', () => {
    // Both marks are passed at once, so this tests precedence and not just that a glyph can be
    // drawn.
    renderWithTheme(
      <EmptyState title="T" message="M" glyph="briefcase" icon={<span data-testid="icon" />} />,
    );
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(document.querySelector('svg[data-glyph="briefcase"]')).not.toBeNull();
  });

  it('offers retry only when given, and keeps its red circle in the dark theme', () => {
    // `ErrorView` sets the circle's colours as fixed values instead of reading them from the
    // theme, so the dark theme must give the same pair.
    renderWithTheme(<ErrorView message="Falló" />, { brightness: 'dark' });
    expect(screen.queryByRole('button')).toBeNull();
    // The circle is the first `div` directly inside the alert column, and `querySelector` returns
    // the first match. Putting another `div` before it would break this lookup.
    const circle = document.querySelector('[role="alert"] > div') as HTMLElement;
    expect(circle).toHaveStyle({ backgroundColor: '#FEE2E2', color: '#DC2626' });
  });

  it('lays out five card skeletons 12 apart', () => {
    renderWithTheme(<SkeletonList count={5} />);
    const list = screen.getByRole('status');
    expect(list.children).toHaveLength(5);
    expect(list).toHaveStyle({ gap: '12px' });
  });
});
