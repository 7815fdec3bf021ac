// @vitest-environment jsdom
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { FakeUrlLauncher, urlLauncherProvider } from '@/core/platform/urlLauncher';
import { AppContainer } from '@/core/providers/container';
import { snackMessenger } from '@/core/widgets/appSnack';
import { ServiceOffer } from '@/data/models';
import { servicesRepositoryProvider, type ServicesRepository } from '@/data/repositories/servicesRepository';
import { recordSnacks, renderScreen, resetSheets } from '@/test/screens';
import { MyServicesScreen } from './myServicesScreen';
import { PublishServiceScreen } from './publishServiceScreen';
import { ServiceDetailScreen } from './serviceDetailScreen';

// Raises the time limit of `findBy` queries and `waitFor` from the library's default of one
// second, since these tests render whole screens with several asynchronous steps.
configure({ asyncUtilTimeout: 5000 });
// The queries below look for Spanish text, so the language has to be loaded before the first
// render.
beforeAll(() => initI18n('es'));
// The snack messenger is a shared module object, not part of a single render, so a message left in
// it could show up in the next test.
afterEach(() => {
  resetSheets();
  snackMessenger.clear();
  cleanup();
});

/**
 * Overrides are spread last and replace whole top-level fields. Passing `user` therefore drops the
 * default phone along with the default name, so a test that needs a number has to supply it again.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  ServiceOffer.fromJson({
    id: 'o1',
    title: 'Instalaciones eléctricas',
    category: 'REPAIRS',
    city: 'Santa Tecla',
    zone: 'Merliot',
    priceFrom: 35,
    taxonomyPath: ['home-repair', 'electrical', 'electrical-installation'],
    subcategory: 'Instalaciones eléctricas',
    user: { id: 'u1', name: 'Carlos Hernández', candidateProfile: { phone: '7890 1234' } },
    ...fields,
  });

/** A repository whose calls answer from `calls`, a missing one failing loudly. */
function withRepository(
  calls: Partial<Record<keyof ServicesRepository, (...args: never[]) => Promise<unknown>>>,
) {
  // Handed back to the test so that it can check which links were opened, without opening any.
  const launcher = new FakeUrlLauncher();
  // Each call builds a new container, so cached data and overrides do not pass from one test to
  // the next.
  const container = new AppContainer()
    .override(servicesRepositoryProvider, () => calls as unknown as ServicesRepository)
    .override(urlLauncherProvider, () => launcher);
  return { container, launcher };
}

/**
 * Returns a promise that is already rejected, so it is called inside the fake methods and not
 * ahead of time. The default message carries the `PLAN_LIMIT` prefix that the plan tests rely on.
 */
const refusal = (status: number, message = 'PLAN_LIMIT: el plan gratuito permite 5 servicios activos.') =>
  Promise.reject(new ApiException(message, status));

describe('MyServicesScreen toggling', () => {
  // The columns are the test name, whether the offer starts active, the status of the refusal, the
  // expected push and the expected snacks. Taken together, the rows show that neither the 403 nor
  // the activation is enough alone: only the two combined lead to the plan page.
  it.each<[string, boolean, number, string | null, string[]]>([
    [
      'a refused pause, even a 403, shows the toggle error and stays',
      true,
      403,
      null,
      ['No pudimos cambiar el estado del servicio.'],
    ],
    [
      'a refused activation by the plan opens the plan page with the reason',
      false,
      403,
      '/service-plan?reason=El+plan+gratuito+permite+5+servicios+activos.',
      [],
    ],
    [
      'another refused activation shows the toggle error',
      false,
      500,
      null,
      ['No pudimos cambiar el estado del servicio.'],
    ],
  ])('%s', async (_, active, status, pushed, snacks) => {
    const shown = recordSnacks();
    const { container } = withRepository({
      getMyServiceOffers: async () => [offer({ isActive: active })],
      // Passing `undefined` selects the default plan message, so both 403 rows carry the same
      // refusal text and differ only in the direction of the toggle.
      toggleServiceOffer: () => refusal(status, status === 500 ? 'Error interno' : undefined),
    });
    const { navigation } = renderScreen(<MyServicesScreen />, { container, location: '/my-services' });
    // A paused offer is reached through the paused filter, which has to be chosen before its
    // button can be found.
    if (!active) fireEvent.click(await screen.findByRole('radio', { name: 'Pausados' }));
    fireEvent.click(await screen.findByRole('button', { name: active ? 'Pausar' : 'Activar' }));
    // The button being enabled again marks the end of the refused call, and its unchanged name
    // shows that the offer kept its state.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: active ? 'Pausar' : 'Activar' })).toBeEnabled(),
    );
    await waitFor(() => expect(shown()).toEqual(snacks));
    // Log entries start with the kind of move, so "push /service-plan?…" is reduced to its path
    // and query, and other moves are dropped.
    const pushes = navigation.log.filter((m) => m.startsWith('push')).map((m) => m.replace(/^push /, ''));
    // Compares the full list, so an unexpected or repeated push fails the test as well.
    expect(pushes).toEqual(pushed ? [pushed] : []);
  });
});

describe('ServiceDetailScreen opened by link', () => {
  it('shows "not found" for a 404', async () => {
    const { container } = withRepository({ getServiceOffer: () => refusal(404, 'Ese servicio no existe.') });
    renderScreen(<ServiceDetailScreen />, { container, location: '/service/x', params: { id: 'x' } });
    await screen.findByRole('heading', { name: 'No encontramos este servicio' });
  });

  it('shows the error view for another failure, whose retry loads the offer', async () => {
    let calls = 0;
    const { container } = withRepository({
      getServiceOffer: async () => {
        calls++;
        // Only the first call fails. The error view must therefore appear after a single failure,
        // since a second call made without the click would already succeed.
        if (calls === 1) throw new ApiException('Sin conexión', 503);
        return offer();
      },
    });
    renderScreen(<ServiceDetailScreen />, { container, location: '/service/o1', params: { id: 'o1' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('button', { name: 'Contactar a Carlos' });
  });

  it('has no contact buttons for an owner without a usable number', async () => {
    // The offer arrives through `extra`, so the repository can be empty; a call to it would fail
    // because the method does not exist.
    const { container, launcher } = withRepository({});
    renderScreen(<ServiceDetailScreen />, {
      container,
      location: '/service/o1',
      params: { id: 'o1' },
      extra: offer({ user: { id: 'u1', name: 'Carlos', candidateProfile: { phone: 'llamame' } } }),
    });
    // The contact button is present even though the phone text "llamame" contains no digits; the
    // lack of a number shows only in the sheet it opens.
    fireEvent.click(await screen.findByRole('button', { name: 'Contactar a Carlos' }));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet).getByText('Este profesional todavía no dejó un número de contacto.'),
    ).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Llamar' })).toBeNull();
    expect(launcher.opened).toEqual([]);
  });
});

describe('PublishServiceScreen', () => {
  it('on an edit link without the offer, loads it by id and fills the form, specialty included', async () => {
    const { container } = withRepository({ getServiceOffer: async () => offer() });
    renderScreen(<PublishServiceScreen />, { container, location: '/service/o1/edit', params: { id: 'o1' } });
    // The title and the specialty are awaited separately, as the form need not fill both at the
    // same moment.
    await waitFor(() => expect(screen.getByLabelText('Título')).toHaveValue('Instalaciones eléctricas'));
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: /Especialidad/ })).toHaveTextContent(
        'Instalaciones eléctricas',
      ),
    );
    expect(screen.getByLabelText('Desde (USD)')).toHaveValue('35');
  });

  it('opens the plan dialog with the server message on a plan refusal, keeping the form', async () => {
    // Only the update is faked. The form starts from the offer in `extra`, so no loading call is
    // needed.
    const { container } = withRepository({ updateServiceOffer: () => refusal(403) });
    renderScreen(<PublishServiceScreen />, {
      container,
      location: '/service/o1/edit',
      params: { id: 'o1' },
      extra: offer(),
    });
    // Waits for the specialty field so that the form is ready before the price is edited.
    await screen.findByRole('combobox', { name: /Especialidad/ });
    fireEvent.change(screen.getByLabelText('Desde (USD)'), { target: { value: '1.2.3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    // A price that cannot be read is refused under its field, and nothing is sent.
    await screen.findByText('Escribí un monto como 1500, 1,500 o 99.50');
    fireEvent.change(screen.getByLabelText('Desde (USD)'), { target: { value: '1,500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    const dialog = await screen.findByRole('dialog', { name: 'Llegaste al límite de tu plan' });
    // The server text "PLAN_LIMIT: el plan gratuito…" has to appear without its prefix and with a
    // capital letter.
    expect(dialog).toHaveTextContent('El plan gratuito permite 5 servicios activos.');
    expect(dialog).not.toHaveTextContent('PLAN_LIMIT');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    // The field keeps "1,500" exactly as typed, so neither the refused save nor closing the dialog
    // rewrites the entry.
    expect(screen.getByLabelText('Desde (USD)')).toHaveValue('1,500');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled());
  });
});
