import { t } from '@/core/i18n';
import { companyDisplayName, locationLine } from '@/core/utils/formatters';
import { EmploymentTypeX } from '@/data/enums';
import type { JobListing } from '@/data/models';

/** The name a job's card shows for its company: trade name, legal name, account name, or the fallback. */
export function jobCompanyName(job: JobListing): string {
  const profile = job.company.companyProfile;
  return companyDisplayName({
    tradeName: profile?.tradeName,
    companyName: profile?.companyName,
    name: job.company.name,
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
