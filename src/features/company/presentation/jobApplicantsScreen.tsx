/*
 * Lists the people who applied to one job, with a count per status and a filter over the list. The
 * job id from the page's parameters selects the query, and the same id is used to invalidate it on
 * retry or pull. Counts and the filtered rows are both worked out during render from the one
 * fetched list, so the chosen filter is the sole local state and changing it needs no request.
 * Tapping a card opens the candidate's page with the application's id and status.
 */
import { useState } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useT } from '@/core/i18n';
import { useNavigation, usePage } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { linesCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { relativeTime } from '@/core/utils/formatters';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppCard, BrandGlyphBadge, StatCell } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { applicationStatusStyle, StatusPill, toneColors, type PillTone } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import type { JobApplicant } from '@/data/models';
import { AppRoute } from '@/features/auth';
import {
  applicantFilterLabelKey,
  applicantFilters,
  applicantStatusOf,
  countApplicants,
  filterMatches,
  shownName,
  type ApplicantCounts,
  type ApplicantFilter,
} from '../application/applicants';
import { jobApplicantsProvider } from '../application/hiringProviders';

/**
 * Each entry holds the count to read, the translation key and the tone, in display order. The type
 * leaves out "all", so the total cannot be added here by mistake; a fifth cell would also need a
 * wider grid, since SummaryCard lays out four columns.
 */
const summaryCells: readonly [Exclude<ApplicantFilter, 'all'>, string, PillTone][] = [
  ['pending', 'company.statPending', 'warning'],
  ['inProcess', 'company.statInProcess', 'brand'],
  ['accepted', 'company.statAccepted', 'success'],
  ['rejected', 'company.statRejected', 'danger'],
];

/** The four counts over the whole list, whatever the filter. */
function SummaryCard({ counts }: { counts: ApplicantCounts }) {
  const { t } = useT();
  const theme = useTheme();
  // The filter name does double duty in each cell: it picks the number out of counts and forms the
  // test id, for example summary-pending.
  return (
    <AppCard padding={16} radius={20}>
      <Box
        component="section"
        aria-label={t('company.applicantsSummary')}
        data-testid="applicants-summary"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}
      >
        {summaryCells.map(([filter, key, tone]) => (
          <Box key={filter} data-testid={`summary-${filter}`}>
            <StatCell
              value={String(counts[filter])}
              label={t(key)}
              color={toneColors(theme, tone).foreground}
            />
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}

/** The five filter chips, each with how many of the whole list it takes. */
function ApplicantFilterBar({
  counts,
  filter,
  onFilter,
}: {
  /**
   * Taken from the whole list, not the filtered one, so the numbers on the chips stay put while
   * the user switches between them.
   */
  counts: ApplicantCounts;
  filter: ApplicantFilter;
  /**
   * The bar keeps no state of its own: it reports the tapped filter, and the screen passes the new
   * value back down, which moves aria-pressed to that chip.
   */
  onFilter: (filter: ApplicantFilter) => void;
}) {
  const { t } = useT();
  // The row scrolls sideways up to the edges of the page. The margin of -20px cancels the 20px
  // side padding of the surrounding column, and the equal padding inside brings the first chip
  // back in line with the cards. Changing one of the three values alone would shift the row. Chips
  // must not shrink, or they would be squeezed together instead of overflowing into the scroll
  // area.
  return (
    <Box
      role="group"
      aria-label={t('company.applicantFilters')}
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        mx: '-20px',
        px: '20px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {applicantFilters.map((f) => (
        <Chip
          key={f}
          label={`${t(applicantFilterLabelKey[f])} · ${counts[f]}`}
          aria-pressed={f === filter}
          onClick={() => onFilter(f)}
          sx={{ minHeight: 48, flexShrink: 0 }}
        />
      ))}
    </Box>
  );
}

/** One applicant: photo, name, headline, place and time, status. */
function ApplicantCard({ applicant, onOpen }: { applicant: JobApplicant; onOpen: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  const { user } = applicant;
  // An applicant may have no candidate profile, so each field below is read with optional chaining
  // and has its own fallback.
  const profile = user.candidateProfile;
  const name = shownName(user);
  // Uses || and not ??, because a headline of blanks trims to an empty string, which is not null
  // but should still give way to the fallback text.
  const headline = profile?.headline?.trim() || t('company.noHeadline');
  // A missing or blank city becomes an empty string, which is falsy, so the pin icon and the text
  // are left out together and the row begins with the clock.
  const city = profile?.city?.trim() ?? '';
  // The raw status is first normalised by applicantStatusOf, the same step the filter uses, so the
  // pill and the filter judge an applicant by the same value.
  const style = applicationStatusStyle(applicantStatusOf(applicant.status));
  // Needs a capitalised name: JSX would read a lowercase tag as an HTML element and not as this
  // component.
  const Icon = style.icon;
  // The name serves as the card's accessible label, so a screen reader announces the person and
  // not the whole content of the card.
  return (
    <AppCard padding={14} radius={20} onTap={onOpen} label={name}>
      <Box data-testid="applicant-card" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppAvatar imageReference={profile?.profilePictureUrl} name={name} radius={26} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <Typography variant="titleSmall" component="h3" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
              {name}
            </Typography>
            {profile?.verificationStatus === 'VERIFIED' && (
              <VerifiedRounded
                titleAccess={t('company.verified')}
                sx={{ fontSize: 16, color: argbToCss(theme.scheme.primary), flexShrink: 0 }}
              />
            )}
          </Box>
          <Typography variant="bodySmall" component="p" sx={{ color: muted, mt: '2px', ...linesCss(2) }}>
            {headline}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '6px', color: muted }}>
            {city && (
              <>
                <PlaceOutlined aria-hidden sx={{ fontSize: 14 }} />
                <Typography variant="labelSmall" component="span" noWrap sx={{ minWidth: 0, mr: '6px' }}>
                  {city}
                </Typography>
              </>
            )}
            <ScheduleRounded aria-hidden sx={{ fontSize: 14 }} />
            <Typography variant="labelSmall" component="span" noWrap>
              {relativeTime(applicant.createdAt)}
            </Typography>
          </Box>
          <Box sx={{ mt: '8px' }} data-testid="applicant-status">
            <StatusPill label={t(style.labelKey)} tone={style.tone} icon={<Icon />} />
          </Box>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: muted }} />
      </Box>
    </AppCard>
  );
}

/** Everybody who applied to one of the company's jobs, with counts and filters by status. */
export function JobApplicantsScreen() {
  const { t, plural } = useT();
  const page = usePage();
  const navigation = useNavigation();
  const container = useContainer();
  // Without the parameter the id is an empty string, which keeps the provider's argument a string
  // on every render.
  const jobId = page.params.jobId ?? '';
  const applicants = useQueryProvider(jobApplicantsProvider, jobId);
  // Lives as long as the screen is mounted and does not depend on the data, so a refetch keeps the
  // chosen filter.
  const [filter, setFilter] = useState<ApplicantFilter>('all');
  // Must pass the same id as the query above, since the id is what picks out this job's list among
  // those of other jobs.
  const reload = () => invalidate(container, jobApplicantsProvider, jobId);

  // The candidate's page is addressed by the user's id, while the application's id travels beside
  // it, because the status belongs to this application and not to the person. The status is passed
  // as received, without the normalising used for the pill.
  const open = (a: JobApplicant) =>
    void navigation.push(AppRoute.candidateDetail(a.user.id, { applicationId: a.id, status: a.status }));

  // The subtitle shows a count as soon as there is data and a general text before that. An empty
  // list is still truthy, so it reads as a count of zero and not as still loading.
  return (
    <PageScaffold
      title={t('company.applicants')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('company.applicantsEyebrow')}
          title={t('company.applicants')}
          subtitle={
            applicants.data
              ? plural('company.applicantsCount', applicants.data.length)
              : t('company.applicantsSubtitle')
          }
          trailing={<BrandGlyphBadge glyph="candidateSearch" color={BrandColors.sky} />}
        />
      }
    >
      <AsyncValueWidget
        value={applicants}
        onRetry={() => void reload()}
        loading={<SkeletonList count={5} />}
        data={(list) => {
          // Nobody has applied at all: the summary and the filters are left out, since they would
          // show nothing but zeros. This differs from the case further down, where applicants
          // exist but none match the filter.
          if (list.length === 0)
            return (
              <EmptyState
                glyph="candidateSearch"
                icon={<InboxRounded />}
                title={t('company.noApplicantsTitle')}
                message={t('company.noApplicantsBody')}
              />
            );
          // Counted before filtering. If five people applied and the filter leaves two, the list
          // shows two cards while the summary and the chips still describe all five.
          const counts = countApplicants(list);
          // Derived on each render and not stored, so it cannot fall out of step with the list or
          // the filter.
          const shown = list.filter((a) => filterMatches(filter, applicantStatusOf(a.status)));
          // The entrance order runs down the page: the summary is 0, the filter bar 1, and the
          // cards start at i + 2, so the third card has index 4. When the filter leaves nobody,
          // the filter bar stays visible and the empty state offers a button that sets the filter
          // back to "all".
          return (
            <PullToRefresh onRefresh={() => void reload()}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 20px 40px' }}>
                {AppEntrance.entrance(<SummaryCard counts={counts} />, { index: 0 })}
                {AppEntrance.entrance(
                  <ApplicantFilterBar counts={counts} filter={filter} onFilter={setFilter} />,
                  { index: 1 },
                )}
                {shown.length === 0 ? (
                  <Box sx={{ minHeight: 320, display: 'flex' }} data-testid="applicants-filter-empty">
                    <EmptyState
                      icon={<FilterAltOffOutlined />}
                      title={t('company.noApplicantsInFilterTitle')}
                      message={t('company.noApplicantsInFilterBody')}
                      actionLabel={t('company.filterAll')}
                      onAction={() => setFilter('all')}
                    />
                  </Box>
                ) : (
                  <Box
                    component="ul"
                    aria-label={t('company.applicants')}
                    sx={{
                      listStyle: 'none',
                      m: 0,
                      p: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      gap: '12px',
                    }}
                  >
                    {shown.map((a, i) => (
                      <li key={a.id}>
                        {AppEntrance.entrance(<ApplicantCard applicant={a} onOpen={() => open(a)} />, {
                          index: i + 2,
                        })}
                      </li>
                    ))}
                  </Box>
                )}
              </Box>
            </PullToRefresh>
          );
        }}
      />
    </PageScaffold>
  );
}
