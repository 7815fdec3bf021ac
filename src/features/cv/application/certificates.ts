import type { CertificationItem } from '@/data/models';

const SCHOOL_SOURCE = 'zelmora-school';
const SCHOOL_ISSUER = 'Escuela Zelmora SV';

/** A certificate of the platform's own school (exact comparisons). */
export function fromZelmoraSchool(c: CertificationItem): boolean {
  return c.source === SCHOOL_SOURCE || (c.issuer ?? '').trim() === SCHOOL_ISSUER;
}
