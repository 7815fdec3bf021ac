/*
 * Chooses the layout of the job page and supplies the plain one. `JobDetailBody` derives the
 * display texts once and hands the same job, texts, tag and actions to whichever layout it picks.
 * The compact layout builds its own header, then leaves the facts to the shared `JobFacts`, giving
 * it a section component and a requirement mark so that the shared content takes on this layout's
 * look. Nothing here holds state; saving, sharing and opening the company are callbacks from the
 * caller.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { useT } from '@/core/i18n';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { StarRating } from '@/core/widgets/starRating';
import { AppTopBar } from '@/core/widgets/appTopBar';
import { BackButton } from '@/core/widgets/backButton';
import type { JobDetail } from '@/data/models';
import { jobDetailText } from '../../application/jobDetailText';
import {
  JobFacts,
  JobLogo,
  JobPills,
  JobToolbarActions,
  PostedLine,
  UrgentPill,
  type JobDetailActions,
  type JobLayoutProps,
  type RequirementMarker,
} from './jobDetailParts';
import { PremiumJobDetailView } from './premiumJobDetailView';

const SUCCESS = BrandColors.success;

/** A plain titled section; the pictogram is the hero layout's. */
function Section({ title, children }: { glyph: BrandGlyph; title: string; children: ReactNode }) {
  // Accepts `glyph` in its props only to fit the shape `JobFacts` expects, and does not draw it.
  // Keep the component at module level: one created during rendering would be a new type each
  // time, and React would remount every section.
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A filled check for a required item, an empty circle for an optional one. */
function CompactMark({ required }: { required: boolean }) {
  const { t } = useT();
  const theme = useTheme();
  // The two states differ in shape as well as in colour, so they can be told apart without seeing
  // the green.
  return required ? (
    <CheckCircleRounded
      role="img"
      aria-label={t('job.requirementRequired')}
      sx={{ fontSize: 22, color: argbToCss(SUCCESS) }}
    />
  ) : (
    <RadioButtonUncheckedRounded
      role="img"
      aria-label={t('job.requirementOptional')}
      sx={{ fontSize: 22, color: argbToCss(theme.scheme.onSurfaceVariant) }}
    />
  );
}
/**
 * Adapts the component to the function that `JobFacts` calls for each requirement. Without it the
 * rows would fall back to the round tinted marks defined with the shared parts.
 */
const compactMark: RequirementMarker = (r) => <CompactMark required={r.isRequired} />;

/** The plain layout: a surface-coloured bar, then the same facts as sections. */
function CompactJobDetail({ job, text, heroTag, actions }: JobLayoutProps) {
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  // Shown whenever the object exists, even with a count of 0, unlike on the job card, which hides
  // such a rating.
  const rating = job.company.rating;
  // Built once because two branches below use it: inside a button when the company can be opened,
  // in a plain row otherwise. The chevron follows the same condition, so it never hints at a tap
  // that does nothing. `minWidth: 0` lets a long name end in an ellipsis.
  const name = (
    <>
      <Typography variant="bodyMedium" component="span" noWrap sx={{ color: muted, minWidth: 0 }}>
        {text.companyName}
      </Typography>
      {actions.onCompany && <ChevronRightRounded aria-hidden sx={{ fontSize: 18, color: muted }} />}
    </>
  );
  // This box is the page's scroller: it fills the height its flex parent leaves and scrolls within
  // it, and `contain` keeps a scroll that reaches the end from passing to the page behind. The top
  // bar sits inside it and adds the safe area inset as padding, so its buttons stay clear of a
  // notch.
  return (
    <Box
      data-testid="job-detail-compact"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <AppTopBar sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ minHeight: 56, px: '4px' }} disableGutters>
          <BackButton />
          <Box sx={{ flex: 1 }} />
          <JobToolbarActions job={job} actions={actions} color={argbToCss(theme.scheme.onSurface)} />
        </Toolbar>
      </AppTopBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '8px 20px 40px 20px' }}>
        <Box sx={{ display: 'flex', gap: '14px', alignItems: 'flex-start' }}>
          <JobLogo job={job} text={text} heroTag={heroTag} size={60} />
          <Box
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          >
            <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 700, lineHeight: 1.2 }}>
              {job.title}
            </Typography>
            {actions.onCompany ? (
              <ButtonBase
                onClick={actions.onCompany}
                sx={{ minHeight: 44, maxWidth: '100%', borderRadius: '8px' }}
              >
                {name}
              </ButtonBase>
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%', mt: '4px' }}>{name}</Box>
            )}
            {rating && (
              <StarRating
                average={rating.average}
                count={rating.count}
                showCount
                size={13}
                onTap={actions.onReviews}
              />
            )}
          </Box>
        </Box>
        <UrgentPill job={job} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography
            variant="titleMedium"
            component="p"
            sx={{
              fontWeight: 800,
              color: argbToCss(theme.brightness === 'dark' ? theme.scheme.primary : BrandColors.brand),
            }}
          >
            {text.salary}
          </Typography>
          {text.place && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <PlaceRounded aria-hidden sx={{ fontSize: 16, color: muted }} />
              <Typography variant="bodyMedium" component="p" sx={{ color: muted }}>
                {text.place}
              </Typography>
            </Box>
          )}
        </Box>
        <JobPills job={job} />
        <JobFacts job={job} text={text} Section={Section} mark={compactMark} />
        <PostedLine text={text.posted} centred={false} />
      </Box>
    </Box>
  );
}

/**
 * The job's facts in one of two layouts: the hero layout for a job with an id, the compact one for
 * a job whose id is empty.
 */
export function JobDetailBody({
  job,
  heroTag,
  actions,
}: {
  job: JobDetail;
  /**
   * Has to equal the tag on the logo of the card that was tapped, "job-abc" for the id "abc"; with
   * a different tag the logo would not fly across.
   */
  heroTag: string;
  /**
   * Leaving out `onCompany` turns the compact layout's company name into plain text.
   */
  actions: JobDetailActions;
}) {
  // Computed before the choice of layout, so both show the same wording for salary, place and
  // posting date.
  const text = jobDetailText(job);
  // Only the empty string selects the compact layout: "abc" opens the hero layout, and so would a
  // single space.
  return job.id !== '' ? (
    <PremiumJobDetailView job={job} text={text} heroTag={heroTag} actions={actions} />
  ) : (
    <CompactJobDetail job={job} text={text} heroTag={heroTag} actions={actions} />
  );
}
