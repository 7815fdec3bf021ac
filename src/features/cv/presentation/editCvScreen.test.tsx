// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import type { JsonMap } from '@/core/network/apiClient';
import { candidateProfile, containerWithCandidate, FakeCandidateRepository } from '@/test/candidateProfiles';
import { recordSnacks, renderScreen, resetSheets } from '@/test/screens';
import { EditCvScreen } from './editCvScreen';

// The tests look elements up by their literal Spanish texts, so the language has to be set before
// the first render. Returning the call lets Vitest wait for it if it is asynchronous.
beforeAll(() => initI18n('es'));
// Sheets are reset in addition to unmounting the tree, so that one left open by a test does not
// turn up in the dialog lookups of the next.
afterEach(() => {
  cleanup();
  resetSheets();
});

/**
 * Waits for the editor's heading, which appears once the profile has loaded, so callers can go
 * straight on with synchronous queries. The given JSON adds to the default candidate. The
 * repository is returned for inspecting the calls it received, next to what renderScreen gives,
 * such as the navigation log.
 */
async function open(json: JsonMap = {}) {
  const repo = new FakeCandidateRepository(candidateProfile(json));
  const view = renderScreen(<EditCvScreen />, { container: containerWithCandidate(repo) });
  await screen.findByText('Tu CV');
  return { repo, ...view };
}

/** The tile of a section, found by its title. */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`), hidden: true });
/** What a card's tap layer is named by: the card's content. */
const text = (button: HTMLElement) =>
  document.getElementById(button.getAttribute('aria-labelledby')!)!.textContent;
/**
 * Waits for the sheet to appear after a click; it also fails if more than one dialog is accessible
 * at that moment.
 */
const dialog = () => screen.findByRole('dialog');
/** Waits until a sheet other than `below` is the one on top, and gives it. */
const sheetOver = (below: HTMLElement) =>
  waitFor(() => {
    // Throws unless exactly one dialog is accessible, and waitFor treats that as a reason to try
    // again, so the moment of change between two sheets is sat out.
    const top = screen.getByRole('dialog');
    // Compares element identity. Without it the lower sheet, still on top right after the click,
    // would be returned as if it were the new one.
    expect(top).not.toBe(below);
    return top;
  });
/** Waits until `sheet` is the one on top again. */
const backTo = (sheet: HTMLElement) => waitFor(() => expect(screen.getByRole('dialog')).toBe(sheet));

// Screens with sheets take a while to render on a busy machine.
describe('EditCvScreen tiles', { timeout: 20_000 }, () => {
  // Each row gives a case name, the profile data, the tile title and the expected rest of the
  // tile's text. Text content joins neighbouring elements without a space, so "Pendiente" or
  // "Completo" runs straight into the summary. The blank company still takes its place between two
  // separators, hence the double space, while a blank level drops its dash and leaves just the
  // language.
  it.each<[string, JsonMap, string, string]>([
    [
      'the placeholder about',
      { about: 'Perfil en construcción dentro de Zelmora SV.' },
      'Sobre mí',
      'PendienteContá en pocas líneas quién sos y qué sabés hacer.',
    ],
    [
      'an availability typed elsewhere',
      { availability: '  Disponible en 15 días ' },
      'Disponibilidad',
      'CompletoDisponible en 15 días',
    ],
    [
      'a stored availability',
      { availability: 'Estoy disponible para incorporación inmediata' },
      'Disponibilidad',
      'CompletoDisponible para incorporación inmediata',
    ],
    [
      'an experience without company',
      { experiences: [{ company: 'Pollo Campero' }, { company: '' }, { company: 'Súper Selectos' }] },
      'Experiencia laboral',
      'CompletoPollo Campero ·  · Súper Selectos',
    ],
    [
      'a language without level',
      {
        languages: [
          { language: 'Inglés', level: ' ' },
          { language: 'Francés', level: 'Básico' },
        ],
      },
      'Idiomas',
      'CompletoInglés · Francés - Básico',
    ],
    [
      'employment types, "Otro" too',
      { employmentTypes: ['Tiempo completo', 'Otro'] },
      'Tipo de empleo',
      'CompletoTiempo completo · Otro',
    ],
  ])('%s', async (_, json, title, summary) => {
    // The title serves twice: to find the tile, and as the first part of its expected text.
    await open(json);
    expect(text(tile(title))).toBe(title + summary);
  });

  it('shows the journey in sections of seven, and the complete card with all of them', async () => {
    // One value in each section except certifications, which makes this profile exactly one
    // section short of complete.
    const six = {
      about: 'Cajera.',
      availability: 'Estoy disponible para incorporación inmediata',
      employmentTypes: ['Tiempo completo'],
      experiences: [{ role: 'Cajera' }],
      education: [{ title: 'Bachillerato' }],
      languages: [{ language: 'Español' }],
    };
    await open(six);
    expect(screen.getByText('6 de 7 secciones completas. Seguí así.')).toBeInTheDocument();
    // The expected 94 is not the plain share of sections, since 6 of 7 would round to 86. The
    // count in the sentence and the value of the bar are therefore checked separately.
    expect(screen.getByRole('progressbar', { name: 'Tu CV va tomando forma' })).toHaveAttribute(
      'aria-valuenow',
      '94',
    );
    // The first editor has to go before the second render, or the single-element queries below
    // would meet two progress bars.
    cleanup();
    await open({ ...six, certifications: [{ title: 'Excel' }] });
    expect(screen.getByText('¡Tu CV está completo!')).toBeInTheDocument();
    expect(
      screen.getByText('Completaste las 7 secciones. Ya podés postularte con todo.'),
    ).toBeInTheDocument();
    // Found by role alone, because the name used above belongs to the unfinished state.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });

  // The third case pins down that an empty file name stays empty: the invitation to generate a CV
  // is for a missing document, not for a document without a name.
  it.each<[string, JsonMap, string]>([
    ['without a CV document', {}, 'Generá tu CV profesional en PDF'],
    ['with an uploaded CV', { cvDocument: { id: 'd1', fileName: 'Ana-CV.pdf' } }, 'Ana-CV.pdf'],
    ['with a CV without a name', { cvDocument: { id: 'd1', fileName: '' } }, ''],
  ])('the PDF card %s', async (_, json, subtitle) => {
    await open(json);
    expect(text(tile('Descargar en PDF'))).toBe(`Descargar en PDF${subtitle}`);
  });

  // Navigation is recorded and the editor stays rendered after the first push, which is why the
  // second tile can be clicked at once. The empty call list shows that the PDF is not requested
  // from this screen.
  it('opens the preview from both share cards; the PDF card downloads nothing itself', async () => {
    const { navigation, repo } = await open();
    fireEvent.click(tile('Ver cómo me ven las empresas'));
    fireEvent.click(tile('Descargar en PDF'));
    expect(navigation.log).toEqual(['push /cv/preview', 'push /cv/preview']);
    expect(repo.callsOf('fetchProfessionalCv')).toEqual([]);
  });

  // Renders directly instead of through open, which would wait for a heading that a failed load
  // does not show.
  it('a failed load shows the error view, whose retry loads again', async () => {
    const repo = new FakeCandidateRepository();
    // Queued before rendering so that the first load takes it. With the queue empty again, the
    // load started by the retry button succeeds.
    repo.failures.push(new ApiException('Sin conexión con el servidor.'));
    renderScreen(<EditCvScreen />, { container: containerWithCandidate(repo) });
    expect(await screen.findByText('Sin conexión con el servidor.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Tu CV')).toBeInTheDocument();
    // One failed load and one retried: a repeat made without the button press would raise the
    // count above two.
    expect(repo.callsOf('getProfile')).toHaveLength(2);
  });
});

// Each test here goes through to the save button and checks what saveProfile received. The payload
// holds just the field of the section that was edited, so an extra field sent along would fail the
// comparison.
describe('section sheets', { timeout: 20_000 }, () => {
  it('the about sheet saves the trimmed text and the editor follows the answer', async () => {
    const { repo } = await open({ about: 'Perfil en construcción dentro de Zelmora SV.' });
    // Started before the save, so the message it triggers is captured.
    const snacks = recordSnacks();
    fireEvent.click(tile('Sobre mí'));
    const sheet = await dialog();
    const field = within(sheet).getByRole('textbox', { name: 'Sobre mí' });
    // The placeholder text counts as no text: the tile shows it as pending, and the sheet starts
    // with an empty field instead of offering it for editing.
    expect(field).toHaveValue('');
    fireEvent.change(field, { target: { value: '  Cajera con tres años de experiencia.  ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The surrounding spaces typed above are gone from the payload.
    expect(repo.callsOf('saveProfile').map((c) => c.arg)).toEqual([
      { about: 'Cajera con tres años de experiencia.' },
    ]);
    // Read after the sheet has closed, so it shows that the tile took over the saved profile
    // without a reload of the screen.
    expect(text(tile('Sobre mí'))).toBe('Sobre míCompletoCajera con tres años de experiencia.');
    expect(screen.getByText('1 de 7 secciones completas. Seguí así.')).toBeInTheDocument();
    expect(snacks()).toEqual(['Cambios guardados']);
  });

  it('a failed save keeps the sheet open with the edits; a second press retries them', async () => {
    const { repo } = await open({ about: 'Antes' });
    const snacks = recordSnacks();
    // Queued after open, so that the profile load does not use them up. The two kinds of error,
    // one from the API and one a plain TypeError, cover both presses in the loop.
    repo.failures.push(new ApiException('Error del servidor'), new TypeError('bad answer'));
    fireEvent.click(tile('Sobre mí'));
    const sheet = await dialog();
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Después' } });
    const save = within(sheet).getByRole('button', { name: 'Guardar' });
    // The counter is also the number of messages expected so far. Waiting for the button to be
    // enabled again matters, because a click on a disabled button does nothing and the second
    // failure would stay in the queue.
    for (let i = 1; i <= 2; i++) {
      fireEvent.click(save);
      await waitFor(() => expect(snacks()).toHaveLength(i));
      await waitFor(() => expect(save).toBeEnabled());
    }
    // Both failures give the same general message; the text carried by the API exception is not
    // shown.
    expect(snacks()).toEqual([
      'No se pudo guardar. Intentá de nuevo.',
      'No se pudo guardar. Intentá de nuevo.',
    ]);
    expect(within(sheet).getByRole('textbox')).toHaveValue('Después');
    // The tile still has the stored text, so the edit is not shown in the editor before a save
    // succeeds. It can be read behind the open sheet because the tile lookup includes hidden
    // elements.
    expect(text(tile('Sobre mí'))).toContain('Antes');
    // Both queued failures are used up, so this third press succeeds with the text that was kept
    // in the field.
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.callsOf('saveProfile').map((c) => c.arg)).toEqual([
      { about: 'Después' },
      { about: 'Después' },
      { about: 'Después' },
    ]);
  });

  it('the availability sheet keeps a text that matches no card and sends it back', async () => {
    const { repo } = await open({ availability: 'Disponible en 15 días' });
    fireEvent.click(tile('Disponibilidad'));
    const sheet = await dialog();
    // No radio is checked, as the stored text matches none of the three choices.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'false']);
    // Saving is possible without choosing a card: the stored text counts as a value and is sent
    // back unchanged, not cleared.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(repo.callsOf('saveProfile')).toHaveLength(1));
    expect(repo.callsOf('saveProfile')[0]!.arg).toEqual({ availability: 'Disponible en 15 días' });
  });

  it('the availability sheet stores the chosen sentence', async () => {
    const { repo } = await open();
    fireEvent.click(tile('Disponibilidad'));
    const sheet = await dialog();
    // With nothing stored and nothing chosen there is no value to send, so the button stays
    // disabled until a radio is picked.
    expect(within(sheet).getByRole('button', { name: 'Guardar' })).toBeDisabled();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Disponible, pero no de inmediato' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(repo.callsOf('saveProfile')).toHaveLength(1));
    // What is stored is a full sentence that differs from the label on the radio, so the label
    // cannot be used as the saved value.
    expect(repo.callsOf('saveProfile')[0]!.arg).toEqual({
      availability: 'Estoy disponible, pero no para incorporación inmediata.',
    });
  });

  it('the employment sheet cannot send an empty list and keeps unseen labels', async () => {
    const { repo } = await open({ employmentTypes: ['Tiempo completo'] });
    fireEvent.click(tile('Tipo de empleo'));
    let sheet = await dialog();
    const full = within(sheet).getByRole('button', { name: 'Tiempo completo' });
    expect(full).toHaveAttribute('aria-pressed', 'true');
    // Pressing the one selected type again deselects it, which empties the list and disables
    // saving.
    fireEvent.click(full);
    expect(within(sheet).getByRole('button', { name: 'Guardar' })).toBeDisabled();
    // The second half opens another editor within the same test, before the afterEach hook has
    // run, so the sheet and the tree are cleared by hand.
    resetSheets();
    cleanup();

    const second = await open({ employmentTypes: ['Otro', 'Medio tiempo'] });
    fireEvent.click(tile('Tipo de empleo'));
    sheet = await dialog();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pasantía' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(second.repo.callsOf('saveProfile')).toHaveLength(1));
    // Stored labels keep their order and the new one goes to the end. "Otro" was not touched in
    // the sheet and still has to be in the payload, or saving would silently drop it.
    expect(second.repo.callsOf('saveProfile')[0]!.arg).toEqual({
      employmentTypes: ['Otro', 'Medio tiempo', 'Pasantía'],
    });
    // The first repository saw no save, which confirms that the emptied selection was not sent.
    expect(repo.callsOf('saveProfile')).toEqual([]);
  });

  it('the languages sheet: picked rows, names taken by other rows, incomplete rows left out', async () => {
    const { repo } = await open({ languages: [{ language: 'Inglés', level: 'Avanzado' }] });
    fireEvent.click(tile('Idiomas'));
    const sheet = await dialog();
    // Two rows are added but just one gets filled in; the other is there to show what happens to
    // an incomplete row.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Agregar idioma' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Agregar idioma' }));
    const languageBoxes = within(sheet).getAllByRole('button', { name: /^Idioma:/ });
    expect(languageBoxes.map((b) => b.textContent)).toEqual(['Inglés', 'Elegir', 'Elegir']);

    fireEvent.click(languageBoxes[1]!);
    const picker = await sheetOver(sheet);
    const names = within(picker)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // A language held by another row is not offered, which prevents the same one from being picked
    // twice.
    expect(names).not.toContain('Inglés');
    // Counts the buttons in the whole picker, so a change to the language list, or another button
    // in that sheet, changes this number.
    expect(names).toHaveLength(13);
    fireEvent.click(within(picker).getByRole('button', { name: 'Francés' }));
    // The picker has to be gone before the next step, because the sheet lookup that follows
    // expects a single dialog on top.
    await backTo(sheet);

    // Index 1 is the second row, the one that has just been given its language.
    fireEvent.click(within(sheet).getAllByRole('button', { name: /^Nivel:/ })[1]!);
    fireEvent.click(within(await sheetOver(sheet)).getByRole('button', { name: 'Intermedio' }));
    await backTo(sheet);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(repo.callsOf('saveProfile')).toHaveLength(1));
    // The third row was never filled in and is missing here, so it neither blocks the save nor
    // reaches the repository as an empty entry.
    expect(repo.callsOf('saveProfile')[0]!.arg).toEqual({
      languages: [
        { language: 'Inglés', level: 'Avanzado' },
        { language: 'Francés', level: 'Intermedio' },
      ],
    });
  });

  it('the certifications sheet adds, deletes and keeps the source of the certificates it had', async () => {
    // One certificate has a source and the other has none, so the payload can show that the source
    // survives the editing of its neighbours.
    const { repo } = await open({
      certifications: [
        {
          id: 'c1',
          title: 'Excel intermedio',
          issuer: 'Escuela Zelmora SV',
          year: '2024',
          source: 'zelmora-school',
        },
        { id: 'c2', title: 'Primeros auxilios', issuer: 'Cruz Roja', year: '2020' },
      ],
    });
    fireEvent.click(tile('Certificaciones'));
    const sheet = await dialog();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Eliminar Primeros auxilios' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Agregar' }));
    const form = await sheetOver(sheet);
    // Titled by what it adds, not by its first field.
    expect(form).toHaveAccessibleName('Agregar certificación');
    fireEvent.change(within(form).getByRole('textbox', { name: 'Nombre del certificado' }), {
      target: { value: ' Inglés conversacional ' },
    });
    // The entry form depends on the section: certifications have no description, unlike the
    // experiences in the next test.
    expect(within(form).queryByRole('textbox', { name: 'Descripción' })).toBeNull();
    // This puts the entry into the sheet's list; the repository hears of it with the save further
    // down.
    fireEvent.click(within(form).getByRole('button', { name: 'Listo' }));
    await backTo(sheet);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(repo.callsOf('saveProfile')).toHaveLength(1));
    // The ids are not sent, and the source stays with the certificate that had it. The new entry
    // has its title trimmed, its untouched fields as empty strings and no source of its own.
    expect(repo.callsOf('saveProfile')[0]!.arg).toEqual({
      certifications: [
        { title: 'Excel intermedio', issuer: 'Escuela Zelmora SV', year: '2024', source: 'zelmora-school' },
        { title: 'Inglés conversacional', issuer: '', year: '' },
      ],
    });
  });

  it('editing an entry and dismissing the form changes nothing', async () => {
    const { repo } = await open({
      experiences: [{ role: 'Cajera', company: 'Súper Selectos', period: '2024' }],
    });
    fireEvent.click(tile('Experiencia laboral'));
    const sheet = await dialog();
    // Matched by its beginning, since the row's name goes on after the role.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Cajera/ }));
    const form = await sheetOver(sheet);
    expect(form).toHaveAccessibleName('Editar experiencia');
    fireEvent.change(within(form).getByRole('textbox', { name: 'Puesto' }), {
      target: { value: 'Supervisora' },
    });
    // Closes the form without confirming, so the changed role must not reach the row below.
    fireEvent.keyDown(form, { key: 'Escape' });
    await backTo(sheet);
    expect(within(sheet).getByRole('button', { name: /^Cajera/ })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(repo.callsOf('saveProfile')).toHaveLength(1));
    // The role is the original one. The description was absent from the loaded data and goes out
    // as an empty string, so an unedited entry is still sent with its fields filled in.
    expect(repo.callsOf('saveProfile')[0]!.arg).toEqual({
      experiences: [{ role: 'Cajera', company: 'Súper Selectos', period: '2024', description: '' }],
    });
  });
});
