/*
 * Draws the candidate's explore page and holds the state its sections have in common. The chosen
 * section lives in a provider, and just that section is mounted, so its list is the one being
 * watched. Scrolling, switching sections and pulling to refresh work on one scroller: its events
 * decide whether the scroll-to-top button shows, and its ref lets the page animate back up.
 * Searches started from the hero, a tile or a chip go through one callback, which prepares the
 * search state before the page is pushed.
 */
import { useCallback, useRef, useState, type UIEvent } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useT } from '@/core/i18n';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer, useNotifier, useWatch } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { SegmentOption, SegmentedToggle } from '@/core/widgets/segmentedToggle';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { authControllerProvider } from '@/features/auth';
import {
  CandidateTab,
  ExploreTab,
  candidateTabProvider,
  exploreTabProvider,
} from '@/core/navigation/shellTabs';
import { companyDirectoryProvider } from '@/features/company';
import { AppIntentSwitcher } from '@/features/shell';
import { useCandidateProfilePhoto } from '@/features/candidate';
import { browseServiceOffersProvider } from '@/features/services';
import { recentJobsProvider } from '../application/jobsProviders';
import { prepareSearch, type SearchStart } from '../application/openSearch';
import { CompaniesSection, JobsSection, ServicesSection } from './homeFeedSections';
import { searchPage } from './searchPage';
import { CandidateDiscoveryHero } from './widgets/discoveryHero';
import { ScrollTopButton } from './widgets/feedWidgets';
import { animateScrollToTop } from './widgets/scrollMotion';

/** Beyond this offset, scrolling back up shows the scroll-to-top button. */
export const SCROLL_TOP_THRESHOLD = 500;

/**
 * Whether the scroll-to-top button shows after a scroll from `last` to `offset`: hidden near the top
 * and while scrolling toward the end, shown while scrolling back up, unchanged without a direction.
 */
export function scrollTopVisible(shown: boolean, last: number, offset: number): boolean {
  // From 600 to 500 gives false because 500 is not beyond the threshold, and from 700 to 800 gives
  // false because the user is moving down.
  if (offset <= SCROLL_TOP_THRESHOLD || offset > last) return false;
  if (offset < last) return true;
  // Reached just when both offsets are equal and beyond the threshold.
  return shown;
}

/** The signed-in candidate's picture (the initials while the profile loads or when it failed). */
function CandidateAvatar({ name }: { name: string | null | undefined }) {
  // A component of its own because the photo comes from a hook, which may not be called
  // conditionally. The screen mounts it for a signed-in user and draws a plain avatar otherwise.
  return <AppAvatar imageReference={useCandidateProfilePhoto()} name={name} radius={22} />;
}

/**
 * The candidate's explore screen, tab 0 of the candidate shell: one header, three sections (jobs,
 * services, companies) and the way into every search.
 */
export function HomeFeedScreen() {
  const { t } = useT();
  const container = useContainer();
  const section = useWatch(exploreTabProvider);
  const sections = useNotifier(exploreTabProvider);
  const auth = useWatch(authControllerProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // The previous offset is never drawn, so it sits in a ref and can change on each scroll event
  // without a render.
  const lastOffset = useRef(0);
  const [showScrollTop, setShowScrollTop] = useState(false);
  // Mirrors showScrollTop for the scroll handler, which is created once and would otherwise keep
  // seeing the flag of the first render. The two must be changed together.
  const shown = useRef(false);
  const navigation = useNavigation();

  // Kept stable because it is a prop of the memoised sections: a new function on each render would
  // draw their cards again whenever the button appears or hides. prepareSearch is evaluated before
  // pushPage, so the search state is set when the page mounts.
  const openSearch = useCallback(
    (start?: SearchStart) => void navigation.pushPage(searchPage(prepareSearch(container, start))),
    [container, navigation],
  );

  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => {
    const offset = e.currentTarget.scrollTop;
    // Must run before lastOffset is overwritten. With the new offset on both sides there would be
    // no direction, and the flag would never turn on.
    const next = scrollTopVisible(shown.current, lastOffset.current, offset);
    lastOffset.current = offset;
    // Only a change of the flag draws the screen again.
    if (next !== shown.current) {
      shown.current = next;
      setShowScrollTop(next);
    }
  }, []);

  // Runs for the section already shown too. The provider then gets the value it had, and the tap
  // still brings a scrolled feed back to the top.
  const selectExploreTab = (tab: ExploreTab) => {
    sections.set(tab);
    const el = scroller.current;
    if (el && el.scrollTop > 0) animateScrollToTop(el, 250);
  };

  // Marks jobs and services as stale whichever section is open, but the company directory only
  // while it is shown. The returned promise is that of the open section, so the pull indicator
  // does not wait for the other lists.
  const refresh = () => {
    const jobs = invalidate(container, recentJobsProvider);
    const services = invalidate(container, browseServiceOffersProvider);
    const companies =
      section === ExploreTab.companies ? invalidate(container, companyDirectoryProvider) : undefined;
    // The property names double as the ExploreTab values, so renaming a tab value means renaming
    // its key here.
    return { jobs, services, companies }[section];
  };

  const options = [
    new SegmentOption(ExploreTab.jobs, t('home.tabJobs')),
    new SegmentOption(ExploreTab.services, t('home.tabServices')),
    new SegmentOption(ExploreTab.companies, t('home.tabCompanies')),
  ];

  return (
    <PageScaffold
      title={t('nav.explore')}
      fill
      sx={{ position: 'relative' }}
      header={
        <Box
          component="nav"
          sx={{
            height: 'calc(78px + env(safe-area-inset-top, 0px))',
            boxSizing: 'border-box',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            px: '16px',
            bgcolor: argbToCss(BrandColors.slate900),
            pt: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AppIntentSwitcher light />
          </Box>
          <ButtonBase
            onClick={() => container.notifier(candidateTabProvider).set(CandidateTab.profile)}
            aria-label={t('home.profileAction')}
            sx={{ borderRadius: '50%', width: 44, height: 44 }}
          >
            {auth.isSignedIn ? (
              <CandidateAvatar name={auth.user?.name} />
            ) : (
              <AppAvatar name={auth.user?.name} radius={22} />
            )}
          </ButtonBase>
        </Box>
      }
    >
      <PullToRefresh onRefresh={refresh} scrollerRef={scroller} onScroll={onScroll}>
        <Box>
          <CandidateDiscoveryHero section={section} onSearch={() => openSearch()} />
          <Box sx={{ px: '20px', pt: '16px' }}>
            <SegmentedToggle
              options={options}
              selectedValue={section}
              onChanged={selectExploreTab}
              label={t('home.sectionsLabel')}
            />
          </Box>
          {section === ExploreTab.jobs && <JobsSection openSearch={openSearch} />}
          {section === ExploreTab.services && <ServicesSection openSearch={openSearch} />}
          {section === ExploreTab.companies && <CompaniesSection />}
          {/* Clear of the navigation bar. */}
          <Box sx={{ height: 'calc(100px + env(safe-area-inset-bottom, 0px))' }} />
        </Box>
      </PullToRefresh>
      <ScrollTopButton
        visible={showScrollTop}
        onTap={() => scroller.current && animateScrollToTop(scroller.current, 450)}
      />
    </PageScaffold>
  );
}
