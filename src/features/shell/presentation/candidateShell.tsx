import { useCallback, useState, type ComponentType } from 'react';
import navSearch from '/assets/icons/nav-search.svg';
import navApplications from '/assets/icons/nav-applications.svg';
import navMessages from '/assets/icons/nav-messages.svg';
import navProfile from '/assets/icons/nav-profile.svg';
import { useT } from '@/core/i18n';
import { useWatch } from '@/core/providers/providerScope';
import { useScreenContext } from '@/core/utils/screenContext';
import {
  AppIntent,
  appIntentControllerProvider,
  authControllerProvider,
  showAuthSheet,
} from '@/features/auth';
import { CandidateTab, candidateTabProvider, candidateTabs } from '@/core/navigation/shellTabs';
import { GuestProfileScreen } from './guestProfileScreen';
import {
  AppNavItem,
  EmptyTab,
  PersonaShell,
  slotPage,
  UnreadCountWatcher,
  type ShellTab,
} from './personaShell';

/** The screens of the candidate shell's tabs, handed in by the route table. */
export interface CandidateShellTabs {
  /** Tab 0, jobs flavour: `HomeFeedScreen`. */
  readonly explore?: ComponentType;
  /** Tab 0, services flavour: `BrowseServiceOffersScreen`, embedded. */
  readonly services?: ComponentType;
  /** Tab 1, jobs flavour: `ActivityScreen`. */
  readonly activity?: ComponentType;
  /** Tab 1, services flavour: `MyServiceRequestsScreen`, embedded. */
  readonly serviceRequests?: ComponentType;
  /** Tab 2: `MessagesScreen`. */
  readonly messages?: ComponentType;
  /** Tab 3: `ProfileHubScreen`, which shows `GuestProfileScreen` while signed out. */
  readonly profile?: ComponentType;
  /** The unread count of the messages badge (`chatUnreadCountProvider`); called only while signed in. */
  readonly useUnreadCount?: () => number;
}

/**
 * The shell of job seekers and clients, open to guests: tab 0 is the explore feed (or the services
 * marketplace with the services flavour), tabs 1 and 2 need an account, tab 3 is the profile.
 */
export function CandidateShell({ tabs }: { tabs: CandidateShellTabs }) {
  const { t } = useT();
  const ctx = useScreenContext();
  const signedIn = useWatch(authControllerProvider).isSignedIn;
  const services = useWatch(appIntentControllerProvider) === AppIntent.findProfessional;
  const [unread, setUnread] = useState(0);
  const onCount = useCallback((n: number) => setUnread(n), []);
  const badge = signedIn ? unread : 0;

  const pages: ShellTab[] = [
    {
      key: services ? 'services' : 'explore',
      page: slotPage(services ? tabs.services : tabs.explore),
      item: new AppNavItem(t(services ? 'serviceRequest.discover' : 'nav.explore'), navSearch, navSearch),
    },
    {
      key: !signedIn ? 'guest-1' : services ? 'requests' : 'activity',
      page: !signedIn ? <EmptyTab /> : slotPage(services ? tabs.serviceRequests : tabs.activity),
      item: new AppNavItem(
        t(services ? 'serviceRequest.mineShort' : 'nav.activity'),
        navApplications,
        navApplications,
      ),
    },
    {
      key: signedIn ? 'messages' : 'guest-2',
      page: signedIn ? slotPage(tabs.messages) : <EmptyTab />,
      item: new AppNavItem(t('nav.messages'), navMessages, navMessages, badge),
    },
    {
      key: 'profile',
      page: tabs.profile ? slotPage(tabs.profile) : signedIn ? slotPage(undefined) : <GuestProfileScreen />,
      item: new AppNavItem(t('nav.profile'), navProfile, navProfile),
    },
  ];

  const canSelect = (tab: CandidateTab) => {
    if (signedIn || (tab !== CandidateTab.activity && tab !== CandidateTab.messages)) return true;
    void showAuthSheet(
      ctx,
      services && tab === CandidateTab.activity ? t('serviceRequest.authRequired') : undefined,
    );
    return false;
  };

  return (
    <>
      {signedIn && tabs.useUnreadCount && <UnreadCountWatcher use={tabs.useUnreadCount} onCount={onCount} />}
      <PersonaShell
        tabProvider={candidateTabProvider}
        order={candidateTabs}
        tabs={pages}
        canSelect={canSelect}
        label={t('shell.navLabel')}
      />
    </>
  );
}
