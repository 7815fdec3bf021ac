// The two shells, the intent switchers and the guest profile. The route table hands the shells their
// tab screens; the shells never import other features' screens.
export { CandidateShell, type CandidateShellTabs } from './presentation/candidateShell';
export { CompanyShell, type CompanyShellTabs } from './presentation/companyShell';
export { AppIntentSwitcher, showIntentSheet } from './presentation/appIntentSwitcher';
export { PersonaModeSwitcher } from './presentation/personaModeSwitcher';
export { GuestProfileScreen } from './presentation/guestProfileScreen';
export { SHELL_BAR_SPACE } from './presentation/personaShell';
