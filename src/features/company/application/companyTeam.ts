import type { PillTone } from '@/core/widgets/pills';
import type { CompanyTeamMember } from '@/data/models';

/** The roles a member can be given here; "OWNER" is never offered. */
export const ASSIGNABLE_ROLES = ['ADMIN', 'RECRUITER'] as const;
export type AssignableRole = (typeof ASSIGNABLE_ROLES)[number];

export function roleLabelKey(role: string): string {
  if (role === 'OWNER') return 'company.teamRoleOwner';
  if (role === 'ADMIN') return 'company.teamRoleAdmin';
  return 'company.teamRoleRecruiter';
}

/** The status pill of a member card; null for a revoked member, who is not listed. */
export function memberStatusPill(status: string): { labelKey: string; tone: PillTone } | null {
  switch (status) {
    case 'ACCEPTED':
      return { labelKey: 'company.memberStatusActive', tone: 'success' };
    case 'PENDING':
      return { labelKey: 'company.memberStatusPending', tone: 'warning' };
    case 'REVOKED':
      return null;
    default:
      return { labelKey: 'company.memberStatusRevoked', tone: 'danger' };
  }
}

/** The two sections of the team page, in the server's order; revoked members are left out. */
export function teamSections(members: readonly CompanyTeamMember[]): {
  active: CompanyTeamMember[];
  pending: CompanyTeamMember[];
} {
  const listed = members.filter((m) => m.status !== 'REVOKED');
  return {
    active: listed.filter((m) => m.status === 'ACCEPTED'),
    pending: listed.filter((m) => m.status !== 'ACCEPTED'),
  };
}

/** The roles a member's actions offer to change to: every assignable role but the member's own. */
export function roleChoices(member: CompanyTeamMember): AssignableRole[] {
  return ASSIGNABLE_ROLES.filter((role) => role !== member.role);
}

/** The name a member goes by: the name when it is not blank, else the e-mail. */
export function memberTitle(member: CompanyTeamMember): string {
  return member.name != null && member.name.trim() !== '' ? member.name : member.email;
}

/** The invitation as sent: the trimmed e-mail, the trimmed name or none, and the role. */
export function invitation(
  email: string,
  name: string,
  role: AssignableRole,
): { email: string; name: string | null; role: AssignableRole } | null {
  const trimmed = email.trim();
  if (trimmed === '') return null;
  const who = name.trim();
  return { email: trimmed, name: who === '' ? null : who, role };
}
