/*
 * Shows one candidate's profile and, when the route names an application, the recruiter's tools
 * for it. The entry component reads the application id and either watches that application's
 * detail or goes on without one. CandidateView then loads the profile, works out the status and
 * interview from what was done here, the route and the detail, and hands them to the pinned bar
 * and the sections. Recruiter actions run through useRecruiterActions, which receives its dialogs
 * from this code and reports what is busy, so that the matching buttons can be disabled.
 */
import { useRef } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import { t as translate, useT } from '@/core/i18n';
import { useGoBack } from '@/core/navigation/home';
import { useNavigation, usePage } from '@/core/navigation/navigation';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { useScreenContext } from '@/core/utils/screenContext';
import { HeroSliverAppBar } from '@/core/widgets/heroSliverAppBar';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { showConfirm } from '@/core/widgets/overlay';
import { AppLoader, AsyncValueWidget } from '@/core/widgets/states';
import type { ApplicationStatus } from '@/data/enums';
import type { ApplicationDetail, CandidatePublicProfile, JobInterviewInfo } from '@/data/models';
import { AppRoute } from '@/features/auth';
import { shownName } from '../application/applicants';
import { canSchedule, decisionRow, shownStatus } from '../application/candidateView';
import { applicationDetailProvider, candidateProfileProvider } from '../application/hiringProviders';
import { useRecruiterActions, type RecruiterPrompts } from '../application/recruiterActions';
import { openRecruiterNotesSheet } from './recruiterNotesSheet';
import { openScheduleInterviewSheet } from './scheduleInterviewSheet';
import { CandidateSections } from './widgets/candidateSections';

/**
 * Defined once at module level, so the hook gets the same object on every render. Outside a
 * component useT can't be called, hence the plain translate function.
 */
const prompts: RecruiterPrompts = {
  // The caller supplies the texts, and the destructive flag alone picks the button and icon:
  // "reject" with a cancel icon, or "ok" with a check.
  confirm: ({ destructive, ...texts }) =>
    showConfirm({
      ...texts,
      destructive,
      confirmLabel: translate(destructive ? 'company.reject' : 'common.ok'),
      icon: destructive ? <CancelOutlined /> : <CheckRounded />,
    }),
  editNotes: openRecruiterNotesSheet,
  scheduleInterview: openScheduleInterviewSheet,
};

/**
 * Taken from the hook's return type, so the bar's props follow any change to the hook.
 */
type Actions = ReturnType<typeof useRecruiterActions>;

/**
 * Buttons sharing a row get equal widths, and a lone button fills its row.
 */
const buttonSx = { minHeight: 48, flex: 1 } as const;

/** The pinned actions: the CV and, for an application, chat, scheduling and the decision. */
function ActionBar({
  profile,
  hasApplication,
  status,
  interview,
  actions,
}: {
  profile: CandidatePublicProfile;
  hasApplication: boolean;
  status: ApplicationStatus;
  interview: JobInterviewInfo | null;
  actions: Actions;
}) {
  const { t } = useT();
  // One flag covers both decisions. While either is being sent, reject and accept are both
  // disabled, so a second decision can't be started from the bar.
  const deciding = actions.isBusy('status');
  const spinner = <CircularProgress size={18} color="inherit" aria-hidden />;
  const cvButton = (
    <Button
      variant="outlined"
      startIcon={<DownloadRounded />}
      disabled={actions.isBusy('cv')}
      onClick={() => void actions.downloadCv(profile)}
      sx={buttonSx}
    >
      {t(actions.isBusy('cv') ? 'company.downloadingCv' : 'company.downloadCv')}
    </Button>
  );
  // Chat, scheduling and the decision all concern an application, so without one the bar ends here
  // with the CV button.
  if (!hasApplication) return <Box sx={{ display: 'flex' }}>{cvButton}</Box>;

  // Built by a function because the wording depends on the row: 'company.reject' beside accept,
  // 'company.rejectCandidate' when it stands alone. The decision sent is the same.
  const reject = (label: string, filled = false) => (
    <Button
      variant={filled ? 'contained' : 'outlined'}
      color="error"
      startIcon={<CloseRounded />}
      disabled={deciding}
      onClick={() => void actions.decide('REJECTED')}
      sx={buttonSx}
    >
      {t(label)}
    </Button>
  );
  // Besides being disabled, this button swaps its icon for a spinner while a decision is being
  // sent. Passing undefined for aria-busy leaves the attribute out when idle.
  const accept = (label: string) => (
    <Button
      variant="contained"
      startIcon={deciding ? spinner : <CheckRounded />}
      disabled={deciding}
      aria-busy={deciding || undefined}
      onClick={() => void actions.decide('ACCEPTED')}
      sx={buttonSx}
    >
      {t(label)}
    </Button>
  );
  // The status decides which decisions remain. PENDING gives reject and accept, ACCEPTED gives
  // only reject, REJECTED gives only accept, and 'none' draws no row.
  const row = decisionRow(status);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {cvButton}
        <Button
          variant="contained"
          startIcon={<ChatBubbleOutlineRounded />}
          disabled={actions.isBusy('chat')}
          onClick={() => void actions.openChat()}
          sx={buttonSx}
        >
          {t('company.messageCandidate')}
        </Button>
      </Box>
      {canSchedule(status) && (
        <Box sx={{ display: 'flex' }}>
          <Button
            variant="outlined"
            startIcon={<EventRounded />}
            disabled={actions.isBusy('interview')}
            onClick={() => void actions.scheduleInterview(interview)}
            sx={buttonSx}
          >
            {t(interview ? 'interview.reschedule' : 'interview.schedule')}
          </Button>
        </Box>
      )}
      {row !== 'none' && (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {row === 'rejectOrAccept' && (
            <>
              {reject('company.reject')}
              {accept('company.accept')}
            </>
          )}
          {row === 'rejectOnly' && reject('company.rejectCandidate')}
          {row === 'acceptOnly' && accept('company.acceptCandidate')}
        </Box>
      )}
    </Box>
  );
}

/** The profile and, once the application's detail has loaded, the recruiter's tools over it. */
function CandidateView({
  applicationId,
  detail,
}: {
  applicationId: string | null;
  /**
   * Null without an application, while the detail loads and after it failed, so every use below
   * has to cope with null.
   */
  detail: ApplicationDetail | null;
}) {
  const { t } = useT();
  const page = usePage();
  const navigation = useNavigation();
  const { back } = useGoBack();
  const anchor = useRef<HTMLDivElement>(null);
  // Tied to the page body through the anchor ref. It goes to the recruiter actions and also
  // supplies the container for the retry below.
  const ctx = useScreenContext(anchor);
  const userId = page.params.userId ?? '';
  const hasApplication = applicationId !== null;
  // Loaded independently of the application's detail, so a slow or failed detail doesn't hold back
  // the profile.
  const profile = useQueryProvider(candidateProfileProvider, userId);
  const actions = useRecruiterActions(ctx, applicationId, prompts);
  // A known status on the route wins over the loaded one, and an unknown one is passed over:
  // EN_ESPERA on the route with "rejected" in the detail offers only accept.
  const status = shownStatus(actions.ownStatus, page.query.status, detail?.status);
  // An interview reported by the actions comes before the one in the loaded detail, which may
  // predate it. Any interview turns the "schedule" label into "reschedule".
  const interview = actions.scheduled ?? detail?.interview ?? null;

  // Title, header and bottom bar all switch on this value. Once it is set, the plain bar goes and
  // the hero bar in the body takes over the way back.
  const loaded = profile.data;
  return (
    <PageScaffold
      title={loaded ? shownName(loaded.user) : t('company.candidate')}
      fill
      // Until the profile is there the page has a plain bar, so that it always has a way back.
      header={loaded ? undefined : <PageAppBar title={t('company.candidate')} />}
      bottomBar={
        loaded && (
          <StickyBottomBar>
            <ActionBar
              profile={loaded}
              hasApplication={hasApplication}
              status={status}
              interview={interview}
              actions={actions}
            />
          </StickyBottomBar>
        )
      }
    >
      <Box ref={anchor} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueWidget
          value={profile}
          onRetry={() => void invalidate(ctx.container, candidateProfileProvider, userId)}
          loading={<AppLoader />}
          data={(p) => {
            const name = shownName(p.user);
            return (
              <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <HeroSliverAppBar
                  title={name}
                  subtitle={p.headline?.trim() || undefined}
                  imageReference={p.profilePictureUrl ?? undefined}
                  expandedHeight={260}
                  onBack={back}
                />
                <CandidateSections
                  profile={p}
                  hasApplication={hasApplication}
                  status={status}
                  interview={interview}
                  detail={detail}
                  starBusy={actions.isBusy('star')}
                  notesBusy={actions.isBusy('notes')}
                  onStar={() => void actions.toggleStar()}
                  onNotes={() => void actions.editNotes(detail?.companyNotes ?? null)}
                  onReviews={() => void navigation.push(AppRoute.reviews(p.user.id, name))}
                />
              </Box>
            );
          }}
        />
      </Box>
    </PageScaffold>
  );
}

/** Watches the application's detail; while it loads or after it failed the view has none. */
function ApplicationCandidateView({ applicationId }: { applicationId: string }) {
  // A component of its own because a hook can't be called conditionally: this one is mounted only
  // when there is an id to ask for.
  const detail = useQueryProvider(applicationDetailProvider, applicationId);
  return <CandidateView applicationId={applicationId} detail={detail.isSuccess ? detail.data : null} />;
}

/**
 * What a company sees of one candidate and, opened for an application, the recruiter's tools:
 * the decision, notes, star, interview, chat and the CV.
 */
export function CandidateDetailScreen() {
  // Uses || rather than ??, because a blank parameter trims to an empty string and must count as
  // no application too.
  const applicationId = usePage().query.applicationId?.trim() || null;
  return applicationId ? (
    <ApplicationCandidateView applicationId={applicationId} />
  ) : (
    <CandidateView applicationId={null} detail={null} />
  );
}
