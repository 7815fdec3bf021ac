/*
 * Checks how the company's own profile, its team members and its dashboard counters decode from
 * JSON. The cases separate values that fall back to a default from values kept as received and
 * from wrong types that throw. Social links get a case of their own, because they are kept as a
 * free-form object instead of being decoded field by field.
 */
import { describe, expect, it } from 'vitest';
import { CompanyDashboard, CompanyProfile, CompanyTeamMember } from './companyProfileModels';

/**
 * Supplies the required id; the remaining fields of CompanyProfile have defaults.
 */
const profile = (extra: Record<string, unknown> = {}) => CompanyProfile.fromJson({ id: 'co', ...extra });

describe('CompanyProfile', () => {
  it('decodes a minimal profile with its defaults', () => {
    expect(profile()).toMatchObject({
      userId: '',
      companyName: '',
      city: 'San Salvador',
      photos: [],
      benefits: [],
      socialLinks: null,
      subscriptionPlan: 'STARTER',
      isActive: true,
      teamMembers: [],
      foundedYear: null,
      latitude: null,
    });
  });

  // null takes the default but '' is a real value and stays, so a blank city does not become San
  // Salvador. The plan is not checked against its known codes, so GOLD passes.
  it.each([
    [{ city: null }, 'city', 'San Salvador'],
    [{ city: '' }, 'city', ''],
    [{ subscriptionPlan: 'GOLD' }, 'subscriptionPlan', 'GOLD'],
    [{ foundedYear: 1998.0 }, 'foundedYear', 1998],
    [{ employeeCount: '11-50' }, 'employeeCount', '11-50'],
  ])('%j gives %s %j', (json, field, value) => {
    expect((profile(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  // The empty list matters because typeof also gives 'object' for arrays; the reader has to rule
  // them out separately.
  it.each([
    ['a number among the photos', { photos: ['a.jpg', 3] }],
    ['social links given as a list', { socialLinks: [] }],
    ['a textual founding year', { foundedYear: '1998' }],
    ['a team member without id', { teamMembers: [{ email: 'a@b.c' }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => profile(json)).toThrow(TypeError);
  });

  it('keeps social links as received, read-only and compared deeply', () => {
    const links = { facebook: 'https://fb.com/x', extra: { order: [1, 2] } };
    const p = profile({ socialLinks: links });
    expect(p.socialLinks).toEqual(links);
    expect(Object.isFrozen(p.socialLinks)).toBe(true);
    // Key order does not affect equality, but list order does: [1, 2] against [2, 1] differs on
    // the next line.
    expect(profile({ socialLinks: { extra: { order: [1, 2] }, facebook: 'https://fb.com/x' } }).equals(p)).toBe(true);
    expect(profile({ socialLinks: { facebook: 'https://fb.com/x', extra: { order: [2, 1] } } }).equals(p)).toBe(false);
    expect(profile({ socialLinks: null }).socialLinks).toBeNull();
  });

  it('reads its team in order', () => {
    const p = profile({ teamMembers: [{ id: 'm1' }, { id: 'm2', role: 'OWNER', status: 'ACCEPTED' }] });
    expect(p.teamMembers.map((m) => [m.id, m.role, m.status])).toEqual([
      ['m1', 'RECRUITER', 'PENDING'],
      ['m2', 'OWNER', 'ACCEPTED'],
    ]);
  });
});

describe('CompanyTeamMember and CompanyDashboard', () => {
  it('defaults a member to a pending recruiter and fails a whole team list without an id', () => {
    expect(CompanyTeamMember.fromJson({ id: 'm' })).toMatchObject({ email: '', name: null, role: 'RECRUITER', status: 'PENDING' });
    expect(() => [{ id: 'm' }, {}].map(CompanyTeamMember.fromJson)).toThrow(TypeError);
  });

  // No counter is required, so {} is a valid dashboard; 4.8 is cut to 4, not rounded to 5.
  it('decodes an empty dashboard as zeros', () => {
    expect(CompanyDashboard.fromJson({}).toJson()).toEqual({ activeJobs: 0, totalApplications: 0, newApplicationsToday: 0 });
    expect(CompanyDashboard.fromJson({ activeJobs: 4.8 }).activeJobs).toBe(4);
  });
});
