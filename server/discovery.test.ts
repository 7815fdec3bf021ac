/*
 * Runs the app's own client code against a test server to check what guests see in the service
 * marketplace and the job feed. Most tests read through one shared guest session, and some write
 * directly to the database to see whether the next read reflects it. Those tests share a server
 * and put back the rows they alter directly, while the last group starts its own server because it
 * triples the jobs. The expected offers come from the service offer seed, so changes to that list
 * can break tests here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { serviceTaxonomyRootSlugs } from '@/data/catalogs/serviceTaxonomy';
import { ServiceCategoryX } from '@/data/enums';
import { JobsFilter } from '@/data/jobsFilter';
import type { ServiceOffer } from '@/data/models';
import { ServiceOffersFilter, type ServiceOffersFilterFields } from '@/data/serviceOffersFilter';
import { scaleSeedJobs } from './db/scaleSeed.js';
import { distanceKm } from './lib/geo.js';
import { FEED_CAP } from './model/feed.js';
import { demo, startServer, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// What the explore feed and the search read: the service marketplace, and the job feed asked from
// anywhere in the country.

let server: TestServer;
let guest: ReturnType<typeof appSession>;

beforeAll(async () => {
  server = await startServer();
  guest = appSession(server);
});
afterAll(() => server.close());

const browse = (fields: ServiceOffersFilterFields = {}) =>
  guest.services.getServiceOffers(new ServiceOffersFilter(fields));

describe('service offers', () => {
  it('answers the active offers, newest first, across every root of the taxonomy, with their owners', async () => {
    const offers = await browse();
    // The seed holds 43 offers, one of them paused, which leaves 42 to be listed.
    expect(offers.length).toBeGreaterThanOrEqual(40);
    expect(offers.every((o) => o.isActive && o.priceCurrency === 'USD')).toBe(true);
    // ISO timestamps sort as text in time order. The list is copied before sorting because sort
    // works in place and would otherwise change the very array being checked.
    const times = offers.map((o) => o.createdAt);
    expect(times).toEqual([...times].sort().reverse());
    // Each offer sits under the taxonomy root of its own category, and every root has offers.
    for (const o of offers) expect(o.taxonomyPath?.[0]).toBe(serviceTaxonomyRootSlugs[o.category]);
    expect(new Set(offers.map((o) => o.category)).size).toBe(13);
    // The demo professional has five seeded offers, and the paused one does not count.
    expect(offers.filter((o) => o.user?.name === demo.professional.name).length).toBeGreaterThanOrEqual(4);
    // Comparing sets demands that both plans occur and nothing else does; an offer without its
    // owner's profile would add undefined and fail.
    expect(new Set(offers.map((o) => o.user?.candidateProfile?.servicePlan))).toEqual(
      new Set(['FREE', 'PRO']),
    );
    const pictures = offers.map((o) => o.user?.candidateProfile?.profilePictureUrl ?? null);
    expect(pictures.filter((p) => p?.startsWith('/uploads/')).length).toBeGreaterThan(30);
    // The null comes from the one provider seeded without a portrait.
    expect(pictures).toContain(null);
    // The professional's paused offer is not on the marketplace.
    expect(offers.map((o) => o.title)).not.toContain('Fontanería: fugas y cambio de grifería');
  });

  // Each row gives a label, the filter to send and a condition that every returned offer must
  // meet.
  it.each<[string, ServiceOffersFilterFields, (o: ServiceOffer) => boolean]>([
    [
      'category and text with blanks around it',
      { category: ServiceCategoryX.apiValue('repairs'), search: '  electricas ' },
      (o) => o.category === 'repairs' && /eléctric/i.test(`${o.title} ${o.description}`),
    ],
    ['a taxonomy root', { taxonomyPath: ['home-repair'] }, (o) => o.taxonomyPath?.[0] === 'home-repair'],
    [
      'a taxonomy group',
      { taxonomyPath: ['events-media', 'photo-video'] },
      (o) => o.taxonomyPath?.[1] === 'photo-video',
    ],
    [
      'a specialty',
      { taxonomyPath: ['pet-services', 'walking-sitting', 'dog-walking'] },
      (o) => o.title === 'Paseo de perros en Merliot y Santa Tecla',
    ],
    ["the provider's name", { search: 'GABRIELA' }, (o) => o.user?.name === 'Gabriela Menjívar'],
    [
      'text without accents',
      { search: 'fotografia bodas' },
      (o) => o.title === 'Fotografía y video de bodas',
    ],
  ])('narrows by %s', async (_, filter, test) => {
    const offers = await browse(filter);
    // Needed because every() is true for an empty list, so a filter that found nothing would
    // otherwise pass.
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.every(test)).toBe(true);
  });

  it('matches whole taxonomy slugs only', async () => {
    // Both values are the beginning of a real slug, home-repair and electrical, so matching by
    // plain text prefix would wrongly return offers.
    expect(await browse({ taxonomyPath: ['home'] })).toEqual([]);
    expect(await browse({ taxonomyPath: ['home-repair', 'electric'] })).toEqual([]);
  });

  it.each<[string, ServiceOffersFilterFields, string]>([
    ['an unknown category', { category: 'PLUMBING' }, 'Valor desconocido para "category": PLUMBING.'],
    [
      'a slug with blanks',
      { taxonomyPath: ['home repair'] },
      'Valor desconocido para "taxonomyPrefix": home repair.',
    ],
    [
      'four levels',
      { taxonomyPath: ['a', 'b', 'c', 'd'] },
      'Valor desconocido para "taxonomyPrefix": a,b,c,d.',
    ],
  ])('refuses %s with a message', async (_, filter, message) => {
    // Turns the rejection into a value that can be inspected. If the call succeeded, the value
    // would be a list of offers and the next check would fail.
    const error = await browse(filter).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 400, message });
  });
});

describe('job feed', () => {
  it("finds jobs by their company's new trade name and shows new reviews in the rating", async () => {
    // A separate session, so that signing in as the company leaves the shared guest session signed
    // out.
    const company = appSession(server);
    await company.signIn(demo.company.email, demo.company.password);
    await company.company.updateProfile({ tradeName: 'Cafetería Los Volcanes' });
    const found = await guest.jobs.getJobs(new JobsFilter({ search: 'los volcanes' }));
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((j) => j.company.companyProfile?.tradeName === 'Cafetería Los Volcanes')).toBe(true);

    // Taken before the new review is added, as the base for the expected rating and for the
    // comparison after the clean-up.
    const before = found[0]!.company.rating!;
    // Written straight to the database, as any route would.
    const { db } = server.app.zelmora;
    const author = db.get<{ id: string }>('SELECT id FROM users WHERE email = ?', [demo.candidate.email])!.id;
    db.run(
      "INSERT INTO reviews (id, target_user_id, author_user_id, rating, created_at) VALUES ('r-new', ?, ?, 1, ?)",
      [found[0]!.company.id, author, new Date().toISOString()],
    );
    const rated = (await guest.jobs.getJobs(new JobsFilter({ search: 'los volcanes' })))[0]!.company.rating!;
    expect(rated.count).toBe(before.count + 1);
    // Adds one review of 1 star to the old total: an average of 4.5 over 4 reviews would become
    // (18 + 1) / 5 = 3.8. The comparison allows for rounding to two decimals.
    expect(rated.average).toBeCloseTo((before.average * before.count + 1) / (before.count + 1), 2);
    // Removing the review must bring the old rating back, which shows that deletions reach the
    // feed as well as insertions.
    db.run("DELETE FROM reviews WHERE id = 'r-new'");
    expect((await guest.jobs.getJobs(new JobsFilter({ search: 'los volcanes' })))[0]!.company.rating).toEqual(
      before,
    );
  });

  it('shows every change of a listing at once, while saving a job leaves its copy of the jobs alone', async () => {
    const { db } = server.app.zelmora;
    // Reads the counter that stands for the state of the job feed; an unchanged number means that
    // nothing has marked the feed as out of date.
    const version = () => db.get<{ version: number }>('SELECT version FROM feed_version')!.version;
    const job = (await guest.jobs.getJobs())[0]!;
    const token = await server.login(demo.candidate.email, demo.candidate.password);
    // Read after the login, so that anything the login writes cannot affect the comparison.
    const before = version();
    expect((await server.call('POST', `/jobs/${job.id}/favorite`, { token })).status).toBe(200);
    expect((await server.call('DELETE', `/jobs/${job.id}/favorite`, { token })).status).toBe(200);
    expect(version()).toBe(before);

    // Each write is followed at once by a read, so a feed still served from an older copy would
    // show the old title or the hidden job.
    db.run('UPDATE jobs SET title = ? WHERE id = ?', ['Barista de temporada', job.id]);
    expect((await guest.jobs.getJobs()).find((j) => j.id === job.id)?.title).toBe('Barista de temporada');
    db.run('UPDATE jobs SET is_active = 0 WHERE id = ?', [job.id]);
    expect((await guest.jobs.getJobs()).map((j) => j.id)).not.toContain(job.id);
    // Restores the title and the active flag, since later tests use the same server.
    db.run('UPDATE jobs SET is_active = 1, title = ? WHERE id = ?', [job.title, job.id]);
  });

  it('travels compressed', async () => {
    for (const encoding of ['br', 'gzip']) {
      const res = await server.call<unknown[]>('GET', '/jobs', { headers: { 'Accept-Encoding': encoding } });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.body).toHaveLength(80);
    }
  });
});

describe('job feed at three times the seed', () => {
  // A server of its own keeps the added jobs away from the tests above.
  let big: TestServer;
  beforeAll(async () => {
    big = await startServer();
    scaleSeedJobs(big.app.zelmora.db, 3);
  });
  afterAll(() => big.close());

  interface Listed {
    id: string;
    isUrgent: boolean;
    createdAt: string;
    distance: number | null;
  }

  it.each([
    ['Santa Ana', 13.9942, -89.5597],
    ['San Miguel', 13.4833, -88.1833],
    ['San Salvador', 13.6929, -89.2182],
  ])('answers the nearest jobs to %s, up to the cap, urgent first, then newest', async (_, lat, lng) => {
    const res = await big.call<Listed[]>('GET', `/jobs?lat=${lat}&lng=${lng}`);
    const jobs = res.body;
    expect(jobs).toHaveLength(FEED_CAP);
    // The count doubles as the expected border: if this many jobs at the front are all urgent,
    // none can be left behind them. Each side is then checked for date order on its own, as the
    // newest ordinary job may be newer than an urgent one.
    const urgent = jobs.filter((j) => j.isUrgent).length;
    expect(jobs.slice(0, urgent).every((j) => j.isUrgent)).toBe(true);
    for (const part of [jobs.slice(0, urgent), jobs.slice(urgent)]) {
      const times = part.map((j) => j.createdAt);
      expect(times).toEqual([...times].sort().reverse());
    }
    // No job left out is nearer than the farthest one kept (the ranking projects the map flat,
    // which may swap jobs a few metres apart).
    const kept = new Set(jobs.map((j) => j.id));
    const farthest = Math.max(...jobs.map((j) => j.distance!));
    // Reads the active jobs of the country straight from the database and keeps those the feed
    // left out, so the check does not depend on the feed's own ranking.
    const others = big.app.zelmora.db
      .all<{ id: string; latitude: number; longitude: number }>(
        "SELECT id, latitude, longitude FROM jobs WHERE country_code = 'sv' AND is_active = 1",
      )
      .filter((j) => !kept.has(j.id));
    // Makes sure the cap really cut something off. With nothing left out, the minimum below would
    // be Infinity and the last check would pass without testing anything.
    expect(others.length).toBeGreaterThan(100);
    const nearestOther = Math.min(...others.map((j) => distanceKm(lat, lng, j.latitude, j.longitude)));
    // The 0.05 km tolerance allows a job left out to be up to 50 metres nearer than the farthest
    // one kept.
    expect(nearestOther).toBeGreaterThan(farthest - 0.05);
  });
});
