/*
 * Shows the company's offers for the tab held in companyJobsTabProvider and lets the user pause,
 * reactivate, edit, publish or open them. useCompanyJobs supplies the tab and its list, and
 * picking a tab only writes the provider, from which the new list follows. Changes go to the
 * repository or to another page, and the lists are then invalidated instead of being patched
 * locally. One scroller ref ties the pull gesture to the windowed list, so both must use the same
 * element.
 */
import { useRef, useState } from 'react';
import { Box, IconButton, Tab, Tabs, Tooltip } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { Entrance } from '@/core/widgets/appEntrance';
import { AppSnack } from '@/core/widgets/appSnack';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import type { CompanyJob } from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { AppRoute } from '@/features/auth';
import { SHELL_BAR_SPACE } from '@/features/shell';
import {
  companyDashboardProvider,
  companyJobsProvider,
  companyJobsTabProvider,
  useCompanyJobs,
  type CompanyJobsTab,
} from '../application/companyProviders';
import { OfferCard } from './widgets/offerCard';
import { WindowedList } from './widgets/windowedList';

/**
 * Order matters: the position here is the index that Tabs works with, so it must match the order
 * of the Tab elements, 0 for active and 1 for closed.
 */
const TABS: readonly CompanyJobsTab[] = ['active', 'closed'];
const white = argbToCss(BrandColors.white);

/**
 * The company's job offers, active or closed as the shared filter says: the shell's second tab and the
 * page "/company/offers" show the same filter and list.
 */
export function CompanyOffersScreen({ embedded = false }: { embedded?: boolean }) {
  const { t } = useT();
  const nav = useNavigation();
  const container = useContainer();
  const context = useScreenContext();
  // Attached through PullToRefresh and read by WindowedList as its scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  const { tab, jobs } = useCompanyJobs();
  // The id of the offer being toggled, kept as state so that its card can show it. The ref below
  // does the actual blocking, as state only changes with the next render.
  const [toggling, setToggling] = useState<string | null>(null);
  // One toggle at a time on the whole page, also for taps that come before the next render.
  const busy = useRef(false);

  const publish = () => void nav.push('/company/publish');

  const toggle = async (job: CompanyJob) => {
    // The ref is set synchronously on the next line, so a second tap in the same frame, on this or
    // another card, already stops here.
    if (busy.current) return;
    busy.current = true;
    setToggling(job.id);
    try {
      // A failed call gives a falsy result, which skips both the refresh and the success message.
      const done = await runGuarded(context, () =>
        container.read(companyRepositoryProvider).toggleJob(job.id),
      );
      if (done) {
        // The dashboard is refreshed too, and neither reload is awaited. Both come before the
        // mounted check, so leaving the page during the call does not keep the old lists.
        void invalidate(container, companyJobsProvider);
        void invalidate(container, companyDashboardProvider);
        // job is the offer as it was before the toggle, so isActive true means it has just been
        // paused.
        if (context.mounted)
          AppSnack.success(t(job.isActive ? 'company.offerPaused' : 'company.offerReactivated'));
      }
    } finally {
      // Runs after failures as well; otherwise one error would block every later toggle. The ref
      // is cleared regardless, the state only while the screen is mounted.
      busy.current = false;
      if (context.mounted) setToggling(null);
    }
  };

  const edit = async (job: CompanyJob) => {
    // Waits until the edit page closes. The offer travels along with the route as its second
    // argument.
    const saved = await nav.push<boolean>(AppRoute.companyJobEdit(job.id), job);
    // Only an explicit true reloads; going back without saving yields something else, such as
    // undefined, and keeps the list.
    if (saved === true) void invalidate(container, companyJobsProvider);
  };

  // An empty active tab offers to publish, while an empty closed tab has only a message. In the
  // filled list the entrance index is capped at 6, so the item at index 20 is treated like the one
  // at index 6 and does not get an ever-growing value.
  const list = (items: CompanyJob[]) =>
    items.length === 0 ? (
      tab === 'active' ? (
        <EmptyState
          glyph="briefcase"
          title={t('company.noActiveJobsTitle')}
          message={t('company.noActiveJobsBody')}
          actionLabel={t('company.publishOffer')}
          onAction={publish}
        />
      ) : (
        <EmptyState
          glyph="briefcase"
          title={t('company.noClosedJobsTitle')}
          message={t('company.noClosedJobsBody')}
        />
      )
    ) : (
      <WindowedList
        items={items}
        scroller={scroller}
        estimate={300}
        gap={14}
        itemKey={(job) => job.id}
        label={t(tab === 'active' ? 'company.tabActive' : 'company.tabClosed')}
      >
        {(job, index) => (
          <Entrance index={Math.min(index, 6)}>
            <OfferCard
              job={job}
              toggling={toggling === job.id}
              onToggle={() => void toggle(job)}
              onOpen={() => void nav.push(AppRoute.jobApplicants(job.id))}
              onEdit={() => void edit(job)}
            />
          </Entrance>
        )}
      </WindowedList>
    );

  // Translates between the tab's name and its index: choosing index 1 stores "closed". The
  // fallback to "active" satisfies an index outside TABS.
  const tabs = (
    <Tabs
      value={TABS.indexOf(tab)}
      onChange={(_, index: number) => container.notifier(companyJobsTabProvider).set(TABS[index] ?? 'active')}
      aria-label={t('company.tabsLabel')}
      variant="fullWidth"
      sx={{
        mt: '12px',
        width: '100%',
        minHeight: 48,
        '& .MuiTab-root': { minHeight: 48, color: argbToCss(BrandColors.white, 0.78), textTransform: 'none' },
        '& .MuiTab-root.Mui-selected': { color: white },
        '& .MuiTabs-indicator': { bgcolor: white, height: 3, borderRadius: '3px' },
      }}
    >
      <Tab label={t('company.tabActive')} />
      <Tab label={t('company.tabClosed')} />
    </Tabs>
  );

  return (
    <PageScaffold
      title={t('company.myJobs')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('company.jobsEyebrow')}
          title={t('company.myJobs')}
          back={!embedded}
          trailing={
            <Tooltip title={t('company.publishOffer')}>
              <IconButton
                onClick={publish}
                aria-label={t('company.publishOffer')}
                sx={{
                  width: 48,
                  height: 48,
                  color: white,
                  bgcolor: argbToCss(BrandColors.white, 0.14),
                  '&:hover, &.Mui-focusVisible': { bgcolor: argbToCss(BrandColors.white, 0.24) },
                }}
              >
                <AddRounded />
              </IconButton>
            </Tooltip>
          }
          toggle={tabs}
        />
      }
    >
      <PullToRefresh scrollerRef={scroller} onRefresh={() => void invalidate(container, companyJobsProvider)}>
        <Box sx={{ p: '16px 20px', pb: embedded ? SHELL_BAR_SPACE : '24px' }}>
          <AsyncValueWidget
            value={jobs}
            loading={<SkeletonList count={5} />}
            onRetry={() => void invalidate(container, companyJobsProvider)}
            data={list}
          />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

/** The shell's offers tab: the same list without the way back. */
export function CompanyOffersTab() {
  // embedded removes the back button and pads the list's end by SHELL_BAR_SPACE instead of 24 px.
  return <CompanyOffersScreen embedded />;
}
