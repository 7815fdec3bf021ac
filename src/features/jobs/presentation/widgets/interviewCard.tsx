/*
 * Shows one interview as a tinted panel and, where the caller allows it, lets the candidate
 * answer. Status and mode are upper-cased first, and the results drive the colours, the icon, the
 * labels and whether the buttons appear. The card sends nothing itself: it calls `onConfirm` or
 * `onDecline`, and the caller reports progress back through `answering` and the outcome through a
 * new `interview`.
 */
import { Box, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import { useT } from '@/core/i18n';
import { argbToCss, type Argb } from '@/core/theme/color';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { toneColors } from '@/core/widgets/pills';
import type { JobInterviewInfo } from '@/data/models';
import type { InterviewResponse } from '@/data/repositories/jobsRepository';
import {
  connectionDetail,
  interviewDateLabel,
  interviewModeLabel,
  interviewStatusLabel,
} from '../../application/interviewLabels';
import { BrandColors } from '@/core/theme/palette';

/**
 * Used at 7% for the panel and 20% for its border, and at full strength behind the calendar icon
 * in both themes.
 */
const BRAND = BrandColors.brand;

/** The status mark's colours: green once confirmed, blue while scheduled, grey otherwise. */
function statusColors(theme: Theme, status: string): { text: Argb; fill: Argb } {
  // The comparison is exact, so the caller must pass the status in upper case. A status other than
  // these two, such as a cancelled one, falls through to neutral.
  const tone = status === 'CONFIRMED' ? 'success' : status === 'SCHEDULED' ? 'brand' : 'neutral';
  // The tone's text colour rather than its accent: the accents are too light for small text.
  const colors = toneColors(theme, tone);
  return { text: colors.foreground, fill: colors.background };
}

function Fact({ icon, label }: { icon: React.ReactNode; label: string }) {
  const theme = useTheme();
  // The icon is decorative and hidden from assistive technology, so the label has to carry the
  // whole meaning. The size is set here through `& svg`, which lets callers pass bare icons.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          color: argbToCss(theme.brightness === 'dark' ? theme.scheme.primary : BRAND),
          '& svg': { fontSize: 16 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="bodySmall" component="span" sx={{ color: argbToCss(theme.scheme.onSurface) }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * One interview: when, how, how long, where or how to join, and, for the candidate while it is
 * scheduled, the buttons to confirm or decline it. Without both actions (the recruiter's view) it
 * shows no buttons. `answering` names the answer being sent; both buttons wait for it.
 */
export function InterviewCard({
  interview,
  onConfirm,
  onDecline,
  title,
  answering = null,
}: {
  interview: JobInterviewInfo;
  onConfirm?: () => void;
  /**
   * Needed together with `onConfirm`: if either one is missing, neither button is drawn.
   */
  onDecline?: () => void;
  /**
   * Replaces the standard heading. Only a missing title falls back to it; an empty string would be
   * shown as an empty heading.
   */
  title?: string;
  /**
   * A value of 'CONFIRMED' puts the spinner on the confirm button; any other answer disables both
   * buttons without a spinner.
   */
  answering?: InterviewResponse | null;
}) {
  const { t } = useT();
  const theme = useTheme();
  // Normalised once, so 'scheduled' and 'SCHEDULED' get the same colours, label and buttons.
  const status = interview.status.toUpperCase();
  const colors = statusColors(theme, status);
  // Only VIDEO and PHONE have icons of their own; every other mode is drawn with the place pin.
  const mode = interview.mode.toUpperCase();
  // When this is empty its line is left out. It may hold a long unbroken string such as a link, so
  // the paragraph may break anywhere rather than widen the card.
  const detail = connectionDetail(interview);
  // Trimming serves only as the test for blankness: "  " becomes null and hides the paragraph,
  // while real text is kept as written, so its line breaks show through `pre-line`.
  const instructions = interview.instructions?.trim() ? interview.instructions : null;
  // The blue tint darkens the page behind the panel: the muted text colour would not read on it.
  const onPanel = argbToCss(theme.scheme.onSurface);
  const subdued = argbToCss(theme.scheme.onSurface, 0.85);
  // The default of null matters here: a caller that omits `answering` would otherwise pass
  // undefined, which is not null, and the buttons would stay disabled.
  const busy = answering !== null;
  // The buttons depend on the status in `interview`, not on a tap, so they remain until the caller
  // passes an interview that is no longer SCHEDULED. Both halves of the row have `flex: 1` and
  // `minWidth: 0`, which keeps them equally wide whatever the length of their labels.
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px',
        borderRadius: '18px',
        bgcolor: argbToCss(BRAND, 0.07),
        border: `1px solid ${argbToCss(BRAND, 0.2)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          aria-hidden
          sx={{
            width: 42,
            height: 42,
            flexShrink: 0,
            borderRadius: '13px',
            bgcolor: argbToCss(BRAND),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EventAvailableRounded sx={{ fontSize: 22, color: argbToCss(BrandColors.white) }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h4" sx={{ fontWeight: 800 }}>
            {title ?? t('interview.title')}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, color: onPanel }}>
            {interviewDateLabel(interview.startsAt)}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            padding: '5px 10px',
            borderRadius: '999px',
            bgcolor: argbToCss(colors.fill),
            color: argbToCss(colors.text),
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {interviewStatusLabel(status)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
        <Fact
          icon={
            mode === 'VIDEO' ? <VideocamRounded /> : mode === 'PHONE' ? <PhoneRounded /> : <PlaceRounded />
          }
          label={interviewModeLabel(mode)}
        />
        <Fact
          icon={<ScheduleRounded />}
          label={t('interview.duration', { minutes: interview.durationMinutes })}
        />
      </Box>
      {detail && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: onPanel, fontWeight: 600, overflowWrap: 'anywhere' }}
        >
          {detail}
        </Typography>
      )}
      {instructions && (
        <Typography variant="bodySmall" component="p" sx={{ color: subdued, whiteSpace: 'pre-line' }}>
          {instructions}
        </Typography>
      )}
      {status === 'SCHEDULED' && onConfirm && onDecline && (
        // Narrower padding than a page's buttons: two share a row inside a card.
        <Box sx={{ display: 'flex', gap: '10px', '& .MuiButton-root': { px: '12px' } }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SecondaryButton label={t('interview.decline')} onPressed={busy ? undefined : onDecline} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PrimaryButton
              label={t('interview.confirm')}
              icon={<CheckRounded />}
              loading={answering === 'CONFIRMED'}
              onPressed={busy ? undefined : onConfirm}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
