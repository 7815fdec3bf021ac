import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, appUnderTest, topPage } from './support/app';
import { jobIdByTitle, openSignedIn } from './support/jobs';

const app = appUnderTest();

const WAITER = 'Mesero fin de semana';

describe('a session the server has ended', () => {
  it('on a slow network, a job link still shows the job once the app has signed out', async () => {
    const jobId = await jobIdByTitle(app, WAITER);
    const page = await openSignedIn(app, '/candidate');
    // The server keeps ten sessions per user: ten new sign-ins end the browser's.
    for (let i = 0; i < app.backend.settings.maxSessionsPerUser; i++) await app.api.login('candidate');

    // The browser's own throttling: the profile and the job go out together with the old token, and
    // the job answers after the profile's 401 has signed the app out.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.goto(`${APP_ORIGIN}/job/${jobId}`);
    await topPage(page).getByRole('heading', { level: 1, name: WAITER }).waitFor({ timeout: 15_000 });
    // Signed out: the page offers the guest's way to apply.
    await topPage(page).getByRole('button', { name: 'Postularme' }).click();
    await expect
      .poll(() => page.getByRole('dialog').first().textContent())
      .toContain('para postularte a este empleo');
  });
});
