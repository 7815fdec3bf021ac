/*
 * Draws the cards of the identity check from a profile and a check result that are handed in. None
 * of them keeps state: texts go through the translator, and colours follow the theme's brightness.
 * The status card picks its pill from a lookup table and its sentence from a pure helper, while
 * the checklist repeats one row component per file. Buttons and the content of the automatic check
 * come in as React nodes, so the code that renders these cards decides what they do.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import RemoveModeratorRounded from '@mui/icons-material/RemoveModeratorRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useT } from '@/core/i18n';
import { BrandColors, argbToCss } from '@/core/theme';
import { shortDate } from '@/core/utils/formatters';
import { AppCard, IconBadge } from '@/core/widgets/cards';
import { InfoBanner } from '@/core/widgets/infoBanner';
import { StatusPill, type PillTone } from '@/core/widgets/pills';
import { VerificationStatusX, type VerificationStatus } from '@/data/enums';
import type { AiVerificationResult, CandidateProfile } from '@/data/models';
import { matchPercent } from '../../application/verification';
import { CardTitle } from './accountCards';

/**
 * Typed as a full Record, so a status added to VerificationStatus fails to compile until it has a
 * look here. An unknown status deliberately shares the neutral look of one that was not requested.
 */
const statusLook: Record<VerificationStatus, { tone: PillTone; icon: ReactNode }> = {
  pending: { tone: 'warning', icon: <HourglassTopRounded /> },
  verified: { tone: 'success', icon: <VerifiedRounded /> },
  notRequested: { tone: 'neutral', icon: <ShieldOutlined /> },
  unknown: { tone: 'neutral', icon: <ShieldOutlined /> },
};

/** Under the status: the verified note, when the review was asked for, or that it never was. */
function verificationLine(
  status: CandidateProfile['verificationStatus'],
  requested: string,
  t: (key: string, args?: Record<string, unknown>) => string,
): string | null {
  // Comes first, so a verified profile shows the note even when it also has a request date.
  if (status === 'verified') return t('verification.verifiedNote');
  // An empty string means no date; testing it here keeps shortDate from being called with one.
  if (requested !== '') return t('verification.requestedOn', { date: shortDate(requested) });
  // A pending review without a date gets no line, because saying that no review was started would
  // contradict its pill. The other statuses that get here, notRequested and unknown, do get that
  // sentence.
  return status === 'pending' ? null : t('verification.noReviewStarted');
}

/** The review's status, when it was asked for and the reviewer's remark. */
export function VerificationStatusCard({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const theme = useTheme();
  const look = statusLook[profile.verificationStatus];
  // A missing date is folded into '', the one "no date" value that verificationLine tests for.
  const requested = profile.verificationRequestedAt ?? '';
  // A missing remark and an empty one both become '', and the paragraph is then left out rather
  // than drawn blank.
  const remark = profile.verificationAssets.reviewNote ?? '';
  const line = verificationLine(profile.verificationStatus, requested, t);
  return (
    <AppCard>
      <CardTitle>{t('verification.currentStatusTitle')}</CardTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px' }}>
        <StatusPill
          label={t(VerificationStatusX.labelKey(profile.verificationStatus))}
          tone={look.tone}
          icon={look.icon}
        />
        {line !== null && (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}
          >
            {line}
          </Typography>
        )}
        {remark !== '' && (
          <Typography variant="bodyMedium" component="p">
            {remark}
          </Typography>
        )}
      </Box>
    </AppCard>
  );
}

/**
 * Lists translated benefits with a green tick in front of each; it takes no props, so it looks the
 * same for every profile.
 */
export function VerificationBenefitsCard() {
  const { t } = useT();
  const theme = useTheme();
  // ChecklistRow picks its tick colour from the same light and dark pair; change both together to
  // keep the ticks alike.
  const green = argbToCss(theme.brightness === 'light' ? BrandColors.success : BrandColors.lightGreen);
  // Translation keys, not texts. They double as React keys, so each may appear once, and a new
  // entry needs its translation.
  const benefits = [
    'verification.benefit1',
    'verification.benefit2',
    'verification.benefit3',
    'verification.benefit4',
  ];
  return (
    <AppCard>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {benefits.map((key) => (
          <Box component="li" key={key} sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
            <CheckCircleRounded aria-hidden sx={{ fontSize: 20, color: green }} />
            <Typography variant="bodyMedium" component="span">
              {t(key)}
            </Typography>
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}

/**
 * One line of the checklist: a green tick with the file's name when there is one, otherwise a
 * muted clock with the "not uploaded" text.
 */
function ChecklistRow({ title, fileName }: { title: string; fileName: string | null }) {
  const { t } = useT();
  const theme = useTheme();
  // Null and '' both count as not uploaded: null becomes '' and fails the test, while 'id.png'
  // passes.
  const present = (fileName ?? '') !== '';
  // Shared by the clock icon and the second line, so a missing file reads as one muted row. The
  // line may break anywhere, as a file name can be long and without spaces.
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {present ? (
        <CheckCircleRounded
          aria-hidden
          sx={{
            color: argbToCss(theme.brightness === 'light' ? BrandColors.success : BrandColors.lightGreen),
          }}
        />
      ) : (
        <ScheduleRounded aria-hidden sx={{ color: muted }} />
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleSmall" component="h3">
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: muted, overflowWrap: 'anywhere' }}>
          {present ? fileName : t('verification.fileNotUploaded')}
        </Typography>
      </Box>
    </Box>
  );
}

/** What is uploaded, with the buttons that upload it. */
export function VerificationChecklistCard({
  profile,
  buttons,
}: {
  profile: CandidateProfile;
  /**
   * Placed in a column below the rows, so several buttons passed as a fragment are stacked with a
   * 10 px gap.
   */
  buttons: ReactNode;
}) {
  const { t } = useT();
  // Only the names are read from here; the card never opens the files themselves.
  const assets = profile.verificationAssets;
  return (
    <AppCard>
      <CardTitle>{t('verification.checklistTitle')}</CardTitle>
      <ChecklistRow title={t('verification.checklistDocument')} fileName={assets.identityDocumentName} />
      <Divider sx={{ my: '12px' }} />
      <ChecklistRow title={t('verification.checklistSelfie')} fileName={assets.selfieImageName} />
      <Box sx={{ mt: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>{buttons}</Box>
    </AppCard>
  );
}

/** The automatic check's outcome: the match percentage and the server's reason. */
export function AiResultBanner({ result }: { result: AiVerificationResult }) {
  const { t } = useT();
  // Trimmed first, so a reason of blanks counts as none and adds no empty second line.
  const reason = result.reason.trim();
  // The percentage always comes first. With a match of 87 and the reason "Blurred photo" the
  // message is two lines; without a reason it is the first line alone.
  const message =
    t('verification.matchPercent', { pct: String(matchPercent(result)) }) + (reason ? `\n${reason}` : '');
  // HTML collapses a newline into a space; `pre-line` on the paragraphs inside the banner makes
  // the break before the reason visible.
  return (
    <Box data-testid="ai-result" sx={{ '& p': { whiteSpace: 'pre-line' } }}>
      <InfoBanner
        title={t(result.verified ? 'verification.identityVerified' : 'verification.couldNotVerify')}
        message={message}
        tone={result.verified ? 'success' : 'danger'}
        icon={result.verified ? <VerifiedRounded /> : <RemoveModeratorRounded />}
      />
    </Box>
  );
}

/** The automatic check, outlined in indigo: its hint or last result, and its button. */
export function VerificationAiCheckCard({ children }: { children: ReactNode }) {
  // The texts and the frame are fixed here, while the children, stacked with a 14 px gap, carry
  // whatever changes with the check.
  const { t } = useT();
  return (
    <AppCard border={{ width: 1.5, color: BrandColors.indigo }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '10px' }}>
        <IconBadge icon={<AutoAwesomeRounded />} color={BrandColors.indigo} size={40} />
        <Typography variant="titleMedium" component="h2">
          {t('profile.identityVerification')}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" component="p" sx={{ mb: '14px' }}>
        {t('verification.aiCardBody')}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>{children}</Box>
    </AppCard>
  );
}
