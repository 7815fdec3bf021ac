/*
 * Shows one company's public page, chosen by the user id in the route. The screen turns the state
 * of the query into a page, a not-found notice, an error with a retry or a loader, and a loaded
 * profile goes on to the body. The body derives its display values first, such as the name, the
 * place and the plain-text description, and leaves out optional blocks with nothing to show.
 * Whether there is a cover decides the layout at the top, and the job list closes the page.
 */
import { Box, ButtonBase, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { useT } from '@/core/i18n';
import { useGoBack } from '@/core/navigation/home';
import { useNavigation, usePage } from '@/core/navigation/navigation';
import { BackButton } from '@/core/widgets/backButton';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { linesCss } from '@/core/theme/appTypography';
import { locationLine, monthYear, salaryLabelOrNegotiable, stripHtml } from '@/core/utils/formatters';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { NetworkImage } from '@/core/widgets/networkImage';
import { StarRating } from '@/core/widgets/starRating';
import { AppTopBar } from '@/core/widgets/appTopBar';
import { HeroSliverAppBar } from '@/core/widgets/heroSliverAppBar';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import { openPhotoGallery } from '@/core/widgets/photoGallery';
import { StatusPill } from '@/core/widgets/pills';
import { EmptyState, ErrorView, AppLoader, loadErrorMessage } from '@/core/widgets/states';
import { WindowedList } from '@/core/widgets/windowedList';
import { EmploymentTypeX, SalaryPeriodX } from '@/data/enums';
import type { PublicCompanyJob, PublicCompanyProfile } from '@/data/models';
import { AppRoute } from '@/features/auth';
import { publicCompanyProfileProvider } from '../application/companyProviders';
import { publicDisplayName } from '../application/publicCompany';

/** The plain bar of a page without a cover (and of its loading and failure states). */
function PlainBar() {
  return (
    <AppTopBar color="inherit" elevation={0} sx={{ bgcolor: 'background.paper' }}>
      <Toolbar sx={{ gap: '4px', px: '4px' }} disableGutters>
        <BackButton />
      </Toolbar>
    </AppTopBar>
  );
}

/** "/company/public/:userId": a company as the public sees it, readable signed out. */
export function CompanyPublicScreen() {
  const { t } = useT();
  const { home } = useGoBack();
  const container = useContainer();
  // Hooks must run on every render, so a missing parameter becomes an empty id instead of an early
  // return. Retry passes the same id to invalidate, so it addresses the entry that was read here.
  const userId = usePage().params.userId ?? '';
  const value = useQueryProvider(publicCompanyProfileProvider, userId);

  // Data is tested first: if the value holds both a profile and an error, the profile stays on
  // screen. Whatever has neither loaded nor failed counts as loading.
  let content;
  if (value.data) content = <Body profile={value.data} userId={userId} />;
  else if (value.isError) {
    // A 404 is taken to mean that there is no such company, so the page offers the way home
    // instead of a retry. A 500, or an error that is not an ApiException, goes to ErrorView, where
    // trying again may help.
    const unknown = value.error instanceof ApiException && value.error.statusCode === 404;
    content = (
      <>
        <PlainBar />
        {unknown ? (
          <EmptyState
            title={t('company.publicNotFoundTitle')}
            message={t('company.publicNotFoundBody')}
            glyph="company"
            actionLabel={t('navigation.goHome')}
            onAction={home}
          />
        ) : (
          <ErrorView
            message={loadErrorMessage(value.error, t)}
            onRetry={() => void invalidate(container, publicCompanyProfileProvider, userId)}
          />
        )}
      </>
    );
  } else
    content = (
      <>
        <PlainBar />
        <AppLoader />
      </>
    );
  return (
    <PageScaffold
      title={value.data ? publicDisplayName(value.data) : t('company.viewPublicProfile')}
      background="background.paper"
    >
      {content}
    </PageScaffold>
  );
}

/**
 * Height of the expanded cover bar. The panel below is pulled up by 24px, the same as its corner
 * radius, so its rounded top lies over the cover.
 */
const COVER_HEIGHT = 200;

function Body({ profile, userId }: { profile: PublicCompanyProfile; userId: string }) {
  const { t } = useT();
  const theme = useTheme();
  const nav = useNavigation();
  // Needed by openPhotoGallery, which gets the whole photo list and a zero-based start. The tile
  // labels count from one: with 5 photos the third tile has i = 2, is labelled with index 3 and
  // count 5, and opens the gallery at 2.
  const container = useContainer();
  const { back } = useGoBack();
  const name = publicDisplayName(profile);
  // Used here only to tell whether there is a cover; the bar is given the unresolved coverUrl. The
  // answer changes three things that belong together: which bar is drawn, whether the panel
  // overlaps it, and whether the name is an h2 below a titled bar or the h1 of the page.
  const cover = resolveAssetUrl(profile.coverUrl);
  const place = locationLine(profile.city, profile.zone);
  // The section is hidden or shown after stripping, so the test sees the text that would be
  // displayed. Line breaks left in that text are kept by pre-line.
  const about = stripHtml(profile.description);
  const since = monthYear(profile.createdAt);
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  // Passed to the rating in all cases: a company without one shows average 0 and count 0 and can
  // still be tapped through to its reviews.
  const openReviews = () => void nav.push(AppRoute.reviews(userId, name));

  // Photo keys join index and reference because a reference may occur twice: 'a' at 0 and 1 gives
  // '0-a' and '1-a', where the bare reference would clash. Job rows are keyed by id alone, so ids
  // must be unique within the list. The size of 112 is an estimate of a JobRow's height and should
  // follow changes to that row.
  return (
    <>
      {cover ? (
        <HeroSliverAppBar
          title={name}
          imageReference={profile.coverUrl ?? undefined}
          expandedHeight={COVER_HEIGHT}
          onBack={back}
        />
      ) : (
        <PlainBar />
      )}
      <Box
        data-testid="company-panel"
        sx={{
          position: 'relative',
          zIndex: 3,
          mt: cover ? '-24px' : 0,
          bgcolor: 'background.paper',
          borderTopLeftRadius: '24px',
          borderTopRightRadius: '24px',
          p: '20px 20px 32px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
        }}
      >
        <Box sx={{ display: 'flex', gap: '14px', alignItems: 'flex-start' }}>
          <AppAvatar imageReference={profile.logoUrl} name={name} radius={32} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: '4px',
            }}
          >
            <Typography variant="titleLarge" component={cover ? 'h2' : 'h1'} sx={linesCss(2)}>
              {name}
            </Typography>
            {(profile.industry ?? '').trim() !== '' && (
              <Typography variant="bodyMedium" sx={{ color: muted }}>
                {profile.industry}
              </Typography>
            )}
            <StarRating
              average={profile.rating?.average ?? 0}
              count={profile.rating?.count ?? 0}
              onTap={openReviews}
              size={16}
            />
            {since !== '' && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: muted }}>
                <EventRounded aria-hidden sx={{ fontSize: 16 }} />
                <Typography variant="bodySmall">{t('common.memberSince', { date: since })}</Typography>
              </Box>
            )}
          </Box>
        </Box>
        <Facts profile={profile} place={place} />
        {about !== '' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SectionHeader title={t('company.aboutCompany')} />
            <AppCard>
              <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
                {about}
              </Typography>
            </AppCard>
          </Box>
        )}
        {profile.photos.length > 0 && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SectionHeader title={t('company.photos')} />
            <Box
              component="ul"
              sx={{ display: 'flex', gap: '10px', overflowX: 'auto', listStyle: 'none', m: 0, p: 0 }}
            >
              {profile.photos.map((ref, i) => (
                <Box component="li" key={`${i}-${ref}`} sx={{ flexShrink: 0 }}>
                  <PhotoTile
                    reference={ref}
                    label={t('components.photoOf', { index: i + 1, count: profile.photos.length })}
                    onTap={() => void openPhotoGallery(container, profile.photos, i)}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <SectionHeader title={t('company.activeJobsCount', { count: profile.jobs.length })} />
          {profile.jobs.length === 0 ? (
            <EmptyState
              title={t('company.noActiveOffersTitle')}
              message={t('company.noActiveOffersBody')}
              glyph="briefcase"
            />
          ) : (
            <WindowedList
              items={profile.jobs}
              keyOf={(job) => job.id}
              estimateSize={112}
              gap={12}
              label={t('company.activeJobsCount', { count: profile.jobs.length })}
              render={(job, i) =>
                AppEntrance.entrance(
                  <JobRow job={job} onTap={() => void nav.push(AppRoute.jobDetail(job.id))} />,
                  {
                    index: i,
                  },
                )
              }
            />
          )}
        </Box>
      </Box>
    </>
  );
}

function Facts({ profile, place }: { profile: PublicCompanyProfile; place: string }) {
  const { t } = useT();
  const employees = profile.employeeCount?.trim() ?? '';
  // Each condition yields a pill or false, and the filter drops the false ones so that the length
  // counts real pills. With no place, '50' employees and no founding year, [false, pill, false]
  // becomes a single pill. The employee count is text, and a blank one is treated like a missing
  // one.
  const pills = [
    place !== '' && <StatusPill key="place" label={place} tone="neutral" icon={<PlaceRounded />} />,
    employees !== '' && (
      <StatusPill
        key="employees"
        label={t('company.employeesCount', { count: profile.employeeCount ?? '' })}
        tone="neutral"
        glyph="team"
      />
    ),
    profile.foundedYear != null && (
      <StatusPill
        key="founded"
        label={t('company.foundedYear', { year: String(profile.foundedYear) })}
        tone="neutral"
        icon={<EventRounded />}
      />
    ),
  ].filter(Boolean);
  // An empty box would still be a child of the panel's flex column and add a second 20px gap, so
  // nothing is rendered.
  if (pills.length === 0) return null;
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{pills}</Box>;
}

/**
 * A photo whose reference gives no URL keeps its tile and stays tappable, so tile positions keep
 * matching the list handed to the gallery.
 */
function PhotoTile({ reference, label, onTap }: { reference: string; label: string; onTap: () => void }) {
  const theme = useTheme();
  const url = resolveAssetUrl(reference);
  // One plain block serves three cases: no URL, still loading and failed. It fills the button,
  // whose fixed 160 by 110 keeps the row from shifting as images arrive.
  const empty = (
    <Box sx={{ width: '100%', height: '100%', bgcolor: argbToCss(theme.scheme.surfaceContainerHighest) }} />
  );
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ width: 160, height: 110, borderRadius: '16px', overflow: 'hidden', display: 'block' }}
    >
      {url ? <NetworkImage src={url} fit="cover" loading={empty} error={empty} /> : empty}
    </ButtonBase>
  );
}

/** The line under a job's title: remote or the place, then the kind of employment. */
export function jobRowLine(job: PublicCompanyJob, t: (key: string) => string): string {
  // The translator is a parameter, so this function uses no hook and can be called outside a
  // component. A value that maps to no known type falls back to the 'other' label, not to the raw
  // code.
  const type = EmploymentTypeX.fromApiValue(job.employmentType);
  const employment = t(type ? EmploymentTypeX.labelKey(type) : 'employmentType.other');
  // Remote wins over the place: a remote job that also has a city reads as remote, and the city is
  // not shown.
  if (job.isRemote) return `${t('job.remote')} · ${employment}`;
  const place = locationLine(job.city, job.zone);
  // Without a place the separator goes too, leaving just the employment label.
  return place === '' ? employment : `${place} · ${employment}`;
}

function JobRow({ job, onTap }: { job: PublicCompanyJob; onTap: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  // The period arrives as an API value and is converted before the label is built. The pill below
  // is drawn without a check for empty text, so the helper has to supply wording for jobs that
  // state no salary.
  const salary = salaryLabelOrNegotiable(
    job.salaryCurrency,
    job.salaryMin,
    job.salaryMax,
    SalaryPeriodX.fromApiValue(job.salaryPeriod),
  );
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48 }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: '6px',
          }}
        >
          <Typography variant="titleMedium" component="h3" sx={linesCss(2)}>
            {job.title}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}>
            {jobRowLine(job, t)}
          </Typography>
          <StatusPill label={salary} tone="success" icon={<PaymentsRounded />} />
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }} />
      </Box>
    </AppCard>
  );
}
