/*
 * Checks that the demo data a fresh server starts with has working pictures and CV files behind
 * its references. One server is shared by the whole suite, with a signed-in company session and a
 * guest session reading through the app's repositories. Each checked reference is resolved to a
 * URL and fetched, and the answer's type and leading bytes are compared with what the file should
 * be. The tests only read, so they do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { JobsFilter } from '@/data/jobsFilter';
import { demo, startServer, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// The seeded marketplace comes with its pictures and CV documents: every media reference the app
// reads from it resolves, through `resolveAssetUrl`, to a file the server serves with the right type.

let server: TestServer;
let company: ReturnType<typeof appSession>;
let guest: ReturnType<typeof appSession>;

// The sessions are built from the running server, so it has to start first. guest never signs in.
beforeAll(async () => {
  server = await startServer();
  company = appSession(server);
  guest = appSession(server);
  await company.signIn(demo.company.email, demo.company.password);
});
afterAll(() => server.close());

/** Loads a media reference as the app would show it; its type and first bytes. */
async function media(reference: string | null | undefined) {
  const url = resolveAssetUrl(reference, server.url);
  // Stops at a reference that does not resolve, before the fetch could fail with a less telling
  // error.
  expect(url).not.toBe('');
  const res = await fetch(url);
  expect(res.status).toBe(200);
  const bytes = Buffer.from(await res.arrayBuffer());
  return { type: res.headers.get('content-type'), bytes };
}

async function expectPng(reference: string | null | undefined) {
  const { type, bytes } = await media(reference);
  expect(type).toBe('image/png');
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared. The header alone would not show that the content matches.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Small enough for a phone on a slow connection.
  expect(bytes.length).toBeLessThan(40_000);
}

describe('seeded pictures and documents', () => {
  it('gives every company a logo, and some companies a cover and gallery photos', async () => {
    const directory = await guest.company.getDirectory();
    // Without a minimum, an empty directory would let the loop below pass without checking a
    // single logo.
    expect(directory.length).toBeGreaterThan(10);
    for (const c of directory) await expectPng(c.logoUrl);

    const mine = await company.company.getMyProfile();
    expect(mine.photos.length).toBeGreaterThanOrEqual(2);
    await expectPng(mine.coverUrl);
    for (const photo of mine.photos) await expectPng(photo);
    // The public profile is addressed by user id, which the guest finds by matching the company
    // name in the directory.
    const page = await guest.company.getPublicProfile(
      directory.find((c) => c.companyName === mine.companyName)!.userId,
    );
    expect(page.photos).toEqual(mine.photos);
  });

  it('shows photos on some jobs of the feed and leaves the others to their category tile', async () => {
    const jobs = await guest.jobs.getJobs(new JobsFilter());
    const withPhoto = jobs.filter((j) => j.photoUrl);
    expect(withPhoto.length).toBeGreaterThan(3);
    // Strictly fewer than all jobs, so at least one is left without a photo.
    expect(withPhoto.length).toBeLessThan(jobs.length);
    await expectPng(withPhoto[0]!.photoUrl);
    const detail = await guest.jobs.getJobById(withPhoto[0]!.id);
    expect(detail.photoUrl).toBe(withPhoto[0]!.photoUrl);
  });

  it("shows applicants' pictures and CV documents to the company", async () => {
    const jobs = await company.company.getJobs('active');
    const applicants = (await Promise.all(jobs.map((j) => company.company.getJobApplicants(j.id)))).flat();
    const pictured = applicants.filter((a) => a.user.candidateProfile?.profilePictureUrl);
    expect(pictured.length).toBeGreaterThan(0);
    // Both sides are needed: some applicants have a picture and at least one has none.
    expect(pictured.length).toBeLessThan(applicants.length);
    await expectPng(pictured[0]!.user.candidateProfile!.profilePictureUrl);

    const withCv = [];
    // The CV is read from each applicant's full profile, so every applicant costs one further
    // call.
    for (const a of applicants) {
      const profile = await company.company.getCandidateProfile(a.user.id);
      if (profile.cvDocument) withCv.push({ userId: a.user.id, cv: profile.cvDocument });
    }
    expect(withCv.length).toBeGreaterThan(0);
    const { cv } = withCv[0]!;
    expect(cv.fileName).toMatch(/^CV-[\w-]+\.pdf$/);
    expect(cv.mimeType).toBe('application/pdf');
    // The document's own file, as the candidate uploaded it (the app downloads a CV built from the profile).
    const token = await server.login(demo.company.email, demo.company.password);
    const raw = await server.call<{ cvDocument: { url: string } | null }>(
      'GET',
      `/company-profile/me/candidates/${withCv[0]!.userId}`,
      { token },
    );
    const document = await server.call('GET', raw.body.cvDocument!.url);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    expect((document.body as Buffer).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The stored size must equal the number of bytes served, so a cut or replaced file fails here.
    expect((document.body as Buffer).length).toBe(cv.size);
  });

  it('writes experience in years with the right plural', async () => {
    const jobs = await guest.jobs.getJobs(new JobsFilter());
    const details = await Promise.all(jobs.map((j) => guest.jobs.getJobById(j.id)));
    const texts = new Set(details.map((d) => d.experienceRequired));
    // Collects the texts that break the pattern, so a failure prints them. A missing text counts
    // as a break, and so would "1 años" or "2 año".
    expect([...texts].filter((t) => !/^(Sin experiencia|1 año|[2-9] años)$/.test(t ?? ''))).toEqual([]);
    // Makes sure the singular form really occurs in the data; otherwise the pattern check could
    // pass without ever meeting it.
    expect(texts.has('1 año')).toBe(true);
  });
});
