/*
 * Exercises the life of a professional's offer against a running server, from publishing to
 * deletion. The tests form a chain: the first one creates an offer that the later ones edit,
 * pause, reactivate and delete, so they must run in the written order and cannot be run singly.
 * Three sessions play the owner, another signed-in user and a guest. The plan limit is tested
 * before the upgrade, because nothing here moves the professional back to the free plan.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import type { ServiceOffer } from '@/data/models';
import { ServiceOffersFilter } from '@/data/serviceOffersFilter';
import { FREE_PLAN_ACTIVE_OFFERS } from './routes/serviceOffers.js';
import { demo, startServer, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// The professional's own offers, through the app's repository: publishing, editing, pausing, the
// free plan's limit and the plan switch.

let server: TestServer;
/**
 * pro owns the offers, other is signed in but owns none of those changed here, and guest has no
 * session token.
 */
let pro: ReturnType<typeof appSession>;
let other: ReturnType<typeof appSession>;
let guest: ReturnType<typeof appSession>;

beforeAll(async () => {
  server = await startServer();
  pro = appSession(server);
  await pro.signIn(demo.professional.email, demo.professional.password);
  other = appSession(server);
  await other.signIn(demo.candidate.email, demo.candidate.password);
  guest = appSession(server);
});
afterAll(() => server.close());

/**
 * A complete, valid offer; extra is spread last, so a test overrides just the field it is about.
 * It leaves out isActive, and the server is expected to publish such an offer as active.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  title: 'Reparación de refrigeradoras',
  description: 'Diagnóstico a domicilio.',
  category: 'REPAIRS',
  subcategory: 'Refrigeradoras',
  taxonomyPath: ['home-repair', 'appliances-hvac', 'refrigerator-repair'],
  serviceMode: 'HOME_VISIT',
  city: 'Santa Tecla',
  zone: 'Merliot',
  priceFrom: 1500,
  priceTo: 3000,
  priceCurrency: 'USD',
  onlineAvailable: false,
  atClientLocation: true,
  latitude: 13.68,
  longitude: -89.28,
  ...extra,
});

/**
 * Turns an expected rejection into a value to inspect. If the call succeeds the value is null and
 * the instance check fails, so an action that wrongly goes through cannot pass unnoticed.
 */
async function refusal(action: Promise<unknown>): Promise<ApiException> {
  const error = await action.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * Asks the server on each call, so the count reflects the changes made by earlier tests.
 */
const activeCount = async () => (await pro.services.getMyServiceOffers()).filter((o) => o.isActive).length;

describe('own service offers', () => {
  let created: ServiceOffer;

  it('publishes an offer that the owner, the marketplace and a guest then read', async () => {
    const before = await activeCount();
    // A precondition: with the free plan already full, the creation below would be refused for a
    // reason this test is not about.
    expect(before).toBeLessThan(FREE_PLAN_ACTIVE_OFFERS);
    created = await pro.services.createServiceOffer(body());
    expect(created).toMatchObject({
      title: 'Reparación de refrigeradoras',
      priceFrom: 1500,
      priceTo: 3000,
      zone: 'Merliot',
      latitude: 13.68,
      taxonomyPath: ['home-repair', 'appliances-hvac', 'refrigerator-repair'],
      isActive: true,
    });
    expect((await pro.services.getMyServiceOffers()).map((o) => o.id)).toContain(created.id);
    expect((await guest.services.getServiceOffer(created.id)).title).toBe(created.title);
    // Two slugs of the three-slug path are searched. The key ",home-repair,appliances-hvac," is
    // the start of ",home-repair,appliances-hvac,refrigerator-repair,", so the offer belongs to
    // the branch.
    const branch = await guest.services.getServiceOffers(
      new ServiceOffersFilter({ taxonomyPath: ['home-repair', 'appliances-hvac'] }),
    );
    expect(branch.map((o) => o.id)).toContain(created.id);
  });

  it('clears the zone, the prices and the point when an edit sends null for them', async () => {
    // An explicit null clears a field, while one left out stays as it is: city is not sent and
    // keeps its value.
    const edited = await pro.services.updateServiceOffer(created.id, {
      title: 'Reparación de refris',
      zone: null,
      priceFrom: null,
      priceTo: null,
      latitude: null,
      longitude: null,
    });
    expect(edited).toMatchObject({
      title: 'Reparación de refris',
      zone: null,
      priceFrom: null,
      priceTo: null,
      latitude: null,
      longitude: null,
      city: 'Santa Tecla',
    });
  });

  // The actions are wrapped in functions because this table is built while the tests are being
  // collected, when created has no value yet. They run only once the first test has set it.
  it.each([
    ['another user', () => other.services.updateServiceOffer(created.id, { title: 'Mío' }), 404],
    ['another user deleting', () => other.services.deleteServiceOffer(created.id), 404],
    ['a guest', () => guest.services.toggleServiceOffer(created.id), 401],
    ['half a point', () => pro.services.updateServiceOffer(created.id, { latitude: 13.7 }), 400],
    [
      'a ten-digit price',
      () => pro.services.updateServiceOffer(created.id, { priceFrom: 1_000_000_000 }),
      400,
    ],
    ['a blank title', () => pro.services.updateServiceOffer(created.id, { title: '  ' }), 400],
    [
      'an unknown slug shape',
      () => pro.services.createServiceOffer(body({ taxonomyPath: ['Home Repair'] })),
      400,
    ],
  ])('refuses %s', async (_, action, status) => {
    expect((await refusal(action())).statusCode).toBe(status);
  });

  it('lets the owner pause beyond the limit but refuses an activation past it with the plan code', async () => {
    // Fill the free plan with active offers.
    while ((await activeCount()) < FREE_PLAN_ACTIVE_OFFERS)
      await pro.services.createServiceOffer(body({ title: 'Otro servicio' }));
    // The loop has filled the plan, so one more active offer is the first past the limit.
    const extra = await refusal(pro.services.createServiceOffer(body()));
    expect(extra.statusCode).toBe(403);
    expect(extra.message).toContain('PLAN_LIMIT');
    // A paused offer can be created, and pausing is always allowed.
    const paused = await pro.services.createServiceOffer(body({ isActive: false }));
    expect(paused.isActive).toBe(false);
    // created was active, so this toggle pauses it and leaves exactly one place free.
    const toggled = await pro.services.toggleServiceOffer(created.id);
    expect(toggled.isActive).toBe(false);
    await pro.services.toggleServiceOffer(paused.id); // takes the freed place
    // paused now holds the freed place, so activating created again would go one over the limit.
    const refused = await refusal(pro.services.toggleServiceOffer(created.id));
    expect(refused.statusCode).toBe(403);
    expect(refused.message).toContain('PLAN_LIMIT');
    // A paused offer is the owner's alone.
    expect((await refusal(guest.services.getServiceOffer(created.id))).statusCode).toBe(404);
    // The same id that just gave the guest a 404 still opens for its owner.
    expect((await pro.services.getServiceOffer(created.id)).isActive).toBe(false);
  });

  it('lifts the limit once the professional is PRO, as every offer then says', async () => {
    expect(await pro.services.upgradeServicePlan()).toBe('PRO');
    // created was left paused with the free plan full, so this is the very activation that was
    // refused before the upgrade.
    expect((await pro.services.toggleServiceOffer(created.id)).isActive).toBe(true);
    const mine = await pro.services.getMyServiceOffers();
    // The set folds equal values together, so a single offer with another plan, or with none,
    // would add a second entry and fail.
    expect(new Set(mine.map((o) => o.user?.candidateProfile?.servicePlan))).toEqual(new Set(['PRO']));
  });

  it('deletes an offer for good', async () => {
    // No later test may use created after this.
    await pro.services.deleteServiceOffer(created.id);
    expect((await refusal(pro.services.getServiceOffer(created.id))).statusCode).toBe(404);
    expect((await pro.services.getMyServiceOffers()).map((o) => o.id)).not.toContain(created.id);
  });

  it('improves a text the same way each time, without stacking its closing line', async () => {
    // The input has a run of three spaces and a small first letter; the pattern expects single
    // spaces, a capital and a full stop.
    const once = await pro.services.improveText('reparo refris   de todas las marcas');
    expect(once).toMatch(/^Reparo refris de todas las marcas\./);
    // Feeding the result back must change nothing, which would fail if the closing line were added
    // a second time.
    expect(await pro.services.improveText(once)).toBe(once);
  });
});
