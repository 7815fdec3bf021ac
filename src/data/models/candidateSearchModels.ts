// The automatic identity check and the employers' talent search.

import { CandidateProfile } from './candidateProfileModels';
import { defineModel, f } from './schema';

export const AiVerificationResult = defineModel('AiVerificationResult', {
  verified: f.bool(false),
  /** A fraction from 0 to 1. */
  confidence: f.double(0),
  reason: f.string(''),
});
export type AiVerificationResult = InstanceType<typeof AiVerificationResult>;

export const AiVerificationCheck = defineModel('AiVerificationCheck', {
  profile: f.model(() => CandidateProfile),
  aiResult: f.model(() => AiVerificationResult),
});
export type AiVerificationCheck = InstanceType<typeof AiVerificationCheck>;

export const CandidateSearchResult = defineModel('CandidateSearchResult', {
  /** The candidate profile's id. */
  id: f.string(),
  /** The candidate's account; the recruiter's view opens by it. */
  userId: f.string(''),
  name: f.string(''),
  headline: f.string(null),
  city: f.string(''),
  zone: f.string(null),
  profilePictureUrl: f.string(null),
  employmentTypes: f.stringList(),
  availability: f.string(null),
  about: f.string(null),
});
export type CandidateSearchResult = InstanceType<typeof CandidateSearchResult>;
