// The signed-in candidate's own profile. Every profile write answers with the whole profile, which
// replaces the held value; absent keys take their defaults again.

import { PremiumPlanX, VerificationStatusX } from '@/data/enums';
import { CertificationItem, EducationItem, ExperienceItem, LanguageItem, ReferenceRequestItem } from './cvModels';
import { defineModel, f } from './schema';

export const CandidateUser = defineModel('CandidateUser', {
  id: f.string(),
  email: f.string(''),
  name: f.string(null),
  role: f.string('USER'),
});
export type CandidateUser = InstanceType<typeof CandidateUser>;

export const CandidateVerificationAssets = defineModel('CandidateVerificationAssets', {
  identityDocumentName: f.string(null),
  identityDocumentMimeType: f.string(null),
  identityDocumentUploadedAt: f.string(null),
  selfieImageName: f.string(null),
  selfieImageUploadedAt: f.string(null),
  /** The reviewer's remark. */
  reviewNote: f.string(null),
});
export type CandidateVerificationAssets = InstanceType<typeof CandidateVerificationAssets>;

export const PremiumFeatureFlags = defineModel('PremiumFeatureFlags', {
  cvAi: f.bool(false),
  guidedReview: f.bool(false),
  profileBoost: f.bool(false),
  priorityApply: f.bool(false),
  advancedCvTools: f.bool(false),
});
export type PremiumFeatureFlags = InstanceType<typeof PremiumFeatureFlags>;

export const CandidatePremiumAccess = defineModel('CandidatePremiumAccess', {
  /** A plan code as plain text. */
  effectivePlan: f.string('FREE'),
  source: f.string('free'),
  openAiConfigured: f.bool(false),
  openAiModel: f.string(null),
  features: f.model(() => PremiumFeatureFlags, 'empty'),
});
export type CandidatePremiumAccess = InstanceType<typeof CandidatePremiumAccess>;

interface AlertsChange {
  alertMatches?: boolean;
  alertMessages?: boolean;
  alertApplications?: boolean;
  alertPromotions?: boolean;
}

export const CandidateProfileAlerts = defineModel(
  'CandidateProfileAlerts',
  {
    alertMatches: f.bool(true),
    alertMessages: f.bool(true),
    alertApplications: f.bool(true),
    alertPromotions: f.bool(false),
  },
  {
    methods: {
      /** A new value with the given switches replaced and the others copied. */
      copyWith(change: AlertsChange): CandidateProfileAlerts {
        return new CandidateProfileAlerts({
          alertMatches: change.alertMatches ?? this.alertMatches,
          alertMessages: change.alertMessages ?? this.alertMessages,
          alertApplications: change.alertApplications ?? this.alertApplications,
          alertPromotions: change.alertPromotions ?? this.alertPromotions,
        });
      },
    },
  },
);
export type CandidateProfileAlerts = InstanceType<typeof CandidateProfileAlerts>;

export const CandidateProfileSettings = defineModel('CandidateProfileSettings', {
  profileVisible: f.bool(true),
  /** The server's copy of the dark-mode choice; it does not set the theme at start-up. */
  darkModeEnabled: f.bool(false),
  languagePreference: f.string('es-SV'),
});
export type CandidateProfileSettings = InstanceType<typeof CandidateProfileSettings>;

export const CandidateDocument = defineModel('CandidateDocument', {
  id: f.string(),
  fileName: f.string(''),
  mimeType: f.string(null),
  /** Bytes. */
  size: f.int(null),
  updatedAt: f.string(null),
});
export type CandidateDocument = InstanceType<typeof CandidateDocument>;

export const CandidateProfile = defineModel('CandidateProfile', {
  id: f.string(),
  user: f.model(() => CandidateUser),
  headline: f.string(null),
  // Personal data stays out of the text form, which may end up in diagnostics.
  phone: f.string(null).redact(),
  city: f.string('San Salvador'),
  zone: f.string(null),
  profilePictureUrl: f.string(null),
  /** One of the stored Spanish availability sentences. */
  availability: f.string(null),
  about: f.string(null),
  /** Stored Spanish employment-type labels. */
  employmentTypes: f.stringList(),
  videoUrl: f.string(null),
  verificationStatus: f.enum(VerificationStatusX.json, 'notRequested', 'notRequested'),
  verificationNote: f.string(null),
  verificationRequestedAt: f.string(null),
  verificationAssets: f.model(() => CandidateVerificationAssets, 'empty'),
  referencesRequestedCount: f.int(0),
  birthDate: f.string(null).redact(),
  identityDocumentNumber: f.string(null).redact(),
  showBirthDateInCv: f.bool(true),
  showIdentityInCv: f.bool(false),
  preferredCvTemplate: f.string('elegante'),
  premiumPlan: f.enum(PremiumPlanX.json, 'free', 'free'),
  premiumRequestedAt: f.string(null),
  premiumAccess: f.model(() => CandidatePremiumAccess, 'empty'),
  alerts: f.model(() => CandidateProfileAlerts, 'empty'),
  settings: f.model(() => CandidateProfileSettings, 'empty'),
  languages: f.modelList(() => LanguageItem),
  experiences: f.modelList(() => ExperienceItem),
  // Singular here; the company-side public profile reads "educations".
  education: f.modelList(() => EducationItem),
  certifications: f.modelList(() => CertificationItem),
  referenceRequests: f.modelList(() => ReferenceRequestItem),
  cvDocument: f.model(() => CandidateDocument, null),
});
export type CandidateProfile = InstanceType<typeof CandidateProfile>;
