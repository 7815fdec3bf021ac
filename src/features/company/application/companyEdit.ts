import type { GeoPoint } from '@/core/map/geo';
import type { JsonMap } from '@/core/network/apiClient';
import { provider } from '@/core/providers/container';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';

/** The size bands a company can choose, in the order the form lists them. */
export const EMPLOYEE_COUNT_RANGES = ['1-10', '11-50', '51-200', '201-500', '500+'] as const;

/** The profile form's fields as typed (untrimmed), with the chosen size band and map point. */
export interface CompanyProfileInput {
  readonly companyName: string;
  readonly tradeName: string;
  readonly industry: string;
  readonly description: string;
  readonly website: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly city: string;
  readonly zone: string;
  readonly employeeCount: string | null;
  readonly location: GeoPoint | null;
}

const orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * The partial update the form sends. A cleared optional field goes as null so that the server forgets
 * it; the coordinates go only with a chosen point, so a save never moves the company to (0, 0).
 */
export function companyProfileBody(input: CompanyProfileInput): JsonMap {
  const body: JsonMap = {
    companyName: input.companyName.trim(),
    tradeName: orNull(input.tradeName),
    industry: orNull(input.industry),
    description: orNull(input.description),
    employeeCount: input.employeeCount,
    website: orNull(input.website),
    phone: orNull(input.phone),
    email: orNull(input.email),
    address: orNull(input.address),
    city: input.city.trim(),
    zone: orNull(input.zone),
  };
  if (input.location) {
    body.latitude = input.location.lat;
    body.longitude = input.location.lng;
  }
  return body;
}

/** Saves the company profile form; failures (`ApiException`) reach the caller. */
export class CompanyEditController {
  constructor(private readonly repo: CompanyRepository) {}

  async save(input: CompanyProfileInput): Promise<void> {
    await this.repo.updateProfile(companyProfileBody(input));
  }
}

export const companyEditControllerProvider = provider(
  'companyEditController',
  (c) => new CompanyEditController(c.read(companyRepositoryProvider)),
);
