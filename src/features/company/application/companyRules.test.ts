/*
 * Pins the rules behind the company hub, the team page and the public page as tables of input and
 * expected output. The functions under test are called directly with plain values, so no
 * container, network or rendering is involved. Expected labels are translation keys rather than
 * translated text, and the team cases go through members built from JSON. The cases share no
 * mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CompanyTeamMember } from '@/data/models';
import { isComplete, planBadge } from './companyPlans';
import { invitation, memberStatusPill, roleChoices, roleLabelKey, teamSections } from './companyTeam';
import { publicDisplayName } from './publicCompany';

/**
 * Builds a member from just the three fields the team rules read; a test of `memberTitle` would
 * also need a name and an e-mail.
 */
const member = (id: string, role: string, status: string) => CompanyTeamMember.fromJson({ id, role, status });

describe('company hub rules', () => {
  it.each([
    ['STANDARD', 'company.planStandard', 'brand'],
    ['PREMIUM', 'company.planPremium', 'gold'],
    ['STARTER', 'company.planStarter', 'neutral'],
    ['premium', 'company.planStarter', 'neutral'],
  ])('plan %s shows the pill %s in tone %s', (plan, labelKey, tone) => {
    // Plan codes match by exact case: "premium" in lower case gets the starter pill, not the gold
    // one.
    expect(planBadge(plan)).toEqual({ labelKey, tone });
  });

  it.each<
    [string, { companyName: string; industry: string | null; city: string; address: string | null }, boolean]
  >([
    [
      'name, industry and city',
      { companyName: 'Café', industry: 'Cafeterías', city: 'San Salvador', address: null },
      true,
    ],
    [
      'an address in place of a city',
      { companyName: 'Café', industry: 'Cafeterías', city: ' ', address: 'Calle 1' },
      true,
    ],
    [
      'a name of spaces',
      { companyName: '   ', industry: 'Cafeterías', city: 'San Salvador', address: null },
      false,
    ],
    ['no industry', { companyName: 'Café', industry: null, city: 'San Salvador', address: null }, false],
    ['a blank industry', { companyName: 'Café', industry: '  ', city: 'San Salvador', address: null }, false],
    [
      'neither city nor address',
      { companyName: 'Café', industry: 'Cafeterías', city: '', address: ' ' },
      false,
    ],
  ])('with %s the profile complete is %s', (_, profile, complete) => {
    // A text made of spaces counts as missing, and either a city or an address is enough for the
    // place: city " " with address "Calle 1" still passes.
    expect(isComplete(profile)).toBe(complete);
  });
});

describe('team rules', () => {
  it('lists accepted members first, every other status but revoked as pending, in server order', () => {
    // The mix covers both filters: member 3 drops out as revoked, and 4 lands in pending because
    // that section takes whatever is listed but not "ACCEPTED".
    const { active, pending } = teamSections([
      member('1', 'OWNER', 'ACCEPTED'),
      member('2', 'RECRUITER', 'PENDING'),
      member('3', 'ADMIN', 'REVOKED'),
      member('4', 'ADMIN', 'EXPIRED'),
      member('5', 'RECRUITER', 'ACCEPTED'),
    ]);
    expect(active.map((m) => m.id)).toEqual(['1', '5']);
    expect(pending.map((m) => m.id)).toEqual(['2', '4']);
    expect(teamSections([member('3', 'ADMIN', 'REVOKED')])).toEqual({ active: [], pending: [] });
  });

  it.each([
    ['ACCEPTED', { labelKey: 'company.memberStatusActive', tone: 'success' }],
    ['PENDING', { labelKey: 'company.memberStatusPending', tone: 'warning' }],
    ['REVOKED', null],
    ['EXPIRED', { labelKey: 'company.memberStatusRevoked', tone: 'danger' }],
  ])('status %s has the pill %o', (status, pill) => {
    // "EXPIRED" has no case of its own and reaches the `default` branch, while "REVOKED" returns
    // null before it.
    expect(memberStatusPill(status)).toEqual(pill);
  });

  it.each([
    ['ADMIN', ['RECRUITER'], 'company.teamRoleAdmin'],
    ['RECRUITER', ['ADMIN'], 'company.teamRoleRecruiter'],
    ['VIEWER', ['ADMIN', 'RECRUITER'], 'company.teamRoleRecruiter'],
    ['OWNER', ['ADMIN', 'RECRUITER'], 'company.teamRoleOwner'],
  ])('a member with role %s may be changed to %o and is labelled %s', (role, choices, label) => {
    // "VIEWER" and "OWNER" are not assignable, so filtering out the member's own role removes
    // nothing and both choices remain.
    expect(roleChoices(member('1', role, 'ACCEPTED'))).toEqual(choices);
    expect(roleLabelKey(role)).toBe(label);
  });

  it.each([
    [' ana@cafe.example.sv ', ' Ana ', { email: 'ana@cafe.example.sv', name: 'Ana', role: 'ADMIN' }],
    ['ana@cafe.example.sv', '   ', { email: 'ana@cafe.example.sv', name: null, role: 'ADMIN' }],
    ['   ', 'Ana', null],
  ])('the invitation of %j named %j is %o', (email, name, expected) => {
    // A blank e-mail cancels the invitation with null, whereas a blank name only turns into a null
    // name.
    expect(invitation(email, name, 'ADMIN')).toEqual(expected);
  });
});

describe('public page rules', () => {
  it.each([
    [{ tradeName: 'Cuscatlán', companyName: 'Café Cuscatlán S.A.' }, 'Cuscatlán'],
    [{ tradeName: '   ', companyName: 'Café Cuscatlán S.A.' }, 'Café Cuscatlán S.A.'],
    [{ tradeName: null, companyName: '' }, ''],
  ])('%o is shown as %j', (names, shown) => {
    // A blank trade name gives way to the company name, which is returned even when it is empty.
    expect(publicDisplayName(names)).toBe(shown);
  });
});
