/*
 * Draws a company's job offer as a tappable card and builds the short line of place and employment
 * type under its title. Type, category and salary period arrive in their API form and are
 * converted to the app's enums before labels and styles are looked up, with fallbacks for an
 * unrecognised type or category. The card changes nothing itself: opening, editing and pausing go
 * to the owner's callbacks, and the new state shows once the owner passes an updated job.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useT } from '@/core/i18n';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';
import { jobCategoryStyle } from '@/core/theme/categoryStyle';
import { argbToCss } from '@/core/theme/color';
import { locationLine, salaryLabelOrNegotiable } from '@/core/utils/formatters';
import { SecondaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { GradientGlyph } from '@/core/widgets/gradientGlyph';
import { StatusPill } from '@/core/widgets/pills';
import { EmploymentTypeX, JobCategoryX, SalaryPeriodX } from '@/data/enums';
import type { CompanyJob } from '@/data/models';

/** "Escalón, San Salvador · Tiempo completo", or the employment label alone without a place. */
export function offerMetaLine(job: CompanyJob, t: (key: string) => string): string {
  // A type that fromApiValue does not recognise is labelled as 'unknown', so the line still has
  // text for the employment part.
  const employment = t(
    EmploymentTypeX.labelKey(EmploymentTypeX.fromApiValue(job.employmentType) ?? 'unknown'),
  );
  // City goes in first and zone second; the order in the finished text is decided by locationLine.
  const place = locationLine(job.city, job.zone);
  // The dot separator is added only when there is a place, so the line never begins with a stray "
  // · ".
  return place === '' ? employment : `${place} · ${employment}`;
}

/**
 * One icon with a figure and its caption. The two instances on a card share the width equally
 * through flex 1, and minWidth 0 lets the caption be cut off with an ellipsis instead of widening
 * the row.
 */
function OfferMetric({ glyph, value, label }: { glyph: BrandGlyph; value: string; label: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 1, minWidth: 0 }}>
      <BrandGlyphIcon glyph={glyph} size={18} color={theme.scheme.primary} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleSmall" component="p">
          {value}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

/** One of the company's job offers: what it is, its state and figures, and its two actions. */
export function OfferCard({
  job,
  toggling,
  onToggle,
  onOpen,
  onEdit,
}: {
  job: CompanyJob;
  /**
   * True while a pause or reactivate request from the owner is under way. It takes the handler off
   * the toggle button only; opening and editing keep theirs.
   */
  toggling: boolean;
  /**
   * Carries no target state, so the owner has to derive the new one from job.isActive, the same
   * flag that picks the button's label and icon.
   */
  onToggle: () => void;
  onOpen: () => void;
  onEdit: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  // An unrecognised category is drawn in the style of 'other', so the glyph always has a style to
  // work with.
  const style = jobCategoryStyle(JobCategoryX.fromApiValue(job.category) ?? 'other');
  // The period is handed on just as fromApiValue returns it, without a fallback here, unlike the
  // type and the category above.
  const salary = salaryLabelOrNegotiable(
    job.salaryCurrency,
    job.salaryMin,
    job.salaryMax,
    SalaryPeriodX.fromApiValue(job.salaryPeriod),
  );
  // The first match wins. An urgent offer shows the urgent pill whatever isActive holds, and the
  // active or closed pill appears only for offers that are not urgent. The toggle button below
  // follows isActive alone, so pill and button answer different questions.
  const pill = job.isUrgent ? (
    <StatusPill label={t('job.urgent')} tone="danger" icon={<BoltRounded />} />
  ) : job.isActive ? (
    <StatusPill label={t('company.offerActive')} tone="success" />
  ) : (
    <StatusPill label={t('company.offerClosed')} tone="neutral" />
  );
  // The whole card opens the offer and is named by the job title. The arrow beside the figures has
  // no handler of its own and is hidden from screen readers, as it merely hints at the card's tap.
  return (
    <AppCard onTap={onOpen} label={job.title}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ width: 50, height: 50, flexShrink: 0 }} aria-hidden>
          <GradientGlyph categoryStyle={style} cornerRadius={14} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h3" sx={{ overflowWrap: 'anywhere' }}>
            {job.title}
          </Typography>
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary' }}>
            {offerMetaLine(job, t)}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0 }}>{pill}</Box>
      </Box>
      <Typography variant="labelSmall" component="p" sx={{ mt: '14px', color: 'text.secondary' }}>
        {t('company.statSalary').toUpperCase()}
      </Typography>
      <Typography variant="titleSmall" component="p" sx={{ color: argbToCss(theme.scheme.primary) }}>
        {salary}
      </Typography>
      <Box
        sx={{
          mt: '12px',
          p: '10px 12px',
          borderRadius: '14px',
          bgcolor: argbToCss(theme.scheme.surfaceContainerLow),
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <OfferMetric
          glyph="team"
          value={String(job.count.applications)}
          label={t('company.statCandidates')}
        />
        <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'divider' }} />
        <OfferMetric glyph="briefcase" value={String(job.vacancies)} label={t('company.statVacancies')} />
        <ArrowForwardRounded aria-hidden sx={{ color: 'text.secondary', fontSize: 20 }} />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>
          <SecondaryButton
            label={t(job.isActive ? 'company.pause' : 'company.reactivate')}
            icon={job.isActive ? <PauseRounded /> : <PlayArrowRounded />}
            onPressed={toggling ? undefined : onToggle}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <SecondaryButton label={t('common.edit')} icon={<EditRounded />} onPressed={onEdit} />
        </Box>
      </Box>
    </AppCard>
  );
}
