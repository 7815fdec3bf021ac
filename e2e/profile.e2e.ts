/*
 * Checks the candidate's screens against what the server holds, going from `openHub` to
 * `openEditor` to `openSheet`, each of which waits until its screen is ready for the next step.
 * After a save, `closed` waits for the sheet to go, and only then does `profile` read the stored
 * result. Expected values are largely worked out from a profile read in the same test, though some
 * tests also rely on what the demo candidate starts with. Sheets and the pickers or forms above
 * them are all dialogs, so their number shows which layer is open.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUnderTest, expectAccessible, failRequests, smallTargets, topPage } from './support/app';

// The candidate's profile tab, the CV editor with its sheets, the preview and the PDF download, in the
// built app against the local back end. Results are read back through the API.

const app = appUnderTest();

/**
 * Holds just the fields these tests read. Unset texts are null, while unset lists are empty
 * arrays. `education` stays `unknown[]` because only its length matters here.
 */
interface Profile {
  about: string | null;
  headline: string | null;
  phone: string | null;
  profilePictureUrl: string | null;
  employmentTypes: string[];
  experiences: { role: string; company: string; period: string; description: string | null }[];
  education: unknown[];
  languages: { language: string; level: string }[];
  certifications: { title: string; source: string | null }[];
}

/**
 * Logs in again on each call, so the result is the server's current state and doesn't depend on
 * the browser's session or on anything the page has cached.
 */
const profile = async () => app.api.get<Profile>('/candidate-profile/me', await app.api.login('candidate'));

/** The hub's own score of a profile, in whole percent (eight equal checks). */
function hubPercent(p: Profile): number {
  // Null, empty and blank texts all count as missing.
  const text = (s: string | null) => (s ?? '').trim() !== '';
  const checks = [
    text(p.headline),
    text(p.about),
    text(p.phone),
    text(p.profilePictureUrl),
    p.experiences.length > 0,
    p.education.length > 0,
    p.languages.length > 0,
    p.employmentTypes.length > 0,
  ];
  // Each check is worth 12.5 points before rounding: five of eight give 62.5, shown as 63, and six
  // give 75. Certifications are not among the checks, so adding one leaves the score alone.
  return Math.round((checks.filter(Boolean).length / 8) * 100);
}

/** Signs in as the demo candidate and opens the profile tab. */
async function openHub(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await app.open('/login', { colorScheme });
  await app.signInThroughUi(page, 'candidate');
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  // The percentage varies with the data, so the pattern stops before it. Waiting for this heading
  // means that the profile has loaded and callers can read the hub at once.
  await page.getByRole('heading', { name: /^Perfil completo al/ }).waitFor();
  return page;
}

async function openEditor(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Editar mi CV' }).click();
  const editor = topPage(page);
  await editor.getByRole('heading', { name: 'Editá tu CV' }).waitFor();
  // The heading alone isn't enough: callers read the journey count, so the progress bar must be
  // there too.
  await editor.getByRole('progressbar').waitFor();
  return editor;
}

/** Opens the sheet of a tile and gives it. */
async function openSheet(page: Page, editor: Locator, tile: string): Promise<Locator> {
  // Matches the start of the name, so a tile may carry further text after its title. The title
  // goes into the pattern unescaped and must not contain characters special to regular
  // expressions.
  await editor.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  // Matches whichever dialog is open at the time of use. `waitFor` fails when two match, so no
  // other dialog may be open at this point. Once a picker or form opens on top, tests reach it
  // with `.last()`.
  const sheet = page.getByRole('dialog');
  await sheet.waitFor();
  return sheet;
}

/**
 * Resolves when no dialog is left in the DOM, which the save tests take as the sign that the save
 * went through. Nested dialogs have to be closed first.
 */
const closed = (page: Page) => page.getByRole('dialog').waitFor({ state: 'detached' });

/** Presses Tab until a button whose own text is `name` has the focus. */
async function tabToButton(page: Page, name: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const text = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on anything other than a button gives null, which never equals a name, so the loop
      // simply moves on.
      return el && el.matches('button, [role=button]') ? el.innerText.trim() : null;
    });
    if (text === name) return;
  }
  throw new Error(`No button "${name}" within ${limit} Tab presses`);
}

describe('the profile tab', () => {
  it('shows a guest the guest screen and asks the server for no profile', async () => {
    const page = await app.open('/candidate');
    // The listener is attached before the tab is opened, because a request sent earlier would go
    // unrecorded.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/candidate-profile/')) asked.push(r.url());
    });
    await page.getByRole('button', { name: 'Perfil', exact: true }).click();
    // Several of these buttons may be on the screen together; `first` avoids the error that
    // Playwright raises when a wait matches more than one element.
    await topPage(page)
      .getByRole('button', { name: /Crear cuenta|Registrarme|Iniciar sesión/ })
      .first()
      .waitFor();
    expect(await page.getByRole('heading', { name: 'Mi perfil' }).count()).toBe(0);
    await expectAccessible(page, 'guest profile tab');
    expect(asked).toEqual([]);
    expect(app.errors(page)).toEqual([]);
  });

  it("shows the demo candidate the server's completion, passes axe and has large targets", async () => {
    const page = await openHub();
    // The expected figure is computed here from the server's data, so the test holds for whatever
    // the demo profile contains.
    const pct = hubPercent(await profile());
    expect(await page.getByRole('heading', { name: `Perfil completo al ${pct}%` }).count()).toBe(1);
    expect(
      await page
        .getByRole('progressbar', { name: `Perfil completo al ${pct}%` })
        .getAttribute('aria-valuenow'),
    ).toBe(String(pct));
    await expectAccessible(page, 'profile hub');
    expect(await smallTargets(page)).toEqual([]);
    // Goes through the keyboard on purpose: Tab must reach the button and Enter must activate it.
    await tabToButton(page, 'Editar mi CV');
    await page.keyboard.press('Enter');
    await topPage(page).getByRole('heading', { name: 'Editá tu CV' }).waitFor();
    expect(app.errors(page)).toEqual([]);
  });
});

describe('the CV editor', () => {
  it('saves the trimmed about text; the journey count and the hub follow', async () => {
    const page = await openHub();
    // Read before the edit, as the expected percentage is derived from it further down.
    const before = await profile();
    const editor = await openEditor(page);
    await expectAccessible(page, 'CV editor');
    expect(await smallTargets(page)).toEqual([]);
    const journey = editor.getByText(/ de 7 secciones completas/);
    // Takes the leading number of the text: "3 de 7 secciones completas" splits at the spaces, and
    // its first part becomes 3.
    const count = Number((await journey.textContent())!.split(' ')[0]);

    const sheet = await openSheet(page, editor, 'Sobre mí');
    await expectAccessible(page, 'about sheet');
    // The spaces at both ends must be gone from the stored text.
    await sheet.getByRole('textbox', { name: 'Sobre mí' }).fill('   Recepcionista puntual y ordenada.  ');
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await closed(page);

    expect((await profile()).about).toBe('Recepcionista puntual y ordenada.');
    // The count rises by one only if the section was empty before, so the demo candidate must
    // start without an about text. A count of 3 becomes 4.
    await editor.getByText(`${count + 1} de 7 secciones completas. Seguí así.`).waitFor();
    await editor.getByRole('button', { name: 'Volver' }).click();
    // Any non-blank text passes the check, so `'x'` stands in for the saved one. With five checks
    // met before, the hub goes from 63 to 75.
    const after = hubPercent({ ...before, about: 'x' });
    await page.getByRole('heading', { name: `Perfil completo al ${after}%` }).waitFor();
    expect(after).toBeGreaterThan(hubPercent(before));
  });

  it('languages: two rows through the pickers, the second without the first language; a row without level is left out', async () => {
    const page = await openHub();
    const editor = await openEditor(page);
    const sheet = await openSheet(page, editor, 'Idiomas');
    // Start from no rows.
    while ((await sheet.getByRole('button', { name: 'Quitar este idioma' }).count()) > 0)
      await sheet.getByRole('button', { name: 'Quitar este idioma' }).first().click();
    await sheet.getByRole('button', { name: 'Agregar idioma' }).click();
    await sheet.getByRole('button', { name: 'Agregar idioma' }).click();

    // Chooses one option in the picker that lies over the sheet. It returns only when a single
    // dialog remains, so the next click can't land on a picker that is still closing.
    const pick = async (box: Locator, option: string) => {
      await box.click();
      const picker = page.getByRole('dialog').last();
      await picker.getByRole('button', { name: option, exact: true }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    };
    // The button's name starts with the field label and may go on with its current value, so rows
    // are told apart by position.
    await pick(sheet.getByRole('button', { name: /^Idioma:/ }).nth(0), 'Portugués');
    await pick(sheet.getByRole('button', { name: /^Nivel:/ }).nth(0), 'Básico');
    await sheet
      .getByRole('button', { name: /^Idioma:/ })
      .nth(1)
      .click();
    // Opened by hand instead of through `pick`, because the list has to be inspected while it is
    // still open.
    const second = page.getByRole('dialog').last();
    // Waits for an option that must be there before checking that another is absent; on a list not
    // yet drawn, the zero count would prove nothing.
    await second.getByRole('button', { name: 'Francés', exact: true }).waitFor();
    await expectAccessible(page, 'language picker');
    expect(await second.getByRole('button', { name: 'Portugués', exact: true }).count()).toBe(0);
    await second.getByRole('button', { name: 'Francés', exact: true }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await expectAccessible(page, 'languages sheet');

    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await closed(page);
    // The second row has a language but no level, so French must not reach the server.
    expect((await profile()).languages.map((l) => [l.language, l.level])).toEqual([['Portugués', 'Básico']]);
  });

  it('experiences: add one and delete another; the server holds exactly that list', async () => {
    const page = await openHub();
    // The test needs exactly two experiences to start with: the second is deleted, and the first
    // must come back unchanged.
    const kept = (await profile()).experiences;
    const editor = await openEditor(page);
    const sheet = await openSheet(page, editor, 'Experiencia laboral');
    await sheet.getByRole('button', { name: `Eliminar ${kept[1]!.role}`, exact: true }).click();
    await sheet.getByRole('button', { name: 'Agregar' }).click();
    const form = page.getByRole('dialog').last();
    await form.getByRole('textbox', { name: 'Puesto' }).fill('Asistente de ventas');
    await form.getByRole('textbox', { name: 'Empresa' }).fill('Almacenes Simán');
    await form.getByRole('textbox', { name: 'Período' }).fill('2018 - 2019');
    await expectAccessible(page, 'entry form');
    await form.getByRole('button', { name: 'Listo' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await expectAccessible(page, 'experiences sheet');
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await closed(page);

    const saved = (await profile()).experiences;
    // The new entry goes last, and the description that was never filled in is stored as null, not
    // as an empty string.
    expect(saved.map((e) => [e.role, e.company, e.period, e.description])).toEqual([
      [kept[0]!.role, kept[0]!.company, kept[0]!.period, kept[0]!.description],
      ['Asistente de ventas', 'Almacenes Simán', '2018 - 2019', null],
    ]);
  });

  it('certifications: a new one is added and the school certificate keeps its verified source', async () => {
    const page = await openHub();
    const before = (await profile()).certifications;
    // A precondition: without a school certificate in the demo data, the comparison at the end
    // couldn't show that its source survives.
    expect(before.some((c) => c.source === 'zelmora-school')).toBe(true);
    const editor = await openEditor(page);
    const sheet = await openSheet(page, editor, 'Certificaciones');
    await sheet.getByRole('button', { name: 'Agregar' }).click();
    const form = page.getByRole('dialog').last();
    await form.getByRole('textbox', { name: 'Nombre del certificado' }).fill('Atención al cliente');
    await form.getByRole('textbox', { name: 'Emitido por' }).fill('INSAFORP');
    await form.getByRole('button', { name: 'Listo' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await closed(page);
    const after = (await profile()).certifications;
    // Saving must keep the order and source of the existing entries and add the typed one at the
    // end with a null source, so it doesn't count as verified.
    expect(after.map((c) => [c.title, c.source])).toEqual([
      ...before.map((c) => [c.title, c.source]),
      ['Atención al cliente', null],
    ]);
  });

  it('a failed save keeps the sheet open with the edits and the error; a retry saves', async () => {
    const page = await openHub();
    const editor = await openEditor(page);
    // Only the first PUT fails, so the second press of the button reaches the real server.
    // Limiting it to PUT leaves reads of the same path alone.
    await failRequests(page, '**/candidate-profile/me', {
      method: 'PUT',
      times: 1,
      body: { message: 'Falla' },
    });
    const sheet = await openSheet(page, editor, 'Disponibilidad');
    await sheet.getByRole('radio', { name: 'Disponible, pero no de inmediato' }).click();
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await page.getByText('No se pudo guardar. Intentá de nuevo.').waitFor();
    // The choice must still be marked after the failure, or the retry would send something else.
    expect(
      await sheet
        .getByRole('radio', { name: 'Disponible, pero no de inmediato' })
        .getAttribute('aria-checked'),
    ).toBe('true');
    const unchanged = await app.api.get<{ availability: string | null }>(
      '/candidate-profile/me',
      await app.api.login('candidate'),
    );
    // The refused save changed nothing on the server. This relies on the demo candidate having no
    // availability set.
    expect(unchanged.availability).toBeNull();
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await closed(page);
    const p = await app.api.get<{ availability: string }>(
      '/candidate-profile/me',
      await app.api.login('candidate'),
    );
    // The stored value is a full sentence that differs from the radio's label, so the editor has
    // to map one to the other.
    expect(p.availability).toBe('Estoy disponible, pero no para incorporación inmediata.');
  });

  it('every other sheet passes axe', async () => {
    // Runs in the dark scheme, while the sheets in the tests above are checked in the light one.
    const page = await openHub('dark');
    const editor = await openEditor(page);
    for (const tile of ['Disponibilidad', 'Tipo de empleo', 'Formación', 'Certificaciones']) {
      await openSheet(page, editor, tile);
      await expectAccessible(page, `${tile} sheet`);
      expect(await smallTargets(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // The next tile can be opened only when this sheet is gone, since `openSheet` expects a
      // single dialog.
      await closed(page);
    }
  });
});

describe('the CV preview', () => {
  it('shows every section with its empty texts and downloads one valid PDF to the share layer', async () => {
    const page = await openHub();
    await page.getByRole('button', { name: 'Cómo me ven las empresas' }).click();
    const preview = topPage(page);
    await preview.getByRole('heading', { name: 'Así te ven las empresas' }).waitFor();
    const p = await profile();
    const headings = await preview.getByRole('heading', { level: 2 }).allTextContents();
    // The name and the three middle sections are there even when empty. The about text and the
    // certifications get a heading only when they have content.
    expect(headings).toEqual([
      app.credentials('candidate').name,
      ...(p.about ? ['Sobre mí'] : []),
      'Experiencia',
      'Formación',
      'Idiomas',
      ...(p.certifications.length > 0 ? ['Certificaciones'] : []),
    ]);
    const empty: [unknown[], string][] = [
      [p.experiences, 'Todavía no agregaste experiencia laboral.'],
      [p.education, 'Todavía no agregaste tu formación.'],
      [p.languages, 'Todavía no agregaste idiomas.'],
    ];
    // A list's placeholder must appear once when the list is empty and not at all otherwise, so
    // both outcomes are checked against the server's data.
    for (const [list, text] of empty)
      expect(await preview.getByText(text).count()).toBe(list.length === 0 ? 1 : 0);
    // The school's certificate carries the verified mark.
    expect(await preview.getByText('Verificado', { exact: true }).count()).toBe(
      p.certifications.filter((c) => c.source === 'zelmora-school').length,
    );
    await expectAccessible(page, 'CV preview');
    expect(await smallTargets(page)).toEqual([]);

    // The wait is set up before the click; a download that started before anyone listened would be
    // missed.
    const download = page.waitForEvent('download');
    await preview.getByRole('button', { name: 'Descargar PDF' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Zelmora-CV-elegante.pdf');
    // Latin-1 turns each byte into one character, so the binary parts survive and the file can be
    // searched as a string.
    const pdf = (await readFile((await file.path())!)).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // Trailing line breaks after the end marker are allowed.
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The writer escapes Latin-1 letters as octal codes.
    const name = [...app.credentials('candidate').name]
      .map((ch) => (ch.charCodeAt(0) > 0x7f ? '\\' + ch.charCodeAt(0).toString(8) : ch))
      .join('');
    // PDF text strings stand in parentheses. The letter í has the code 0xED, octal 355, so "Sofía"
    // is looked for as `Sof\355a`.
    expect(pdf).toContain(`(${name})`);
    // Waits until the same button is no longer marked busy, so errors raised at the end of the
    // export are still counted below.
    await preview
      .getByRole('button', { name: 'Descargar PDF' })
      .and(page.locator(':not([aria-busy])'))
      .waitFor();
    expect(app.errors(page)).toEqual([]);
  });
});
