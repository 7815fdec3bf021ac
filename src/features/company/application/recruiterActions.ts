import { useRef, useState } from 'react';
import { t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { documentShareProvider } from '@/core/platform/documentShare';
import { useBusyActions } from '@/core/utils/busyActions';
import { shareOrigin } from '@/core/utils/share';
import type { ScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import type { ApplicationStatus } from '@/data/enums';
import type { CandidatePublicProfile, JobInterviewInfo } from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { cvFileName } from '@/data/repositories/cvFileName';
import { openApplicationChat } from '@/features/chat';
import { knownStatus } from './candidateView';
import { refreshApplicationConsumers } from './hiringProviders';

export type RecruiterFlag = 'status' | 'interview' | 'cv' | 'star' | 'notes' | 'chat';

/** What opens the sheets and confirmations; the screen hands in its own (tests hand in fakes). */
export interface RecruiterPrompts {
  /** The accept or reject confirmation; true when confirmed. */
  confirm(options: { title: string; message: string; destructive: boolean }): Promise<boolean>;
  editNotes(notes: string): Promise<string | undefined>;
  scheduleInterview(existing: JobInterviewInfo | null): Promise<Record<string, unknown> | undefined>;
}

/** Shows an ApiException's message while the screen is shown; anything else goes on. */
function reportFailure(ctx: ScreenContext, error: unknown, fallback?: string): void {
  if (!(error instanceof ApiException)) throw error;
  if (ctx.mounted) AppSnack.error(error.message || fallback || t('errors.generic'));
}

/**
 * The recruiter's actions on one application, each behind its own busy flag (lowered in every case).
 * After a change the lists that show the application fetch again, even when the screen has closed in
 * the meantime; the screen's own state changes only while it is shown.
 */
export function useRecruiterActions(
  ctx: ScreenContext,
  applicationId: string | null,
  prompts: RecruiterPrompts,
) {
  const busy = useBusyActions<RecruiterFlag>(ctx);
  const [ownStatus, setOwnStatus] = useState<ApplicationStatus | null>(null);
  const [scheduled, setScheduled] = useState<JobInterviewInfo | null>(null);
  // A confirmation sheet already open (or its change running) takes no second one.
  const confirming = useRef(false);
  const repository = () => ctx.container.read(companyRepositoryProvider);

  const setStatus = (code: 'ACCEPTED' | 'REJECTED') =>
    busy.run('status', async () => {
      try {
        await repository().updateApplicationStatus(applicationId!, code);
      } catch (error) {
        reportFailure(ctx, error, t('company.statusUpdateFailed'));
        return;
      }
      refreshApplicationConsumers(ctx.container, applicationId);
      if (!ctx.mounted) return;
      setOwnStatus(knownStatus(code));
      AppSnack.success(t(code === 'ACCEPTED' ? 'company.candidateAccepted' : 'company.candidateRejected'));
    });

  /** Asks before accepting or rejecting; without an application it only says where to decide. */
  const decide = async (code: 'ACCEPTED' | 'REJECTED') => {
    if (!applicationId) {
      AppSnack.info(t('company.openFromApplicantsHint'));
      return;
    }
    if (confirming.current || busy.isBusy('status')) return;
    confirming.current = true;
    try {
      const accept = code === 'ACCEPTED';
      const confirmed = await prompts.confirm({
        title: t(accept ? 'company.acceptCandidate' : 'company.rejectCandidate'),
        message: t(accept ? 'company.acceptCandidatePrompt' : 'company.rejectCandidatePrompt'),
        destructive: !accept,
      });
      if (confirmed && ctx.mounted) await setStatus(code);
    } finally {
      confirming.current = false;
    }
  };

  const editNotes = async (notes: string | null) => {
    if (!applicationId || busy.isBusy('notes')) return;
    const text = await prompts.editNotes(notes ?? '');
    if (text === undefined || !ctx.mounted) return;
    await busy.run('notes', async () => {
      try {
        await repository().updateApplicationNotes(applicationId, text);
      } catch (error) {
        reportFailure(ctx, error);
        return;
      }
      refreshApplicationConsumers(ctx.container, applicationId);
      if (ctx.mounted) AppSnack.success(t('company.notesSaved'));
    });
  };

  const toggleStar = () =>
    applicationId
      ? busy.run('star', async () => {
          let starred: boolean;
          try {
            starred = await repository().toggleApplicationStar(applicationId);
          } catch (error) {
            reportFailure(ctx, error);
            return;
          }
          refreshApplicationConsumers(ctx.container, applicationId);
          if (ctx.mounted)
            AppSnack.success(t(starred ? 'company.candidateStarred' : 'company.candidateUnstarred'));
        })
      : Promise.resolve();

  const scheduleInterview = async (current: JobInterviewInfo | null) => {
    if (!applicationId || busy.isBusy('interview')) return;
    const body = await prompts.scheduleInterview(current);
    if (body === undefined || !ctx.mounted) return;
    await busy.run('interview', async () => {
      let saved: JobInterviewInfo;
      try {
        saved = await repository().scheduleInterview(applicationId, body);
      } catch (error) {
        reportFailure(ctx, error);
        return;
      }
      refreshApplicationConsumers(ctx.container, applicationId);
      if (!ctx.mounted) return;
      setScheduled(saved);
      setOwnStatus('interview');
      AppSnack.success(t('interview.scheduledMessage'));
    });
  };

  /** Fetches the CV and hands it to the share sheet under a safe name; no copy is kept. */
  const downloadCv = (profile: CandidatePublicProfile) => {
    const document = profile.cvDocument;
    if (!document) {
      AppSnack.info(t('company.noCvAttached'));
      return Promise.resolve();
    }
    return busy.run('cv', async () => {
      try {
        const data = await repository().fetchCandidateCv(profile.user.id);
        if (!ctx.mounted) return;
        await ctx.container
          .read(documentShareProvider)
          .share(
            { name: cvFileName(document.fileName), mimeType: document.mimeType || 'application/pdf', data },
            t('company.cvShareText', { name: profile.user.name ?? profile.user.email }),
            shareOrigin(ctx),
          );
      } catch (error) {
        reportFailure(ctx, error);
      }
    });
  };

  const openChat = () =>
    applicationId ? busy.run('chat', () => openApplicationChat(ctx, applicationId)) : Promise.resolve();

  return {
    isBusy: busy.isBusy,
    ownStatus,
    scheduled,
    decide,
    editNotes,
    toggleStar,
    scheduleInterview,
    downloadCv,
    openChat,
  };
}
