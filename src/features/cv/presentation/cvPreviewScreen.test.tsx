// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import type { JsonMap } from '@/core/network/apiClient';
import { documentShareProvider, FakeDocumentShare } from '@/core/platform/documentShare';
import { candidateProfile, containerWithCandidate, FakeCandidateRepository } from '@/test/candidateProfiles';
import { recordSnacks, renderScreen } from '@/test/screens';
import { CvPreviewScreen } from './cvPreviewScreen';

// The tests find elements by their Spanish text, so the strings must be loaded first.
beforeAll(() => initI18n('es'));
/**
 * Renders the screen over a fake repository and share sheet, and returns both so that a test can
 * change or inspect them.
 */
async function open(json: JsonMap = {}, share = new FakeDocumentShare()) {
  const repo = new FakeCandidateRepository(candidateProfile(json));
  const container = containerWithCandidate(repo).override(documentShareProvider, () => share);
  const view = renderScreen(<CvPreviewScreen />, { container });
  // The profile loads asynchronously. This card is drawn even for an empty CV, so waiting for its
  // title works with any JSON.
  await screen.findByText('Experiencia');
  return { repo, share, ...view };
}

/**
 * The person's name comes first, followed by the card titles in screen order.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

// Screens with sheets take a while to render on a busy machine.
describe('CvPreviewScreen', { timeout: 20_000 }, () => {
  it('shows the three main cards with their empty texts, and no certifications card without any', async () => {
    await open({ about: '  Perfil en construcción dentro de Zelmora SV. ' });
    // The placeholder counts as no text even with spaces around it, so there is no "Sobre mí" card
    // either.
    expect(headings()).toEqual(['Ana Sofía Martínez', 'Experiencia', 'Formación', 'Idiomas']);
    for (const empty of [
      'Todavía no agregaste experiencia laboral.',
      'Todavía no agregaste tu formación.',
      'Todavía no agregaste idiomas.',
    ])
      expect(screen.getByText(empty)).toBeInTheDocument();
  });

  it('lays out every section of a filled CV', async () => {
    await open({
      headline: '  Cajera y recepcionista ',
      city: 'San Salvador',
      zone: 'Colonia Escalón',
      availability: 'Estoy disponible para incorporación inmediata',
      employmentTypes: ['Tiempo completo', 'Pasantía'],
      about: ' Me gusta atender bien. ',
      experiences: [
        { role: '', company: 'Pollo Campero', period: '2022', description: '  Caja y pedidos.  ' },
        { role: 'Mesera', company: ' ', period: '' },
      ],
      education: [{ title: 'Bachillerato', school: 'INFRAMEN', period: '2018 - 2020' }],
      languages: [
        { language: 'Inglés', level: 'Avanzado' },
        { language: 'Klingon', level: ' ' },
      ],
      certifications: [
        { title: 'Excel', issuer: '  Escuela Zelmora SV ', year: ' 2024 ' },
        { title: 'Redacción', issuer: 'escuela zelmora sv', year: '' },
      ],
    });
    expect(headings()).toEqual([
      'Ana Sofía Martínez',
      'Sobre mí',
      'Experiencia',
      'Formación',
      'Idiomas',
      'Certificaciones',
    ]);
    expect(screen.getByText('Cajera y recepcionista')).toBeInTheDocument();
    // The hero's pills are the first list on the screen; the card contents come after it.
    const pills = within(screen.getAllByRole('list')[0]!)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // Zone and city share one pill, and the long availability sentence is shown in its short form.
    expect(pills).toEqual(['Colonia Escalón, San Salvador', 'Disponible ya', 'Tiempo completo', 'Pasantía']);
    expect(screen.getByText('Me gusta atender bien.')).toBeInTheDocument();
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // A blank role is drawn as a dash, so the entry keeps a heading above its company and period.
    // The slice covers the two experiences and the one education entry.
    expect(titles.slice(0, 3)).toEqual(['—', 'Mesera', 'Bachillerato']);
    expect(screen.getByText('Pollo Campero · 2022')).toBeInTheDocument();
    expect(screen.getByText('Caja y pedidos.')).toBeInTheDocument();
    expect(screen.getByText('INFRAMEN · 2018 - 2020')).toBeInTheDocument();
    expect(screen.getByText('Inglés · Avanzado')).toBeInTheDocument();
    // The level is blank, so the name stands alone with no separator after it.
    expect(screen.getByText('Klingon')).toBeInTheDocument();
    // Two certificates name the school, but only the first matches: its outer spaces are trimmed,
    // while the lower-case issuer of the second is a different text.
    expect(screen.getAllByText('Verificado')).toHaveLength(1);
    expect(screen.getByText('Emitido en 2024')).toBeInTheDocument();
  });

  it.each<[string, JsonMap, string, string[]]>([
    [
      'a user without a name',
      { user: { id: 'u', email: 'sin.nombre@correo.example.sv' } },
      'sin.nombre@correo.example.sv',
      [],
    ],
    [
      'a verified CV Plus member',
      { verificationStatus: 'VERIFIED', premiumPlan: 'CV_PLUS' },
      'Ana Sofía Martínez',
      ['Perfil verificado', 'Cuenta premium'],
    ],
    ['a Pro member', { premiumPlan: 'PRO' }, 'Ana Sofía Martínez', ['Cuenta premium']],
  ])('the hero of %s', async (_, json, name, marks) => {
    await open(json);
    // Without a name, the email takes its place as the heading.
    expect(screen.getAllByRole('heading', { level: 2 })[0]!.textContent).toBe(name);
    // queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw on
    // the row without marks.
    expect(screen.queryAllByRole('img').map((i) => i.textContent)).toEqual(marks);
  });
});

describe('PDF download', { timeout: 20_000 }, () => {
  it('hands one PDF to the share sheet; the button is busy meanwhile', async () => {
    let finish!: (ok: boolean) => void;
    // The share stays pending until finish is called, which keeps the button busy for the checks
    // in between.
    const share = new FakeDocumentShare(() => new Promise((r) => (finish = r)));
    await open({}, share);
    const button = screen.getByRole('button', { name: 'Descargar PDF' });
    fireEvent.click(button);
    // The PDF is fetched before it is shared, so finish is not assigned until the fake has
    // received the document.
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Descargar PDF' })).toHaveAttribute('aria-busy', 'true');
    // A second tap while busy; the count at the end of the test shows that it started no other
    // share.
    fireEvent.click(screen.getByRole('button', { name: 'Descargar PDF' }));
    const { document, text } = share.shared[0]!;
    expect([document.name, document.mimeType, text]).toEqual([
      'Zelmora-CV-elegante.pdf',
      'application/pdf',
      'Te comparto mi CV de Zelmora.',
    ]);
    expect(await document.data.text()).toBe('%PDF-1.4 Ana');
    // act applies the state updates that follow the settled share before the button is checked
    // again.
    await act(async () => finish(true));
    expect(screen.getByRole('button', { name: 'Descargar PDF' })).toBeEnabled();
    expect(share.shared).toHaveLength(1);
  });

  // An ApiException carries its own message to the user; any other error is replaced by the
  // general text.
  it.each<[string, unknown, string]>([
    [
      'the server refuses',
      new ApiException('No pudimos encontrar tu perfil.', 404),
      'No pudimos encontrar tu perfil.',
    ],
    ['anything else fails', new Error('disk full'), 'No pudimos generar el PDF. Intentá de nuevo.'],
  ])('says so when %s, and the button works again', async (_, error, message) => {
    const { repo, share } = await open();
    const snacks = recordSnacks();
    // Replaced after the screen has opened, so the profile loads normally and only the download
    // fails.
    repo.pdf = () => Promise.reject(error);
    fireEvent.click(screen.getByRole('button', { name: 'Descargar PDF' }));
    await waitFor(() => expect(snacks()).toEqual([message]));
    // The download failed first, so the share sheet was never reached.
    expect(share.shared).toEqual([]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Descargar PDF' })).toBeEnabled());
  });

  it('leaving the screen while the PDF downloads opens no share sheet and shows nothing', async () => {
    const { repo, share, unmount } = await open();
    const snacks = recordSnacks();
    let deliver!: (b: Blob) => void;
    // Holds the download open so that the screen can be removed while it is still running.
    repo.pdf = () => new Promise((r) => (deliver = r));
    fireEvent.click(screen.getByRole('button', { name: 'Descargar PDF' }));
    // The order matters: the PDF must arrive after the unmount, so that the mounted check
    // following the download is what stops the share.
    unmount();
    await act(async () => deliver(new Blob(['%PDF'])));
    expect(share.shared).toEqual([]);
    expect(snacks()).toEqual([]);
  });

  it('has no bottom bar while the profile loads or after a failed load', async () => {
    const repo = new FakeCandidateRepository();
    // One queued failure makes the first load fail; the retry further down then succeeds.
    repo.failures.push(new ApiException('Sin conexión.'));
    // The open helper would not do here, as it waits for a loaded profile, which this test reaches
    // only after the retry.
    renderScreen(<CvPreviewScreen />, { container: containerWithCandidate(repo) });
    // Checked right after rendering, with nothing awaited, while the profile is still loading.
    expect(screen.queryByRole('button', { name: 'Descargar PDF' })).toBeNull();
    await screen.findByText('Sin conexión.');
    expect(screen.queryByRole('button', { name: 'Descargar PDF' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Descargar PDF' })).toBeInTheDocument();
  });

  it('the edit button opens the editor', async () => {
    const { navigation } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    // The fake navigation records the push, so the editor itself need not be rendered.
    expect(navigation.log).toEqual(['push /cv/edit']);
  });
});
