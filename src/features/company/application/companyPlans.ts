import type { Argb } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import type { PillTone } from '@/core/widgets/pills';
import type { CompanyProfile } from '@/data/models';

/** One company plan as the plans page shows it; the prices are the client's own texts. */
export interface Plan {
  readonly code: 'STARTER' | 'STANDARD' | 'PREMIUM';
  readonly nameKey: string;
  /** A translation key ("company.planPriceFree") or a price shown as it is ("$29"). */
  readonly price: string;
  /** Empty for a plan without a period. */
  readonly periodKey: string;
  readonly glyph: BrandGlyph;
  readonly color: Argb;
  readonly featureKeys: readonly string[];
  readonly highlighted: boolean;
}

export const companyPlans: readonly Plan[] = [
  {
    code: 'STARTER',
    nameKey: 'company.planStarterName',
    price: 'company.planPriceFree',
    periodKey: '',
    glyph: 'company',
    color: BrandColors.success,
    featureKeys: [
      'company.planStarterFeature1',
      'company.planStarterFeature2',
      'company.planStarterFeature3',
    ],
    highlighted: false,
  },
  {
    code: 'STANDARD',
    nameKey: 'company.planStandardName',
    price: '$29',
    periodKey: 'company.planPeriodMonth',
    glyph: 'briefcase',
    color: BrandColors.brand,
    featureKeys: [
      'company.planStandardFeature1',
      'company.planStandardFeature2',
      'company.planStandardFeature3',
      'company.planStandardFeature4',
    ],
    highlighted: true,
  },
  {
    code: 'PREMIUM',
    nameKey: 'company.planPremiumName',
    price: '$79',
    periodKey: 'company.planPeriodMonth',
    glyph: 'premium',
    color: BrandColors.amber,
    featureKeys: [
      'company.planPremiumFeature1',
      'company.planPremiumFeature2',
      'company.planPremiumFeature3',
      'company.planPremiumFeature4',
      'company.planPremiumFeature5',
    ],
    highlighted: false,
  },
];

/** The label and tone of the hub's plan pill. */
export function planBadge(subscriptionPlan: string): { labelKey: string; tone: PillTone } {
  switch (subscriptionPlan) {
    case 'STANDARD':
      return { labelKey: 'company.planStandard', tone: 'brand' };
    case 'PREMIUM':
      return { labelKey: 'company.planPremium', tone: 'gold' };
    default:
      return { labelKey: 'company.planStarter', tone: 'neutral' };
  }
}

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** Whether the hub asks the company to complete its profile: a name, an industry and a place. */
export function isComplete(
  profile: Pick<CompanyProfile, 'companyName' | 'industry' | 'city' | 'address'>,
): boolean {
  return (
    filled(profile.companyName) &&
    filled(profile.industry) &&
    (filled(profile.city) || filled(profile.address))
  );
}
