// The signed-in company's own account: profile, team members and dashboard counters.

import { defineModel, f } from './schema';

export const CompanyTeamMember = defineModel('CompanyTeamMember', {
  id: f.string(),
  email: f.string(''),
  name: f.string(null),
  /** "OWNER", "ADMIN" or "RECRUITER". */
  role: f.string('RECRUITER'),
  /** "PENDING", "ACCEPTED" or "REVOKED". */
  status: f.string('PENDING'),
  invitedAt: f.string(null),
  acceptedAt: f.string(null),
});
export type CompanyTeamMember = InstanceType<typeof CompanyTeamMember>;

export const CompanyProfile = defineModel('CompanyProfile', {
  id: f.string(),
  userId: f.string(''),
  companyName: f.string(''),
  tradeName: f.string(null),
  taxId: f.string(null),
  industry: f.string(null),
  description: f.string(null),
  /** A size band such as "11-50", not a number. */
  employeeCount: f.string(null),
  foundedYear: f.int(null),
  website: f.string(null),
  phone: f.string(null),
  email: f.string(null),
  address: f.string(null),
  city: f.string('San Salvador'),
  zone: f.string(null),
  postalCode: f.string(null),
  latitude: f.double(null),
  longitude: f.double(null),
  logoUrl: f.string(null),
  coverUrl: f.string(null),
  photos: f.stringList(),
  benefits: f.stringList(),
  socialLinks: f.map(),
  /** "STARTER", "STANDARD" or "PREMIUM"; kept as received. */
  subscriptionPlan: f.string('STARTER'),
  subscriptionExpiresAt: f.string(null),
  isActive: f.bool(true),
  businessType: f.string(null),
  hiringFrequency: f.string(null),
  teamMembers: f.modelList(() => CompanyTeamMember),
});
export type CompanyProfile = InstanceType<typeof CompanyProfile>;

export const CompanyDashboard = defineModel('CompanyDashboard', {
  activeJobs: f.int(0),
  totalApplications: f.int(0),
  newApplicationsToday: f.int(0),
});
export type CompanyDashboard = InstanceType<typeof CompanyDashboard>;
