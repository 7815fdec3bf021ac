/*
 * Shows the candidate's applications as a summary card followed by one card per application, all
 * fed by `myApplicationsProvider`. `ApplicationsBody` owns the state of running requests and
 * passes it down with callbacks, so the cards themselves hold none. An answer to an interview goes
 * from the card to `answer`, which marks the row as busy, and on to `respond`, which calls the
 * repository and then invalidates the provider. The reloaded list, not a local edit, is what
 * changes the card. Since the page may close during a request, state and snack bars are touched
 * only while the screen context is mounted.
 */
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { t, useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { linesCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { companyDisplayName, locationLine, relativeTime } from '@/core/utils/formatters';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppSnack } from '@/core/widgets/appSnack';
import { AppCard, BrandGlyphBadge, StatCell } from '@/core/widgets/cards';
import { applicationStatusStyle, StatusPill, toneColors, type PillTone } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import type { MyApplicationItem } from '@/data/models';
import { jobsRepositoryProvider, type InterviewResponse } from '@/data/repositories/jobsRepository';
import { AppRoute } from '@/features/auth';
import { CandidateTab, candidateTabProvider } from '@/core/navigation/shellTabs';
import { openApplicationChat } from '@/features/chat';
import { applicationStatusOf, summarizeApplications } from '../../application/applicationSummary';
import { myApplicationsProvider } from '../../application/jobsProviders';
import { InterviewCard } from './interviewCard';
import { ListRows } from './listRows';

/** A metric's figure in its tone's text colour, which reads on the card in both themes. */
const metricColor = (theme: Theme, tone: PillTone) => toneColors(theme, tone).foreground;

/** The counts of the candidate's applications by status. */
export function SummaryCard({ applications }: { applications: readonly MyApplicationItem[] }) {
  // Works from the full list it is given and keeps no counts of its own, so a reload of the list
  // updates the figures as well.
  const { t } = useT();
  const theme = useTheme();
  const s = summarizeApplications(applications.map((a) => a.status));
  // Reviewed and interview are added into one figure, so four columns cover five statuses. With 2
  // pending, 1 reviewed, 1 interview, 1 accepted and 0 rejected, the columns read 2, 2, 1, 0, and
  // the active line above them reads 2 + 1 + 1 = 4. The translation key also serves as the React
  // key and test id, so it must stay unique per column.
  const metrics: [number, string, PillTone][] = [
    [s.pending, 'applications.summary.pending', 'warning'],
    [s.reviewed + s.interview, 'applications.summary.inProcess', 'brand'],
    [s.accepted, 'applications.summary.accepted', 'success'],
    [s.rejected, 'applications.summary.rejected', 'danger'],
  ];
  return (
    <AppCard padding={16} radius={20}>
      <Box component="section" data-testid="applications-summary">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <BrandGlyphBadge glyph="document" size={44} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
              {t('applications.summary.title')}
            </Typography>
            <Typography variant="bodySmall" component="p" data-testid="summary-active">
              {t('applications.summary.active')}: {s.pending + s.reviewed + s.interview}
            </Typography>
          </Box>
          <Typography
            component="p"
            data-testid="summary-total"
            sx={{ fontSize: 32, fontWeight: 800, lineHeight: 1, fontVariantNumeric: 'tabular-nums' }}
          >
            {s.total}
          </Typography>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px', mt: '16px' }}>
          {metrics.map(([value, key, tone]) => (
            <Box key={key} data-testid={key}>
              <StatCell value={String(value)} label={t(key)} color={metricColor(theme, tone)} />
            </Box>
          ))}
        </Box>
      </Box>
    </AppCard>
  );
}

/** One application: its job, company and place, status, interview and a way to message the company. */
export function ApplicationCard({
  application,
  answering,
  onOpen,
  onMessage,
  onConfirm,
  onDecline,
}: {
  application: MyApplicationItem;
  /**
   * The answer now being sent for this application, or null when none is. It is handed to the
   * interview card, which is drawn only when the application has an interview.
   */
  answering: InterviewResponse | null;
  onOpen: () => void;
  onMessage: () => void;
  onConfirm: () => void;
  onDecline: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  const job = application.job;
  // An empty or unknown status is pending here as in the summary.
  const style = applicationStatusStyle(applicationStatusOf(application.status));
  // Only the company's name is passed on, and the place is joined to it with a dot when there is
  // one. With an empty place the line is the company alone, without a dangling separator.
  const company = companyDisplayName({ name: job.company.name });
  const place = locationLine(job.city, job.zone);
  return (
    <AppCard padding={16} radius={20} onTap={onOpen}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleMedium"
            component="h3"
            sx={{
              fontWeight: 700,
              lineHeight: 1.25,
              ...linesCss(2),
            }}
          >
            {job.title}
          </Typography>
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: muted, mt: '2px' }}>
            {place ? `${company} · ${place}` : company}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0 }} data-testid="application-status">
          <StatusPill label={t(style.labelKey)} tone={style.tone} />
        </Box>
      </Box>
      {application.interview && (
        <Box sx={{ mt: '12px' }}>
          <InterviewCard
            interview={application.interview}
            answering={answering}
            onConfirm={onConfirm}
            onDecline={onDecline}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '12px' }}>
        <ScheduleRounded aria-hidden sx={{ fontSize: 14, color: muted }} />
        <Typography variant="labelSmall" component="p" sx={{ flex: 1, minWidth: 0, color: muted }}>
          {t('applications.appliedAgo', { time: relativeTime(application.createdAt) })}
        </Typography>
        <Button
          variant="text"
          startIcon={<ChatBubbleOutlineRounded />}
          onClick={onMessage}
          sx={{ minHeight: 44 }}
        >
          {t('applications.message')}
        </Button>
      </Box>
    </AppCard>
  );
}

/**
 * Sends the candidate's answer to an interview and reloads the list, which hides the buttons; the
 * result shows in a snack bar while the list is still on screen.
 */
async function respond(
  ctx: ScreenContext,
  applicationId: string,
  response: InterviewResponse,
): Promise<void> {
  // The order matters: the answer has to be stored before the list is reloaded, or the reload
  // could bring back the interview as still unanswered. The reload is awaited, so the caller keeps
  // the row busy until it is over and the success message comes last.
  try {
    await ctx.container.read(jobsRepositoryProvider).respondToInterview(applicationId, response);
    await invalidate(ctx.container, myApplicationsProvider);
    // Only the message depends on the screen. The answer is sent and the list invalidated even if
    // the candidate has left in the meantime.
    if (ctx.mounted)
      AppSnack.success(
        t(response === 'CONFIRMED' ? 'interview.confirmedMessage' : 'interview.declinedMessage'),
      );
  } catch (error) {
    // An API failure becomes a snack bar with its own message. Anything else is thrown on, so a
    // programming error isn't shown to the candidate as a failed request.
    if (!(error instanceof ApiException)) throw error;
    if (ctx.mounted) AppSnack.error(error.message);
  }
}

/**
 * The candidate's applications under their summary, on the pushed page and in the activity tab.
 * Its empty state leads back to the jobs: the page below when there is one, else the Explore tab.
 */
export function ApplicationsBody() {
  const { t } = useT();
  const navigation = useNavigation();
  const container = useContainer();
  const ctx = useScreenContext();
  const applications = useQueryProvider(myApplicationsProvider);
  // The answer being sent per application: one request at a time per row.
  const [answering, setAnswering] = useState<Readonly<Record<string, InterviewResponse>>>({});
  // The application whose chat is being opened. Unlike `answering` this is a single id for the
  // whole list, because opening a chat leads away from it and two at once would compete.
  const [opening, setOpening] = useState<string | null>(null);
  // Shared by the retry button and the pull to refresh. It returns the promise, so the pull
  // gesture is given something to wait on.
  const reload = () => invalidate(container, myApplicationsProvider);

  const answer = async (id: string, response: InterviewResponse) => {
    // The key is the application and not the answer, so while a confirmation is on its way a
    // decline for the same row is ignored too. Other rows can still be answered.
    if (answering[id]) return;
    // Built from the latest state instead of the one captured at render, so answers running for
    // other rows aren't lost.
    setAnswering((a) => ({ ...a, [id]: response }));
    try {
      await respond(ctx, id, response);
    } finally {
      // Runs after success and failure alike, so a failed answer frees the row for another try. On
      // a page that has closed there is no state left to reset.
      if (ctx.mounted)
        setAnswering((a) => {
          // Drops this row's key and keeps the rest. With { a: 'CONFIRMED', b: 'DECLINED' } and id
          // 'a', what remains is { b: 'DECLINED' }.
          const { [id]: _, ...rest } = a;
          return rest;
        });
    }
  };

  const message = async (id: string) => {
    // Blocks the message button of every row, not just this one, until the chat has opened or
    // failed to.
    if (opening) return;
    setOpening(id);
    try {
      await openApplicationChat(ctx, id);
    } finally {
      if (ctx.mounted) setOpening(null);
    }
  };

  const exploreJobs = () => {
    // The body appears in two places. As a pushed page it has something beneath it, and popping
    // reveals that; in the tab there is nothing to pop, so the selected tab is changed instead.
    if (navigation.canPop()) navigation.pop();
    else container.notifier(candidateTabProvider).set(CandidateTab.explore);
  };

  // The empty state is drawn outside the pull to refresh, so the gesture exists only once there
  // are rows. In the list the summary takes entrance index 0 and the applications start at 1: the
  // third application gets index 3, which keeps the order of the entrances the same as the order
  // on screen.
  return (
    <AsyncValueWidget
      value={applications}
      onRetry={() => void reload()}
      loading={<SkeletonList count={5} />}
      data={(list) =>
        list.length === 0 ? (
          <EmptyState
            glyph="document"
            title={t('applications.emptyTitle')}
            message={t('applications.emptyBody')}
            actionLabel={t('applications.exploreJobs')}
            onAction={exploreJobs}
          />
        ) : (
          <PullToRefresh onRefresh={reload}>
            <ListRows gap={12}>
              <Box component="li" sx={{ mb: '4px' }}>
                {AppEntrance.entrance(<SummaryCard applications={list} />, { index: 0 })}
              </Box>
              {list.map((a, i) => (
                <li key={a.id}>
                  {AppEntrance.entrance(
                    <ApplicationCard
                      application={a}
                      answering={answering[a.id] ?? null}
                      onOpen={() => void navigation.push(AppRoute.jobDetail(a.job.id))}
                      onMessage={() => void message(a.id)}
                      onConfirm={() => void answer(a.id, 'CONFIRMED')}
                      onDecline={() => void answer(a.id, 'DECLINED')}
                    />,
                    { index: i + 1 },
                  )}
                </li>
              ))}
            </ListRows>
          </PullToRefresh>
        )
      }
    />
  );
}
