// What other features use of the candidate profile.
export {
  CandidateProfileController,
  candidateProfileControllerProvider,
  candidateProfileProvider,
  useCandidateProfile,
  useCandidateProfilePhoto,
} from './application/candidateProfileController';
export { CompletionCard } from './presentation/widgets/completionCard';
export { PromoCard } from './presentation/widgets/promoCard';
