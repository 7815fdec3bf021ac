import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { demo, startServer, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// A company's job offers through the app's own repository: one company never reaches another's.

let server: TestServer;
let cafe: ReturnType<typeof appSession>;
let logistics: ReturnType<typeof appSession>;

beforeAll(async () => {
  server = await startServer();
  cafe = appSession(server);
  logistics = appSession(server);
  await cafe.signIn(demo.company.email, demo.company.password);
  await logistics.signIn(demo.secondCompany.email, demo.secondCompany.password);
});
afterAll(() => server.close());

async function refusal(promise: Promise<unknown>): Promise<unknown> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error;
}

describe('ownership of job offers', () => {
  it('signs the second demo company in to a company of its own', async () => {
    expect((await logistics.auth.me()).role).toBe('COMPANY');
    expect((await logistics.company.getMyProfile()).companyName).toBe('Logística Pacífico S.A. de C.V.');
    const ownIds = new Set((await logistics.company.getJobs('active')).map((j) => j.id));
    for (const job of await cafe.company.getJobs('active')) expect(ownIds.has(job.id)).toBe(false);
  });

  it("answers 404 to every read or change of another company's job, and changes nothing", async () => {
    const [job] = await cafe.company.getJobs('active');
    const theirs = logistics.company;
    for (const attempt of [
      theirs.updateJob(job!.id, { title: 'Tomada' }),
      theirs.toggleJob(job!.id),
      theirs.getJobApplicants(job!.id),
    ])
      expect(await refusal(attempt)).toMatchObject({ statusCode: 404 });

    const after = (await cafe.company.getJobs('active')).find((j) => j.id === job!.id);
    expect(after).toMatchObject({ title: job!.title, isActive: true });
  });
});
