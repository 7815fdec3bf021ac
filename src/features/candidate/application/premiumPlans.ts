import type { Argb } from '@/core/theme';
import type { PremiumPlan } from '@/data/enums';
import { BrandColors } from '@/core/theme/palette';

/** One candidate plan as the plans page offers it. */
export interface Plan {
  /** Wire code. */
  readonly code: 'FREE' | 'CV_PLUS' | 'PRO';
  readonly member: PremiumPlan;
  readonly titleKey: string;
  readonly subtitleKey: string;
  readonly benefitKeys: readonly string[];
  readonly color: Argb;
}

/** The three plans, in the order shown. */
export const candidatePlans: readonly Plan[] = Object.freeze([
  {
    code: 'FREE',
    member: 'free',
    titleKey: 'premium.freeTitle',
    subtitleKey: 'premium.freeSubtitle',
    benefitKeys: ['premium.freeBenefit1', 'premium.freeBenefit2', 'premium.freeBenefit3'],
    color: BrandColors.brand,
  },
  {
    code: 'CV_PLUS',
    member: 'cvPlus',
    titleKey: 'premium.cvPlusTitle',
    subtitleKey: 'premium.cvPlusSubtitle',
    benefitKeys: [
      'premium.cvPlusBenefit1',
      'premium.cvPlusBenefit2',
      'premium.cvPlusBenefit3',
      'premium.cvPlusBenefit4',
    ],
    color: BrandColors.indigo,
  },
  {
    code: 'PRO',
    member: 'pro',
    titleKey: 'premium.proTitle',
    subtitleKey: 'premium.proSubtitle',
    benefitKeys: ['premium.proBenefit1', 'premium.proBenefit2', 'premium.proBenefit3', 'premium.proBenefit4'],
    color: BrandColors.amber,
  },
]);

/** Whether the profile's plan is this one; a plan the app does not know counts as the free one. */
export function isCurrentPlan(plan: Plan, held: PremiumPlan): boolean {
  return plan.member === (held === 'unknown' ? 'free' : held);
}
