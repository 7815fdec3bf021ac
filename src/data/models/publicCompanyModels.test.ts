/*
 * Checks the decoding of a company's public page and of a directory row. The page and its jobs are
 * table-defined models with toJson, while the row is a handwritten class that only decodes. For
 * that reason the row is tested through its own properties and by object identity.
 */
import { describe, expect, it } from 'vitest';
import { CompanyDirectoryItem, PublicCompanyJob, PublicCompanyProfile } from './publicCompanyModels';

const page = (extra: Record<string, unknown> = {}) => PublicCompanyProfile.fromJson({ id: 'co', ...extra });

describe('PublicCompanyProfile', () => {
  it('decodes a minimal page with its defaults', () => {
    // An absent socialLinks stays null, but absent photos and jobs become empty lists.
    expect(page()).toMatchObject({ companyName: '', city: null, socialLinks: null, photos: [], jobs: [], rating: null, createdAt: null });
  });

  it('keeps its own field order', () => {
    const keys = Object.keys(page().toJson());
    expect(keys.indexOf('city')).toBeLessThan(keys.indexOf('address'));
    expect(keys.indexOf('longitude')).toBeLessThan(keys.indexOf('employeeCount'));
    expect(keys).not.toContain('userId');
  });

  // Optional does not mean lenient: these keys may be absent, but a present value of the wrong
  // shape fails the page.
  it.each([
    ['a job without id', { jobs: [{ title: 'x' }] }],
    ['a rating that is a number', { rating: 4.5 }],
    ['social links given as text', { socialLinks: 'x' }],
  ])('fails with %s', (_case, json) => {
    expect(() => page(json)).toThrow(TypeError);
  });

  it('decodes its jobs and rating', () => {
    const p = page({ jobs: [{ id: 'j' }], rating: { average: 4, count: 3 } });
    // The employment type is the raw code FULL_TIME here, whereas JobListing turns the same code
    // into the member fullTime.
    expect(p.jobs[0]).toMatchObject({ title: '', isRemote: false, employmentType: 'FULL_TIME', createdAt: '' });
    expect(p.jobs[0]?.count.applications).toBe(0);
    expect(p.rating).toMatchObject({ average: 4, count: 3 });
    expect(page({ rating: null }).rating).toBeNull();
  });

  it('reads the public job count from "_count"', () => {
    expect(PublicCompanyJob.fromJson({ id: 'j', _count: { applications: 2 } }).count.applications).toBe(2);
    expect(PublicCompanyJob.fromJson({ id: 'j', _count: { applications: 2 } }).toJson()).toHaveProperty('_count');
  });
});

describe('CompanyDirectoryItem', () => {
  it('decodes a row with only a user id', () => {
    // Spread into a plain object and compared with toEqual, so an additional field holding a value
    // would fail, which toMatchObject would let through.
    expect({ ...CompanyDirectoryItem.fromJson({ userId: 'u' }) }).toEqual({
      userId: 'u',
      companyName: '',
      tradeName: null,
      industry: null,
      logoUrl: null,
      city: null,
      zone: null,
      jobCount: 0,
    });
    // Unlike the ids of the table-defined models here, an absent userId does not fail but becomes
    // an empty string.
    expect(CompanyDirectoryItem.fromJson({}).userId).toBe('');
  });

  it('truncates the job count and checks the dropped cover', () => {
    expect(CompanyDirectoryItem.fromJson({ jobCount: 3.7, coverUrl: 'c.jpg' }).jobCount).toBe(3);
    expect('coverUrl' in CompanyDirectoryItem.fromJson({ coverUrl: 'c.jpg' })).toBe(false);
    // The cover is dropped from the row, yet its type is still checked: text is accepted, and 12
    // fails the decode.
    expect(() => CompanyDirectoryItem.fromJson({ coverUrl: 12 })).toThrow(TypeError);
    expect(() => CompanyDirectoryItem.fromJson({ jobCount: '3' })).toThrow(TypeError);
    expect(() => CompanyDirectoryItem.fromJson({ companyName: 5 })).toThrow(TypeError);
  });

  it('compares by identity', () => {
    const json = { userId: 'u' };
    const a = CompanyDirectoryItem.fromJson(json);
    // Two decodes of the same JSON give two distinct objects, so code that needs to match rows
    // must compare userId.
    expect(a).not.toBe(CompanyDirectoryItem.fromJson(json));
    expect('toJson' in a).toBe(false);
  });
});
