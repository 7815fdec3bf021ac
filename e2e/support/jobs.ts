import type { BrowserContext, Page } from 'playwright-core';
import type { TestApp } from './app';

/** The id of the seeded job with exactly this title, found through the public feed. */
export async function jobIdByTitle(app: TestApp, title: string): Promise<string> {
  const jobs = await app.api.get<{ id: string; title: string }[]>(
    `/jobs?search=${encodeURIComponent(title)}`,
  );
  const job = jobs.find((j) => j.title === title);
  if (!job) throw new Error(`No seeded job "${title}"`);
  return job.id;
}

/**
 * Map tiles come from the local back end's own tile route rather than the public tile server, so
 * that nothing leaves 127.0.0.1.
 */
export async function localTiles(app: TestApp, target: Page | BrowserContext): Promise<void> {
  await target.route('https://tile.openstreetmap.org/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const response = await route.fetch({ url: `${app.backend.url}/tiles${path}` });
    await route.fulfill({ response });
  });
}

/** Opens the app signed in as the demo candidate, then goes to `location`. */
export async function openSignedIn(app: TestApp, location: string): Promise<Page> {
  const page = await app.open('/login');
  await localTiles(app, page);
  await app.signInThroughUi(page, 'candidate');
  if (new URL(page.url()).pathname !== location) {
    await page.goto(new URL(location, page.url()).href);
    await page.locator('[data-page]').first().waitFor();
  }
  return page;
}
