import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useT } from '@/core/i18n';
import { useGoBack } from '@/core/navigation/home';
import { usePage } from '@/core/navigation/navigation';
import { ApiException } from '@/core/network/apiException';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { shareText } from '@/core/utils/share';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton } from '@/core/widgets/buttons';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { JobDetail } from '@/data/models';
import { jobsRepositoryProvider } from '@/data/repositories/jobsRepository';
import { AppRoute, requireAuth } from '@/features/auth';
import { jobCompanyDisplayName } from '../application/jobCardText';
import { jobDetailProvider, myApplicationsProvider, savedJobsProvider } from '../application/jobsProviders';
import type { ScreeningAnswer } from '../application/screeningAnswers';
import { openScreeningQuestions } from './screeningQuestionsSheet';
import { JobDetailBody } from './widgets/jobDetailBody';
import { jobHeroTag } from './widgets/jobCard';
import { useRouteOpener } from './widgets/routeOpener';
import { BrandColors } from '@/core/theme/palette';

const APPLIED = BrandColors.success;

/**
 * Once `shown` turns true, focus moves to the element when it would otherwise be lost: the button that
 * had it is gone (the sheet in front of it gives focus back to that button when it closes).
 */
function useFocusWhenShown(shown: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const before = useRef(shown);
  useEffect(() => {
    const appeared = shown && !before.current;
    before.current = shown;
    if (!appeared) return;
    const lost = () => !document.activeElement || document.activeElement === document.body;
    if (lost()) ref.current?.focus();
    // A closing sheet hands focus back after its exit animation.
    const timer = setTimeout(() => lost() && ref.current?.focus(), 400);
    return () => clearTimeout(timer);
  }, [shown]);
  return ref;
}

/** The foot of the job page: apply, or the note that the candidate already did. */
export function ApplyBar({
  job,
  applying,
  onApply,
}: {
  job: JobDetail;
  applying: boolean;
  onApply: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const status = useFocusWhenShown(job.hasApplied);
  return (
    <StickyBottomBar>
      {job.hasApplied ? (
        <Box
          ref={status}
          tabIndex={-1}
          role="status"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', minHeight: 48 }}
        >
          <CheckCircleRounded aria-hidden sx={{ color: argbToCss(APPLIED) }} />
          <Typography variant="titleSmall" component="p" sx={{ color: argbToCss(theme.scheme.onSurface) }}>
            {t('job.alreadyApplied')}
          </Typography>
        </Box>
      ) : (
        <PrimaryButton label={t('job.apply')} icon={<SendRounded />} loading={applying} onPressed={onApply} />
      )}
    </StickyBottomBar>
  );
}

/**
 * One job as the candidate sees it ("/job/:id"): open to guests; applying (after the job's screening
 * questions) and saving ask them to sign in first.
 */
export function JobDetailScreen() {
  const { t } = useT();
  const page = usePage();
  const { home } = useGoBack();
  const anchor = useRef<HTMLDivElement>(null);
  const ctx = useScreenContext(anchor);
  const id = page.params.id ?? '';
  const heroTag = typeof page.extra === 'string' ? page.extra : jobHeroTag(id);
  const job = useQueryProvider(jobDetailProvider, id);
  const [applying, setApplying] = useState(false);
  const [saving, setSaving] = useState(false);
  // A flow runs once at a time even before its busy flag shows (the sheet is still opening).
  const applyRunning = useRef(false);
  const saveRunning = useRef(false);
  const repo = () => ctx.container.read(jobsRepositoryProvider);
  const reload = () => invalidate(ctx.container, jobDetailProvider, id);

  const apply = async (detail: JobDetail) => {
    if (!requireAuth(ctx, t('auth.gateApply')) || applyRunning.current) return;
    applyRunning.current = true;
    try {
      let answers: ScreeningAnswer[] = [];
      if (detail.screeningQuestions.length > 0) {
        const sent = await openScreeningQuestions(detail.title, detail.screeningQuestions);
        if (sent === undefined || !ctx.mounted) return;
        answers = sent;
      }
      setApplying(true);
      await runGuarded(
        ctx,
        async () => {
          await repo().applyToJob(detail.id, answers);
          void invalidate(ctx.container, myApplicationsProvider);
          // The bar turns into "already applied" before the button takes taps again.
          await reload();
        },
        { successMessage: t('job.applicationSent') },
      );
    } finally {
      applyRunning.current = false;
      if (ctx.mounted) setApplying(false);
    }
  };

  const toggleFavorite = async (detail: JobDetail) => {
    if (!requireAuth(ctx, t('auth.gateSave')) || saveRunning.current) return;
    saveRunning.current = true;
    setSaving(true);
    try {
      if (detail.isSaved) await repo().unsaveJob(detail.id);
      else await repo().saveJob(detail.id);
      void invalidate(ctx.container, savedJobsProvider);
      // The icon follows the reloaded job before the button takes taps again.
      await reload();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (ctx.mounted) AppSnack.error(error.message);
    } finally {
      saveRunning.current = false;
      if (ctx.mounted) setSaving(false);
    }
  };

  const share = (detail: JobDetail) =>
    void shareText(
      ctx,
      t('job.shareText', { title: detail.title, company: jobCompanyDisplayName(detail.company) }),
    );

  // Links to pages the app does not have (yet) stay hidden rather than lead nowhere.
  const opener = useRouteOpener();

  return (
    <PageScaffold
      ref={anchor}
      title={job.status === 'success' ? job.data.title : t('job.pageTitle')}
      fill
      bottomBar={
        job.status === 'success' && (
          <ApplyBar job={job.data} applying={applying} onApply={() => void apply(job.data)} />
        )
      }
    >
      <AsyncValueWidget
        value={job}
        onRetry={() => void reload()}
        onHome={home}
        data={(detail) => (
          <JobDetailBody
            job={detail}
            heroTag={heroTag}
            actions={{
              saving,
              onSave: () => void toggleFavorite(detail),
              onShare: () => share(detail),
              onCompany: opener(AppRoute.companyPublic(detail.company.id)),
              onReviews: opener(AppRoute.reviews(detail.company.id, jobCompanyDisplayName(detail.company))),
            }}
          />
        )}
      />
    </PageScaffold>
  );
}
