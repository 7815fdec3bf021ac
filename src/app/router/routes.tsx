// The route table, in the app's order. Each screen is its own chunk, loaded when first opened.
//
// Adding a route: one line in `routeTable`, in table order, with the screen's file and export:
//   route('/job/:id', () => import('@/features/jobs/presentation/jobDetailScreen'), 'JobDetailScreen'),
// Filling a shell tab: one line in `candidateTabs` or `companyTabs`:
//   explore: tab(() => import('@/features/jobs/presentation/homeFeedScreen'), 'HomeFeedScreen'),
// A hook of a shell slot comes the same way, loaded with the shells:
//   useUnreadCount: hook(() => import('@/features/chat/application/unreadCount'), 'useChatUnreadCount'),
// A tab left out shows a neutral placeholder until its screen exists.
import { lazy, type ComponentType } from 'react';
import type { CandidateShellTabs, CompanyShellTabs } from '@/features/shell';
import type { RouteDef } from './appRouter';

/** A route whose screen is the export `name` of a lazily imported module. */
function route<M>(
  path: string,
  load: () => Promise<M>,
  name: keyof M & string,
  options: { firstScreen?: boolean } = {},
): RouteDef {
  return { path, load: () => load().then((m) => m[name] as ComponentType), ...options };
}

/** A shell tab whose screen loads when the shell is first shown. */
export function tab<M>(load: () => Promise<M>, name: keyof M & string): ComponentType {
  return lazy(() => load().then((m) => ({ default: m[name] as ComponentType })));
}

const shellHooks: (() => Promise<void>)[] = [];

/**
 * A hook for a shell slot: the export `name` of a module that loads with the shells, so that nothing
 * of it comes before the first screen. The shells' routes wait for it.
 */
function hook<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  let loaded: ((...args: unknown[]) => unknown) | undefined;
  shellHooks.push(async () => {
    loaded ??= (await load())[name] as (...args: unknown[]) => unknown;
  });
  return ((...args: unknown[]) => loaded!(...args)) as M[K];
}

/** A shell's chunk, with the hooks its slots take. */
function shell<M>(load: () => Promise<M>): Promise<M> {
  return Promise.all([load(), ...shellHooks.map((loadHook) => loadHook())]).then(([module]) => module);
}

// Fetched together with the candidate shell: its first tab is what a visitor sees first.
const loadHomeFeed = () => import('@/features/jobs/presentation/homeFeedScreen');

const candidateTabs: CandidateShellTabs = {
  explore: tab(loadHomeFeed, 'HomeFeedScreen'),
  activity: tab(() => import('@/features/jobs/presentation/activityScreen'), 'ActivityScreen'),
  services: tab(() => import('./marketplaceScreens'), 'MarketplaceTab'),
  serviceRequests: tab(
    () => import('@/features/services/presentation/myServiceRequestsScreen'),
    'MyServiceRequestsTab',
  ),
  messages: tab(() => import('@/features/chat/presentation/messagesScreen'), 'MessagesScreen'),
  useUnreadCount: hook(() => import('@/features/chat/application/unreadCount'), 'useChatUnreadCount'),
  profile: tab(() => import('@/features/candidate/presentation/profileHubScreen'), 'ProfileHubScreen'),
};

const companyTabs: CompanyShellTabs = {
  dashboard: tab(
    () => import('@/features/company/presentation/companyDashboardScreen'),
    'CompanyDashboardTab',
  ),
  offers: tab(() => import('@/features/company/presentation/companyOffersScreen'), 'CompanyOffersTab'),
  opportunities: tab(
    () => import('@/features/services/presentation/providerOpportunitiesScreen'),
    'ProviderOpportunitiesScreen',
  ),
  // dashboard: CompanyDashboardScreen, opportunities: ProviderOpportunitiesScreen, offers:
  // CompanyOffersScreen, myServices: MyServicesScreen (embedded),
  // companyHub: CompanyProfileHubScreen, providerHub: ProviderProfileHubScreen.
  messages: tab(() => import('@/features/chat/presentation/messagesScreen'), 'MessagesScreen'),
  useUnreadCount: hook(() => import('@/features/chat/application/unreadCount'), 'useChatUnreadCount'),
  companyHub: tab(
    () => import('@/features/company/presentation/companyProfileHubScreen'),
    'CompanyProfileHubScreen',
  ),
  myServices: tab(() => import('@/features/services/presentation/myServicesScreen'), 'MyServicesTab'),
  providerHub: tab(
    () => import('@/features/services/presentation/providerProfileHubScreen'),
    'ProviderProfileHubScreen',
  ),
};

export const routeTable: readonly RouteDef[] = [
  route('/', () => import('@/features/onboarding/presentation/welcomeScreen'), 'WelcomeScreen', {
    firstScreen: true,
  }),
  route('/login', () => import('@/features/auth/presentation/loginScreen'), 'LoginScreen'),
  route('/register', () => import('@/features/auth/presentation/registerScreen'), 'RegisterScreen'),
  {
    path: '/candidate',
    // The feed comes in the shell's own render, not after it behind a spinner: the page then takes the
    // place of its first frame drawn in index.html with nothing in between.
    load: () =>
      Promise.all([shell(() => import('@/features/shell/presentation/candidateShell')), loadHomeFeed()]).then(
        ([{ CandidateShell }, { HomeFeedScreen }]) => {
          const tabs = { ...candidateTabs, explore: HomeFeedScreen };
          return function CandidateShellRoute() {
            return <CandidateShell tabs={tabs} />;
          };
        },
      ),
  },
  {
    path: '/company',
    load: () =>
      shell(() => import('@/features/shell/presentation/companyShell')).then(
        ({ CompanyShell }) =>
          function CompanyShellRoute() {
            return <CompanyShell tabs={companyTabs} />;
          },
      ),
  },
  route('/job/:id', () => import('@/features/jobs/presentation/jobDetailScreen'), 'JobDetailScreen'),
  route(
    '/company/dashboard',
    () => import('@/features/company/presentation/companyDashboardScreen'),
    'CompanyDashboardScreen',
  ),
  route(
    '/company/offers',
    () => import('@/features/company/presentation/companyOffersScreen'),
    'CompanyOffersScreen',
  ),
  route(
    '/company/publish',
    () => import('@/features/company/presentation/publishJobScreen'),
    'PublishJobScreen',
  ),
  route(
    '/company/jobs/:jobId/edit',
    () => import('@/features/company/presentation/publishJobScreen'),
    'PublishJobScreen',
  ),
  route('/reviews/:userId', () => import('@/features/reviews/presentation/reviewsScreen'), 'ReviewsScreen'),
  route('/saved-jobs', () => import('@/features/jobs/presentation/savedJobsScreen'), 'SavedJobsScreen'),
  route(
    '/applications',
    () => import('@/features/jobs/presentation/applicationsScreen'),
    'ApplicationsScreen',
  ),
  route(
    '/job-categories',
    () => import('@/features/jobs/presentation/allCategoriesScreen'),
    'AllCategoriesScreen',
  ),
  route(
    '/profile/account',
    () => import('@/features/candidate/presentation/profileAccountScreen'),
    'ProfileAccountScreen',
  ),
  route(
    '/profile/settings',
    () => import('@/features/candidate/presentation/profileSettingsScreen'),
    'ProfileSettingsScreen',
  ),
  route(
    '/profile/alerts',
    () => import('@/features/candidate/presentation/profileAlertsScreen'),
    'ProfileAlertsScreen',
  ),
  route(
    '/profile/premium',
    () => import('@/features/candidate/presentation/profilePremiumScreen'),
    'ProfilePremiumScreen',
  ),
  route(
    '/profile/verification',
    () => import('@/features/candidate/presentation/profileVerificationScreen'),
    'ProfileVerificationScreen',
  ),
  route(
    '/profile/references',
    () => import('@/features/candidate/presentation/profileReferencesScreen'),
    'ProfileReferencesScreen',
  ),
  route(
    '/reference/:id',
    () => import('@/features/candidate/presentation/publicReferenceScreen'),
    'PublicReferenceScreen',
  ),
  route('/cv/edit', () => import('@/features/cv/presentation/editCvScreen'), 'EditCvScreen'),
  route('/cv/preview', () => import('@/features/cv/presentation/cvPreviewScreen'), 'CvPreviewScreen'),
  route(
    '/service-request/new',
    () => import('@/features/services/presentation/createServiceRequestScreen'),
    'CreateServiceRequestScreen',
  ),
  route(
    '/service-requests/my',
    () => import('@/features/services/presentation/myServiceRequestsScreen'),
    'MyServiceRequestsScreen',
  ),
  route(
    '/service-requests/:id',
    () => import('@/features/services/presentation/serviceRequestDetailScreen'),
    'ServiceRequestDetailScreen',
  ),
  route('/messages', () => import('@/features/chat/presentation/messagesScreen'), 'MessagesScreen'),
  route(
    '/company/profile',
    () => import('@/features/company/presentation/companyProfileHubScreen'),
    'CompanyProfileHubScreen',
  ),
  route(
    '/company/edit',
    () => import('@/features/company/presentation/companyEditScreen'),
    'CompanyEditScreen',
  ),
  route(
    '/company/team',
    () => import('@/features/company/presentation/companyTeamScreen'),
    'CompanyTeamScreen',
  ),
  route(
    '/company/premium',
    () => import('@/features/company/presentation/companyPremiumScreen'),
    'CompanyPremiumScreen',
  ),
  route(
    '/company/public/:userId',
    () => import('@/features/company/presentation/companyPublicScreen'),
    'CompanyPublicScreen',
  ),
  route('/chat/:conversationId', () => import('@/features/chat/presentation/chatScreen'), 'ChatScreen'),
  route('/services', () => import('./marketplaceScreens'), 'MarketplaceRoute'),
  route(
    '/my-services',
    () => import('@/features/services/presentation/myServicesScreen'),
    'MyServicesScreen',
  ),
  route(
    '/service/:id',
    () => import('@/features/services/presentation/serviceDetailScreen'),
    'ServiceDetailScreen',
  ),
  route(
    '/publish-service',
    () => import('@/features/services/presentation/publishServiceScreen'),
    'PublishServiceScreen',
  ),
  route(
    '/service/:id/edit',
    () => import('@/features/services/presentation/publishServiceScreen'),
    'PublishServiceScreen',
  ),
  route(
    '/service-plan',
    () => import('@/features/services/presentation/servicePlanScreen'),
    'ServicePlanScreen',
  ),
  route(
    '/edit-service-profile',
    () => import('@/features/services/presentation/editServiceProfileScreen'),
    'EditServiceProfileScreen',
  ),
  route(
    '/company/jobs/:jobId/applicants',
    () => import('@/features/company/presentation/jobApplicantsScreen'),
    'JobApplicantsScreen',
  ),
  route(
    '/company/candidates',
    () => import('@/features/company/presentation/browseCandidatesScreen'),
    'BrowseCandidatesScreen',
  ),
  route(
    '/company/candidates/:userId',
    () => import('@/features/company/presentation/candidateDetailScreen'),
    'CandidateDetailScreen',
  ),
];
