/*
 * Drives the feed, the search and the category directory through their visible controls, then
 * compares the screen with what the API answers for the same query. The helpers take the page as
 * an argument, and the tests share one app and each open and close a page of their own. One feed
 * test publishes a job, so the tests after it read their counts from the API or accept any number,
 * while the ones up to it can expect 80. Waits on counts and on detached pages mark the moments
 * when the next step may act.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, failRequests, smallTargets, tabTo, topPage, appUnderTest } from './support/app';
import { localTiles } from './support/jobs';
import { touchDrag } from './support/browser';

// Job discovery as a visitor meets it: the explore feed, the search with its filters and the category
// directory, against the local back end. Results are checked against the API, not only the screen.

const app = appUnderTest();

/**
 * The part of a job these tests declare. It is a compile-time type only, so a changed API answer
 * shows up as a failed comparison and not as a type error.
 */
interface Listing {
  id: string;
  title: string;
  employmentType: string;
  category: string;
}

/**
 * The query carries its own question mark: '?search=caj' asks for /jobs?search=caj, and no
 * argument asks for the unfiltered list. Each call asks the API again, so the answer includes jobs
 * published by an earlier test.
 */
const jobsOf = (query = '') => app.api.get<Listing[]>(`/jobs${query}`);

/** The feed's scrolling area. */
// The feed scrolls in the page's body, under the header bar.
const feedScroller = (page: Page) => topPage(page).locator('main > div > div').first();

/** A finger drag from the top of the feed downwards, past the refresh threshold. */
async function pullToRefresh(page: Page) {
  // A bounding box is null for an element that is not visible, so the feed has to be on screen
  // before the drag; otherwise the next line throws.
  const box = (await feedScroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag starts 40 pixels inside the scroller, clear of the header bar above it.
  const y = box.y + 40;
  await touchDrag(page, x, y, [40, 100, 180, 260]);
}

/** Every request to the API path, as the page sends it. */
function requests(page: Page, path: string): URL[] {
  // The array is returned while the listener keeps adding to it, so a caller reads it again later
  // to see newer requests. Call this before the action of interest, since earlier requests are not
  // recorded.
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path is compared without its query: /jobs?search=caj counts for '/jobs', while /jobs/12
    // does not.
    if (url.pathname === path && r.method() === 'GET') seen.push(url);
  });
  return seen;
}

/** The search: a plain page of the stack, without a location of its own. */
const search = (page: Page) => page.locator('[data-page="plain"]');

/**
 * Expects the feed on top of the stack. It returns once the search field is there, so callers can
 * type or run page checks straight away.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: /Buscá un puesto, una empresa o una zona/ }).click();
  await search(page).getByRole('searchbox').waitFor();
}

describe('the explore feed', () => {
  it('shows skeletons, then every job of the feed; the three sections pass axe and the keyboard', async () => {
    const page = await app.open('/');
    // The observer is set up on the start page, before the click that loads the feed, because the
    // loading rows can come and go between two polls from the test. The flag lives on window, so
    // it lasts only as long as the document isn't reloaded.
    await page.evaluate(() => {
      // Records whether the loading rows showed before the first card.
      const w = window as unknown as { sawSkeleton: boolean };
      // Starts as false so that the later read gives a plain boolean even if the observer never
      // fires.
      w.sawSkeleton = false;
      new MutationObserver(() => {
        if (
          document.querySelector('[role="status"][aria-label="Cargando…"]') &&
          !document.querySelector('h3')
        )
          w.sawSkeleton = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByRole('button', { name: 'Explorar empleos' }).click();
    const feed = topPage(page);
    const jobs = await jobsOf();
    await feed.getByText(`${jobs.length} ofertas cerca de vos`).waitFor();
    // Read after the job count is on screen: by then the loading phase is over and the flag has
    // its final value.
    expect(await page.evaluate(() => (window as unknown as { sawSkeleton: boolean }).sawSkeleton)).toBe(true);
    // The cards after the first screenful are drawn in the next frames.
    await expect.poll(() => feed.locator('main h3').allTextContents()).toEqual(jobs.map((j) => j.title));

    await expectAccessible(page, 'feed, jobs');
    expect(await smallTargets(page)).toEqual([]);
    // The keyboard path: Tab reaches the chip, Enter opens the search, and the removable chip
    // there proves that the filter came along.
    await tabTo(page, 'Medio tiempo');
    await page.keyboard.press('Enter');
    await search(page).getByRole('button', { name: 'Quitar Medio tiempo' }).waitFor();
    await page.keyboard.press('Escape');
    // Waits until the search has left the page, so that the following clicks land on the feed.
    await search(page).waitFor({ state: 'detached' });

    await feed.getByRole('radio', { name: 'Servicios' }).click();
    const offers = await app.api.get<unknown[]>('/service-offers');
    await feed.getByText('Servicios destacados').waitFor();
    await expect.poll(() => feed.getByText('Desde', { exact: false }).count()).toBeGreaterThan(0);
    // A lower bound, so additional offers in the back end don't break the check.
    expect(offers.length).toBeGreaterThanOrEqual(40);
    await expectAccessible(page, 'feed, services');
    expect(await smallTargets(page)).toEqual([]);

    await feed.getByRole('radio', { name: 'Empresas' }).click();
    await feed.getByText('Empresas en Zelmora').waitFor();
    const companies = await app.api.get<{ companyName: string; tradeName: string | null }[]>(
      '/company-profile/directory',
    );
    // The directory shows the trade name where there is one; a null trade name falls back to the
    // company name. The name may appear more than once, hence the first match.
    await feed
      .getByText(companies[0]!.tradeName ?? companies[0]!.companyName)
      .first()
      .waitFor();
    await expectAccessible(page, 'feed, companies');
    expect(await smallTargets(page)).toEqual([]);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('shows the empty state in a country without jobs', async () => {
    // The same back end does answer the job list, so the empty state below comes from the chosen
    // country and not from a failing API.
    expect(await app.api.call('GET', '/jobs', {})).toMatchObject({ status: 200 });
    const page = await app.open('/');
    // Local storage belongs to an origin, so the app has to be open before the country can be
    // written. The full load that follows makes the app start with it.
    await page.evaluate(() => localStorage.setItem('zelmora_country', 'hn'));
    // Swaps the trailing slash of the start page's address for the feed's path, which keeps the
    // host and port.
    await page.goto(page.url().replace(/\/$/, '/candidate'));
    await topPage(page).getByText('Todavía no hay ofertas').waitFor();
    await page.close();
  });

  it('shows the error state when the feed fails, and pulling to refresh brings the jobs', async () => {
    const page = await app.open('/');
    // Installed before the feed is opened, so that its very first request fails.
    const stopFailing = await failRequests(page, (url) => url.pathname === '/jobs');
    await page.getByRole('button', { name: 'Explorar empleos' }).click();
    await topPage(page).getByText('No pudimos cargar esto').waitFor();
    // The failure must be lifted before the pull, or the refresh would end in the error state
    // again.
    await stopFailing();
    await pullToRefresh(page);
    // The fixed number holds because this test stands before the one that publishes a job.
    await topPage(page).getByText('80 ofertas cerca de vos').waitFor();
    await page.close();
  });

  it('pulling to refresh shows a job published meanwhile', async () => {
    const page = await app.open('/candidate');
    // Seeing 80 first shows that the page loaded without the new job, so its later appearance is
    // due to the pull.
    await topPage(page).getByText('80 ofertas cerca de vos').waitFor();
    const token = await app.api.login('company');
    // Published through the API and not in this page, which therefore has nothing to show until it
    // asks again.
    const published = await app.api.call('POST', '/company-profile/me/jobs', {
      token,
      body: {
        title: 'Barista de temporada navideña',
        description: 'Atención en barra durante diciembre.',
        category: 'RESTAURANTS',
        employmentType: 'TEMPORARY',
        salaryMin: 420,
        salaryMax: 480,
        salaryPeriod: 'MONTH',
        city: 'San Salvador',
        zone: 'Colonia Escalón',
        address: 'Paseo General Escalón',
        latitude: 13.7045,
        longitude: -89.241,
        vacancies: 2,
      },
    });
    // A rejected body fails here with its status instead of as a timeout on the feed's text.
    expect(published.status).toBe(201);
    await pullToRefresh(page);
    await topPage(page).getByText('Barista de temporada navideña').waitFor();
    // 80 jobs plus the published one. The job is not removed afterwards.
    await topPage(page).getByText('81 ofertas cerca de vos').waitFor();
    await page.close();
  });
});

describe('the search', () => {
  it('sends one search for three letters typed quickly, and hands the text over when the mode changes', async () => {
    const page = await app.open('/candidate');
    const jobSearches = requests(page, '/jobs');
    const serviceSearches = requests(page, '/service-offers');
    await openSearch(page);
    await expectAccessible(page, 'search, jobs');
    expect(await smallTargets(page)).toEqual([]);
    const field = search(page).getByRole('searchbox');
    // Opening the search may already have asked for jobs. Only requests after this mark count for
    // the typing.
    const before = jobSearches.length;
    // Three keys 60 ms apart arrive within the search's typing pause, so 'c' and 'ca' must not be
    // sent on their own.
    await field.pressSequentially('caj', { delay: 60 });
    // Long enough for the pause to run out, and for any surplus request to show up in the list.
    await page.waitForTimeout(900);
    const sent = jobSearches.slice(before).map((u) => u.searchParams.get('search'));
    expect(sent).toEqual(['caj']);
    const found = await jobsOf('?search=caj');
    await search(page).getByText(`${found.length} empleos`).waitFor();

    // Fills the whole word at once and changes the mode right after, while the typing pause is
    // still running.
    await field.fill('plomero');
    await search(page).getByRole('radio', { name: 'Servicios' }).click();
    // At once, not after the pause.
    await expect
      .poll(() => serviceSearches.map((u) => u.searchParams.get('search')), { timeout: 300 })
      .toContain('plomero');
    await search(page).getByRole('heading', { name: 'Encontrá un profesional' }).waitFor();
    await expectAccessible(page, 'search, services');
    expect(await smallTargets(page)).toEqual([]);
    await search(page).getByRole('radio', { name: 'Empleos' }).click();
    await expect
      .poll(() => jobSearches.map((u) => u.searchParams.get('search')), { timeout: 300 })
      .toContain('plomero');
    await page.close();
  });

  it('applies the filter sheet to the chips and the results, and a removed chip widens them', async () => {
    const page = await app.open('/candidate');
    await openSearch(page);
    const all = await jobsOf();
    await search(page).getByText(`${all.length} empleos`).waitFor();
    await search(page).getByRole('button', { name: 'Filtros' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filtros' });
    await sheet.waitFor();
    await expectAccessible(page, 'filter sheet');
    expect(await smallTargets(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Medio tiempo' }).click();
    await sheet.getByRole('button', { name: 'Aplicar filtros' }).click();
    await sheet.waitFor({ state: 'detached' });

    const partTime = await jobsOf('?employmentType=PART_TIME');
    // The filter has to match some jobs but not all; with an empty or complete list, the
    // comparisons below would prove little.
    expect(partTime.length).toBeGreaterThan(0);
    expect(partTime.length).toBeLessThan(all.length);
    // The button's name carries the number of active filters, here one.
    await search(page).getByRole('button', { name: 'Filtros (1)' }).waitFor();
    await search(page).getByText(`${partTime.length} empleos`).waitFor();
    const titles = await search(page).locator('h3').allTextContents();
    // Both sides are sorted, so this compares which jobs are shown, repeated titles included, and
    // not their order.
    expect(titles.sort()).toEqual(partTime.map((j) => j.title).sort());

    await search(page).getByRole('button', { name: 'Quitar Medio tiempo' }).click();
    await search(page).getByText(`${all.length} empleos`).waitFor();
    await page.close();
  });
  it('is closed by the browser back button, back on the feed where it was scrolled; a reload shows the feed', async () => {
    const page = await app.open('/candidate');
    const feed = topPage(page);
    await feed.getByText(/\d+ ofertas cerca de vos/).waitFor();
    // The header of the recommended jobs, scrolled up near the top of the screen.
    const seeAll = feed.getByRole('button', { name: 'Ver todo' }).last();
    const scrolled = await seeAll.evaluate((button) => {
      const scroller = button.closest('main')!.querySelector<HTMLElement>(':scope > div > div')!;
      scroller.scrollTop += button.getBoundingClientRect().top - 160;
      return scroller.scrollTop;
    });
    // A clearly scrolled feed is needed, or a return to the top would pass as a restored position.
    expect(scrolled).toBeGreaterThan(200);
    const entries = await page.evaluate(() => history.length);
    await seeAll.click();
    await search(page).getByRole('searchbox').waitFor();
    // A page without an address: a history entry of its own at the feed's location.
    expect(new URL(page.url()).pathname).toBe('/candidate');
    // Exactly one entry was added, so a single step back closes the search.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    // The feed stays in the document beneath the search, but inert, so it takes neither focus nor
    // clicks.
    await expect.poll(() => page.locator('[data-page="/candidate"][inert]').count()).toBe(1);

    await page.goBack();
    await search(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/candidate');
    await expect.poll(() => page.locator('[data-page="/candidate"]:not([inert])').count()).toBe(1);
    expect(await feedScroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Focus returns to the button that opened the search, which keeps the keyboard user's place.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Ver todo');

    await seeAll.click();
    await search(page).getByRole('searchbox').waitFor();
    await page.reload();
    await topPage(page)
      .getByText(/\d+ ofertas cerca de vos/)
      .waitFor();
    // A count doesn't wait, so it is taken only after the reloaded feed has shown its jobs.
    expect(await search(page).count()).toBe(0);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});

describe('the category directory', () => {
  it('opens the search with only the chosen category, whose cards open their job page', async () => {
    const page = await app.open('/candidate');
    await localTiles(app, page);
    await topPage(page)
      .getByText(/\d+ ofertas cerca de vos/)
      .waitFor();
    await openSearch(page);
    // Leaves a text behind in the search before closing it, so that the directory has something to
    // clear.
    await search(page).getByRole('searchbox').fill('cajero');
    await page.keyboard.press('Escape');
    await search(page).waitFor({ state: 'detached' });

    // The first of these buttons leads to the directory, the last one to the search.
    await topPage(page).getByRole('button', { name: 'Ver todo' }).first().click();
    await page.waitForURL((url) => url.pathname === '/job-categories');
    const directory = topPage(page);
    await directory.getByText('22 categorías para empezar tu búsqueda.').waitFor();
    await expectAccessible(page, 'category directory');
    expect(await smallTargets(page)).toEqual([]);
    await directory.getByRole('button', { name: /Logística/ }).click();

    const logistics = await jobsOf('?category=LOGISTICS');
    await search(page).getByText(`${logistics.length} empleos`).waitFor();
    // The earlier 'cajero' is gone; combined with it, the category would give fewer results than
    // the API's list.
    expect(await search(page).getByRole('searchbox').inputValue()).toBe('');
    // Each active filter has a button whose name begins with Quitar but whose text is just the
    // label, so one entry means one filter.
    expect(
      await search(page)
        .getByRole('button', { name: /^Quitar/ })
        .allTextContents(),
    ).toEqual(['Logística']);

    // A card opens its job's page; back leads to the results again.
    await search(page).getByRole('button', { name: logistics[0]!.title }).first().click();
    await page.waitForURL((url) => url.pathname === `/job/${logistics[0]!.id}`);
    await topPage(page).getByRole('heading', { level: 1, name: logistics[0]!.title }).waitFor();
    await page.goBack();
    // Back from the job page, the search is on top again with its results drawn, before its own
    // button closes it.
    await search(page).locator('h3').first().waitFor();
    await search(page).getByRole('button', { name: 'Volver' }).click();
    await search(page).waitFor({ state: 'detached' });
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});
