// What anyone sees of a company: its public page with open jobs, and a row of the directory.

import { CountInfo, RatingSummary } from './authModels';
import { defineModel, f, readInt, readString, requireObject } from './schema';

export const PublicCompanyJob = defineModel('PublicCompanyJob', {
  id: f.string(),
  title: f.string(''),
  city: f.string(null),
  zone: f.string(null),
  isRemote: f.bool(false),
  salaryMin: f.int(null),
  salaryMax: f.int(null),
  salaryCurrency: f.string(null),
  salaryPeriod: f.string(null),
  employmentType: f.string('FULL_TIME'),
  photoUrl: f.string(null),
  createdAt: f.string(''),
  count: f.model(() => CountInfo, 'empty').key('_count'),
});
export type PublicCompanyJob = InstanceType<typeof PublicCompanyJob>;

export const PublicCompanyProfile = defineModel('PublicCompanyProfile', {
  id: f.string(),
  companyName: f.string(''),
  tradeName: f.string(null),
  industry: f.string(null),
  description: f.string(null),
  logoUrl: f.string(null),
  coverUrl: f.string(null),
  website: f.string(null),
  phone: f.string(null),
  city: f.string(null),
  zone: f.string(null),
  address: f.string(null),
  latitude: f.double(null),
  longitude: f.double(null),
  employeeCount: f.string(null),
  foundedYear: f.int(null),
  socialLinks: f.map(),
  photos: f.stringList(),
  jobs: f.modelList(() => PublicCompanyJob),
  rating: f.model(() => RatingSummary, null),
  createdAt: f.string(null),
});
export type PublicCompanyProfile = InstanceType<typeof PublicCompanyProfile>;

/** One row of the company directory. Decode-only; two rows are equal only when they are the same object. */
export class CompanyDirectoryItem {
  private constructor(
    /** The company user's id: the key of its public page. */
    readonly userId: string,
    readonly companyName: string,
    readonly tradeName: string | null,
    readonly industry: string | null,
    readonly logoUrl: string | null,
    readonly city: string | null,
    readonly zone: string | null,
    /** Open jobs. */
    readonly jobCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(this: void, json: Record<string, unknown>): CompanyDirectoryItem {
    const M = 'CompanyDirectoryItem';
    const o = requireObject(M, json);
    const userId = readString(M, o, 'userId') ?? '';
    const companyName = readString(M, o, 'companyName') ?? '';
    const tradeName = readString(M, o, 'tradeName');
    const industry = readString(M, o, 'industry');
    const logoUrl = readString(M, o, 'logoUrl');
    readString(M, o, 'coverUrl'); // checked, not kept
    const city = readString(M, o, 'city');
    const zone = readString(M, o, 'zone');
    const jobCount = readInt(M, o, 'jobCount') ?? 0;
    return new CompanyDirectoryItem(userId, companyName, tradeName, industry, logoUrl, city, zone, jobCount);
  }
}
