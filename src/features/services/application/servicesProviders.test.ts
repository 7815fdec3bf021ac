/*
 * Runs the marketplace browse through a real container with a fake repository, and checks both
 * ends of it: the query that a key turns into, and the offers that come back. The key goes to the
 * provider, which builds a filter; the fake records that filter's query and answers with the given
 * offers, which the provider then narrows to the active ones. Picking a request by id is tested
 * directly on a list.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { readQuery } from '@/core/providers/query';
import type { ServiceCategory } from '@/data/enums';
import { ServiceOffer, ServiceRequestItem } from '@/data/models';
import { servicesRepositoryProvider, type ServicesRepository } from '@/data/repositories/servicesRepository';
import type { ServiceOffersFilter } from '@/data/serviceOffersFilter';
import {
  browseServiceOffersProvider,
  pickServiceRequest,
  ServiceRequestNotFound,
  type BrowseKey,
} from './servicesProviders';

/** A container whose repository answers `offers` and records the query of each browse. */
function browsing(offers: ServiceOffer[] = []) {
  const queries: Record<string, string>[] = [];
  // Holds the single method that browsing calls, hence the cast through `unknown`.
  const repository = {
    getServiceOffers: async (filter: ServiceOffersFilter) => {
      queries.push(filter.toQuery());
      return offers;
    },
  } as unknown as ServicesRepository;
  // The override is in place before the first read, so the provider finds the fake when it asks
  // the container for the repository.
  const container = new AppContainer().override(servicesRepositoryProvider, () => repository);
  return { container, queries };
}

const key = (search: string, category: ServiceCategory | null, taxonomyPath: string[]): BrowseKey => ({
  search,
  category,
  taxonomyPath,
});

describe('browseServiceOffersProvider', () => {
  it.each<[string, BrowseKey, Record<string, string>]>([
    ['no filter sends no key', key('', null, []), {}],
    ['a blank search sends nothing', key('   ', null, []), {}],
    [
      'a category and a word with blanks',
      key('  plomero ', 'repairs', []),
      { search: 'plomero', category: 'REPAIRS' },
    ],
    ['a two-word category code', key('', 'sportsWellness', []), { category: 'SPORTS_WELLNESS' }],
    [
      'a three-slug path, joined by two commas',
      key('', 'repairs', ['home-repair', 'plumbing', 'leak-repair']),
      { category: 'REPAIRS', taxonomyPrefix: 'home-repair,plumbing,leak-repair' },
    ],
    [
      'a group',
      key('', 'pets', ['pet-services', 'walking-sitting']),
      {
        category: 'PETS',
        taxonomyPrefix: 'pet-services,walking-sitting',
      },
    ],
  ])('%s', async (_, browseKey, query) => {
    const { container, queries } = browsing();
    await readQuery(container, browseServiceOffersProvider, browseKey);
    // Comparing with a list of one also proves that a browse asks the repository once. An empty
    // path or a null category becomes undefined in the filter, so neither leaves a key in the
    // query.
    expect(queries).toEqual([query]);
  });

  it('keeps only the active offers, in the server order', async () => {
    const offers = [
      ServiceOffer.fromJson({ id: 'a', title: 'A', isActive: true }),
      ServiceOffer.fromJson({ id: 'paused', title: 'P', isActive: false }),
      ServiceOffer.fromJson({ id: 'b', title: 'B' }),
    ];
    const { container } = browsing(offers);
    const shown = await readQuery(container, browseServiceOffersProvider, key('', null, []));
    // 'b' has no `isActive` in its JSON and still shows: an offer without the flag counts as
    // active, and just the explicit false is dropped.
    expect(shown.map((o) => o.id)).toEqual(['a', 'b']);
  });
});

describe('pickServiceRequest', () => {
  const requests = ['r1', 'r2'].map((id) => ServiceRequestItem.fromJson({ id }));

  it('gives the request of the id', () => {
    expect(pickServiceRequest(requests, 'r2').id).toBe('r2');
  });

  it('is an error, not an empty detail, for an id the client does not have', () => {
    // The call is wrapped in a function so that `expect` can catch the throw; the class check
    // tells this error from any other.
    expect(() => pickServiceRequest(requests, 'x')).toThrow(ServiceRequestNotFound);
  });
});
