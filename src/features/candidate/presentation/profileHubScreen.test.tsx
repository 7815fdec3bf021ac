// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import type { JsonMap } from '@/core/network/apiClient';
import { AppUser } from '@/data/models';
import { authControllerProvider, AuthState, AuthStatus } from '@/features/auth';
import { candidateProfile, containerWithCandidate, FakeCandidateRepository } from '@/test/candidateProfiles';
import { renderScreen, resetSheets } from '@/test/screens';
import { ProfileHubScreen } from './profileHubScreen';

// The assertions compare Spanish texts, so the language has to be loaded before the first render.
beforeAll(() => initI18n('es'));
afterEach(() => {
  cleanup();
  resetSheets();
});

const user = AppUser.fromJson({
  id: 'user-1',
  email: 'ana.martinez@correo.example.sv',
  name: 'Ana',
  role: 'CANDIDATE',
});

/**
 * Signing in means writing an authenticated state straight into the store before the render, with
 * no login call. With signedIn false, the auth state stays as the container starts it. knows
 * decides which routes count as present and so which menu rows appear.
 */
function render(
  repo: FakeCandidateRepository,
  { signedIn = true, knows }: { signedIn?: boolean; knows?: (p: string) => boolean } = {},
) {
  const container = containerWithCandidate(repo);
  container.notifier(authControllerProvider);
  if (signedIn)
    container.store.set(authControllerProvider.atom, new AuthState(AuthStatus.authenticated, user));
  return renderScreen(<ProfileHubScreen />, { container, knows });
}

async function open(json: JsonMap = {}, options?: Parameters<typeof render>[1]) {
  const repo = new FakeCandidateRepository(candidateProfile(json));
  const view = render(repo, options);
  // The completion bar is drawn only after the profile has loaded, so waiting for it means that
  // later synchronous queries see the finished page and not the loading state.
  await screen.findByRole('progressbar', { name: /^Perfil completo/ });
  return { repo, ...view };
}

/**
 * Fills half of the eight checks: 4 / 8 = 0.5, shown as 50%. The next constant adds four more
 * fields and reaches 8 / 8.
 */
const four = {
  headline: 'Cajera',
  phone: '7654 3210',
  experiences: [{ role: 'Cajera' }],
  languages: [{ language: 'Español' }],
};
const all = {
  ...four,
  about: 'Cajera con experiencia.',
  profilePictureUrl: '/uploads/ana.jpg',
  education: [{ title: 'Bachillerato' }],
  employmentTypes: ['Tiempo completo'],
};

// Screens with sheets take a while to render on a busy machine.
describe('ProfileHubScreen', { timeout: 20_000 }, () => {
  it('signed out shows the guest screen and asks for no profile', async () => {
    const repo = new FakeCandidateRepository();
    render(repo, { signedIn: false });
    await screen.findByRole('heading', { name: 'Hola, te damos la bienvenida' });
    expect(screen.queryByText('Mi perfil')).toBeNull();
    // The text alone would not show whether a load ran in the background; the empty call list
    // proves that the guest branch never asks for the profile.
    expect(repo.callsOf('getProfile')).toEqual([]);
  });

  // The 13 in the first case is one check out of eight: 1 / 8 = 12.5%, rounded up. The two
  // incomplete cases share one body text, because that text changes only at full completion.
  it.each<[string, JsonMap, string, string]>([
    [
      'only the placeholder about',
      { about: 'Perfil en construcción dentro de Zelmora SV.' },
      '13',
      'Completá tu perfil para que las empresas te encuentren más rápido.',
    ],
    [
      'four of eight checks',
      four,
      '50',
      'Completá tu perfil para que las empresas te encuentren más rápido.',
    ],
    ['every check', all, '100', '¡Tu perfil está completo! Las empresas ya ven todo lo que ofrecés.'],
  ])('the completion card with %s', async (_, json, pct, body) => {
    await open(json);
    expect(screen.getByRole('heading', { name: `Perfil completo al ${pct}%` })).toBeInTheDocument();
    expect(screen.getByText(body)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: /^Perfil completo/ })).toHaveAttribute(
      'aria-valuenow',
      pct,
    );
  });

  it('a CV Plus member gets the PRO badge and no plan promotion; a free one the promotion', async () => {
    await open({ premiumPlan: 'CV_PLUS' });
    expect(screen.getByText('PRO')).toBeInTheDocument();
    expect(screen.queryByText('Pasate a premium')).toBeNull();
    // Removes the first page before the second one is rendered. Otherwise the PRO badge of the
    // member would still be in the document and the next query would find it.
    cleanup();
    const { navigation } = await open();
    expect(screen.queryByText('PRO')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Pasate a premium/ }));
    expect(navigation.log).toEqual(['push /profile/premium']);
  });

  it('a user without a name is "Tu nombre", with the initials of the e-mail', async () => {
    // The headline of two blanks counts as missing, since the card trims before it compares.
    // Without a name the avatar gets the e-mail, and sofia.ramos yields the "S" expected below.
    await open({ user: { id: 'u', email: 'sofia.ramos@correo.example.sv' }, headline: '  ' });
    expect(screen.getByRole('heading', { name: 'Tu nombre' })).toBeInTheDocument();
    expect(screen.getByText('Agregá un titular profesional')).toBeInTheDocument();
    expect(screen.getByText('S')).toBeInTheDocument();
  });

  it('a failed load shows the error view; its retry loads the shared profile again', async () => {
    const repo = new FakeCandidateRepository();
    // One queued failure is used up by the first load, so the retry succeeds. That makes two
    // getProfile calls in all.
    repo.failures.push(new ApiException('Sin conexión con el servidor.'));
    render(repo);
    expect(await screen.findByText('Sin conexión con el servidor.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('progressbar', { name: /^Perfil completo/ });
    expect(repo.callsOf('getProfile')).toHaveLength(2);
  });

  it('lists only the screens the app has; each row opens its route', async () => {
    // Leaves out both trust routes and the services route, so those two sections lose all their
    // rows and their headings too. Without '/profile/premium' the promotion goes as well, even
    // though this profile is on the free plan.
    const known = new Set(['/cv/edit', '/cv/preview', '/applications', '/profile/settings']);
    const { navigation } = await open({}, { knows: (p) => known.has(p) });
    const sections = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The name on the identity card is a level 2 heading too, so the check asks for the section
    // titles among the headings and not for an exact list.
    expect(sections).toEqual(expect.arrayContaining(['Tu candidatura', 'Cuenta', 'Sesión']));
    expect(sections).not.toContain('Confianza');
    expect(sections).not.toContain('Tus servicios');
    expect(screen.queryByText('Pasate a premium')).toBeNull();
    // The settings title names both the header's gear button and the menu row, so a query can find
    // more than one button; at(-1) takes the last one in document order.
    for (const name of ['Editar mi CV', 'Cómo me ven las empresas', 'Mis postulaciones', 'Configuración'])
      fireEvent.click(screen.getAllByRole('button', { name: new RegExp(`^${name}`) }).at(-1)!);
    expect(navigation.log).toEqual([
      'push /cv/edit',
      'push /cv/preview',
      'push /applications',
      'push /profile/settings',
    ]);
    // The candidacy section is still there with three of its four rows: a missing route removes
    // its own row, not the whole group.
    expect(screen.queryByRole('button', { name: /^Empleos guardados/ })).toBeNull();
  });
});
