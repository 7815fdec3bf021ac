/*
 * Renders a job as a tappable card: logo, title, company, pills, place line, and a foot with
 * salary, age and distance. The component mostly arranges: the helpers turn the job's raw fields
 * into display texts first, and the markup then leaves out the optional ones that came back empty.
 * The logo carries a view transition name built from the job's id, which lets the browser animate
 * it into the logo of the job page when both use the same tag.
 */
import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useT } from '@/core/i18n';
import { linesCss, oneLineCss } from '@/core/theme/appTypography';
import { argbToCss, lerpArgb } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { jobCategoryStyle } from '@/core/theme/categoryStyle';
import { relativeTime, salaryLabel } from '@/core/utils/formatters';
import { AppCard } from '@/core/widgets/cards';
import { LogoTile } from '@/core/widgets/logoTile';
import { StarRating } from '@/core/widgets/starRating';
import { viewTransitionName } from '@/core/widgets/viewTransitionName';
import { StatusPill } from '@/core/widgets/pills';
import { JobCategoryX } from '@/data/enums';
import type { JobListing } from '@/data/models';
import { distanceText, jobCompanyDisplayName, jobMetaLine } from '../../application/jobCardText';

/** The hero tag of a job's logo, shared with the job page. */
export const jobHeroTag = (id: string) => `job-${id}`;

/**
 * The card of one job in every candidate list. Memoised: a list re-renders a card only when its job
 * or its tap action changes, never on scroll.
 */
export const JobCard = memo(function JobCard({
  job,
  onTap,
  headingLevel = 3,
}: {
  /**
   * Compared by identity, as `memo` does by default. A job changed in place would not show up, and
   * a new `onTap` arrow on each render of the list would redraw every card.
   */
  job: JobListing;
  /** Absent: the card is shown but does nothing (no job page to open). */
  onTap?: () => void;
  /** 2 in a list straight under the page's title, 3 under a section's heading. */
  headingLevel?: 2 | 3;
}) {
  const { t } = useT();
  // The theme arrives through context, so a switch between light and dark redraws the card even
  // though its props are unchanged.
  const theme = useTheme();
  const dark = theme.brightness === 'dark';
  // One style per category feeds the logo tile, the pill's glyph and the border, which is the
  // theme's outline moved 22% towards the category colour.
  const style = jobCategoryStyle(job.category);
  // Also handed to the logo tile, whose initials are taken from it when there is no logo.
  const name = jobCompanyDisplayName(job.company);
  // For 400 to 600 USD a month this reads "$400 – $600 al mes" in Spanish. When it is empty, its
  // box in the foot still takes up the free width, keeping the age and the distance at the right
  // edge.
  const salary = salaryLabel(job.salaryCurrency, job.salaryMin, job.salaryMax, job.salaryPeriod);
  // When nothing is known about place or type this is empty and the paragraph is dropped, along
  // with its margin.
  const meta = jobMetaLine(job);
  // May be absent, and may be present with a count of 0. The stars need at least one review, or a
  // new company would appear to be rated 0.0.
  const rating = job.company.rating;
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  // The brand blue is too dark to read on the dark card; the dark theme's primary is its light form.
  const salaryColor = dark ? theme.scheme.primary : BrandColors.brand;

  // Distance is tested against null and not for truthiness, because 0 is a valid distance and must
  // appear as "0.0 km". The `minWidth: 0` on the flexible boxes lets long titles and names be cut
  // inside the card, not push their neighbours out. A transition name must be unique among the
  // rendered elements, so a job should not appear twice on the same screen.
  return (
    <AppCard
      onTap={onTap}
      radius={20}
      border={{ width: 1, color: lerpArgb(theme.scheme.outlineVariant, style.color, 0.22) }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ viewTransitionName: viewTransitionName(jobHeroTag(job.id)), flexShrink: 0 }}>
          <LogoTile
            logoReference={job.company.companyProfile?.logoUrl}
            categoryStyle={style}
            name={name}
            size={52}
            cornerRadius={14}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleMedium"
            component={`h${headingLevel}`}
            sx={{ fontWeight: 700, lineHeight: 1.18, ...linesCss(2) }}
          >
            {job.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px', minWidth: 0 }}>
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ ...oneLineCss, flex: 1, minWidth: 0, color: muted }}
            >
              {name}
            </Typography>
            {rating && rating.count > 0 && (
              <StarRating average={rating.average} count={rating.count} size={12} />
            )}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '12px' }}>
        <StatusPill label={t(JobCategoryX.labelKey(job.category))} tone="brand" glyph={style.glyph} />
        {job.isUrgent && <StatusPill label={t('job.urgent')} tone="danger" icon={<BoltRounded />} />}
      </Box>
      {meta && (
        <Typography variant="bodySmall" component="p" sx={{ mt: '10px', color: muted, ...linesCss(2) }}>
          {meta}
        </Typography>
      )}
      <Box sx={{ height: '1px', bgcolor: argbToCss(theme.scheme.outlineVariant), my: '12px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {salary && (
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ ...oneLineCss, display: 'block', fontWeight: 800, color: argbToCss(salaryColor) }}
            >
              {salary}
            </Typography>
          )}
        </Box>
        <ScheduleRounded aria-hidden sx={{ fontSize: 14, color: muted }} />
        <Typography variant="labelSmall" component="span" sx={{ color: muted, whiteSpace: 'nowrap' }}>
          {relativeTime(job.createdAt)}
        </Typography>
        {job.distance !== null && (
          <Typography
            variant="labelSmall"
            component="span"
            sx={{ color: muted, whiteSpace: 'nowrap', ml: '4px' }}
          >
            {distanceText(job.distance)}
          </Typography>
        )}
      </Box>
    </AppCard>
  );
});
