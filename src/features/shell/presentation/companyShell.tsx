import { useCallback, useState, type ComponentType } from 'react';
import navDashboard from '/assets/icons/nav-dashboard.svg';
import navOffers from '/assets/icons/nav-offers.svg';
import navMessages from '/assets/icons/nav-messages.svg';
import navProfile from '/assets/icons/nav-profile.svg';
import navCompany from '/assets/icons/nav-company.svg';
import { useT } from '@/core/i18n';
import { useWatch } from '@/core/providers/providerScope';
import { AppIntent, appIntentControllerProvider } from '@/features/auth';
import { companyTabProvider, companyTabs } from '@/core/navigation/shellTabs';
import { AppNavItem, PersonaShell, slotPage, UnreadCountWatcher, type ShellTab } from './personaShell';

/** The screens of the company shell's tabs, handed in by the route table. */
export interface CompanyShellTabs {
  /** Tab 0, hiring: `CompanyDashboardScreen`. */
  readonly dashboard?: ComponentType;
  /** Tab 0, offering services: `ProviderOpportunitiesScreen`. */
  readonly opportunities?: ComponentType;
  /** Tab 1, hiring: `CompanyOffersScreen`. */
  readonly offers?: ComponentType;
  /** Tab 1, offering services: `MyServicesScreen`, embedded. */
  readonly myServices?: ComponentType;
  /** Tab 2: `MessagesScreen`. */
  readonly messages?: ComponentType;
  /** Tab 3, hiring: `CompanyProfileHubScreen`. */
  readonly companyHub?: ComponentType;
  /** Tab 3, offering services: `ProviderProfileHubScreen`. */
  readonly providerHub?: ComponentType;
  /** The unread count of the messages badge (`chatUnreadCountProvider`). */
  readonly useUnreadCount?: () => number;
}

/** The shell of companies and of professionals who offer services; reached only signed in. */
export function CompanyShell({ tabs }: { tabs: CompanyShellTabs }) {
  const { t } = useT();
  const provider = useWatch(appIntentControllerProvider) === AppIntent.offerServices;
  const [unread, setUnread] = useState(0);
  const onCount = useCallback((n: number) => setUnread(n), []);

  const pages: ShellTab[] = [
    {
      key: provider ? 'opportunities' : 'dashboard',
      page: slotPage(provider ? tabs.opportunities : tabs.dashboard),
      item: new AppNavItem(t(provider ? 'nav.home' : 'nav.dashboard'), navDashboard, navDashboard),
    },
    {
      key: provider ? 'my-services' : 'offers',
      page: slotPage(provider ? tabs.myServices : tabs.offers),
      item: new AppNavItem(t(provider ? 'nav.services' : 'nav.offers'), navOffers, navOffers),
    },
    {
      key: 'messages',
      page: slotPage(tabs.messages),
      item: new AppNavItem(t('nav.messages'), navMessages, navMessages, unread),
    },
    {
      key: provider ? 'provider-hub' : 'company-hub',
      page: slotPage(provider ? tabs.providerHub : tabs.companyHub),
      item: provider
        ? new AppNavItem(t('nav.profile'), navProfile, navProfile)
        : new AppNavItem(t('nav.company'), navCompany, navCompany),
    },
  ];

  return (
    <>
      {tabs.useUnreadCount && <UnreadCountWatcher use={tabs.useUnreadCount} onCount={onCount} />}
      <PersonaShell
        tabProvider={companyTabProvider}
        order={companyTabs}
        tabs={pages}
        label={t('shell.navLabel')}
      />
    </>
  );
}
