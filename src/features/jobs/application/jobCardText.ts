import { t } from '@/core/i18n';
import { companyDisplayName, locationLine } from '@/core/utils/formatters';
import { EmploymentTypeX } from '@/data/enums';
import type { JobCompany, JobListing } from '@/data/models';

/** The name shown for a job's company: its trade name, legal name, account name, or the fallback. */
export function jobCompanyDisplayName(company: JobCompany): string {
  const profile = company.companyProfile;
  return companyDisplayName({
    tradeName: profile?.tradeName,
    companyName: profile?.companyName,
    name: company.name,
  });
}

/** "Escalón, San Salvador · Tiempo completo · Remoto": each part only when the job has it. */
export function jobMetaLine(job: JobListing): string {
  const parts = [
    locationLine(job.city, job.zone),
    job.employmentType === 'unknown' ? '' : t(EmploymentTypeX.labelKey(job.employmentType)),
    job.isRemote ? t('job.remote') : '',
  ];
  return parts.filter((p) => p !== '').join(' · ');
}

/** "3.2 km": always one decimal. */
export function distanceText(km: number): string {
  return t('job.distanceKm', { km: km.toFixed(1) });
}
