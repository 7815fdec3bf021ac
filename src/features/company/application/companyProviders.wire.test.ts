/*
 * Feeds the company providers chosen JSON answers and checks what a reader gets: data, or an error
 * with a message to show. Each test sets the server's answer first, then builds a container and
 * reads through `readQuery`, without React. One server is shared by the whole file and reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readQuery } from '@/core/providers/query';
import { loadErrorMessage } from '@/core/widgets/states';
import { RecordingServer } from '@/test/recordingServer';
import { containerFor } from '@/test/repositoryHarness';
import {
  companyDashboardProvider,
  companyDirectoryProvider,
  companyProfileProvider,
  companyTeamProvider,
} from './companyProviders';

// The providers over the real HTTP client: what odd answers of the server become.

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const setup = () => containerFor(server);

describe('company workspace providers over HTTP', () => {
  // Each row answers with the wrong JSON shape: a list where an object is expected, or an object
  // where a list is.
  it.each([
    ['a list for the profile', companyProfileProvider, []],
    ['an object for the team', companyTeamProvider, {}],
    ['a list for the dashboard', companyDashboardProvider, [1]],
  ] as const)('ends in the load error when the answer is %s', async (_, p, json) => {
    server.answer({ json });
    const { container } = setup();
    // The catch turns the rejection into a value to inspect. The cast only gives the three
    // providers one type for the compiler; `p` is still the row's own provider.
    const error = await readQuery(container, p as typeof companyProfileProvider, undefined).catch(
      (e: unknown) => e,
    );
    // The translator returns its key unchanged, so the check does not depend on any language's
    // wording.
    expect(loadErrorMessage(error, (k) => k)).toBe('errors.loadFailed');
  });

  it('gives empty lists, not errors, for a company without team or directory entries', async () => {
    server.answer({ json: [] });
    const { container } = setup();
    await expect(readQuery(container, companyTeamProvider, undefined)).resolves.toEqual([]);
    await expect(readQuery(container, companyDirectoryProvider, undefined)).resolves.toEqual([]);
  });

  it('reads absent dashboard counters as zeros', async () => {
    // An object without any counter is still the right shape, so it must load, unlike the list in
    // the failing case above.
    server.answer({ json: {} });
    const { container } = setup();
    const dashboard = await readQuery(container, companyDashboardProvider, undefined);
    expect([dashboard.activeJobs, dashboard.totalApplications, dashboard.newApplicationsToday]).toEqual([
      0, 0, 0,
    ]);
  });
});
