// Pieces the two layouts of the job page share: the pills, the requirement rows, the place with its
// map, the posted line and the toolbar actions.
import type { ComponentType, ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { useT } from '@/core/i18n';
import { geoPoint } from '@/core/map/geo';
import { MapConfig } from '@/core/map/mapConfig';
import { OsmMap } from '@/core/map/osmMap';
import { jobCategoryStyle } from '@/core/theme/categoryStyle';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { argbToCss } from '@/core/theme/color';
import { LogoTile } from '@/core/widgets/logoTile';
import { viewTransitionName } from '@/core/widgets/viewTransitionName';
import { StatusPill, toneColors } from '@/core/widgets/pills';
import { EmploymentTypeX, JobCategoryX } from '@/data/enums';
import type { JobDetail, JobRequirement } from '@/data/models';
import type { JobDetailText } from '../../application/jobDetailText';

/** What both layouts take besides the job. */
export interface JobDetailActions {
  readonly saving: boolean;
  readonly onSave: () => void;
  readonly onShare: () => void;
  /** Opens the company's public page; absent while the app has no such page. */
  readonly onCompany?: () => void;
  /** Opens the company's reviews; absent while the app has no such page. */
  readonly onReviews?: () => void;
}

/** What each layout of the job page takes. */
export interface JobLayoutProps {
  readonly job: JobDetail;
  readonly text: JobDetailText;
  readonly heroTag: string;
  readonly actions: JobDetailActions;
}

/** The company's logo, the element that flies in from the job's card. */
export function JobLogo({ job, text, heroTag, size }: Omit<JobLayoutProps, 'actions'> & { size: number }) {
  return (
    <Box sx={{ viewTransitionName: viewTransitionName(heroTag), flexShrink: 0 }}>
      <LogoTile
        logoReference={job.company.companyProfile?.logoUrl}
        categoryStyle={jobCategoryStyle(job.category)}
        name={text.companyName}
        size={size}
        cornerRadius={16}
      />
    </Box>
  );
}

export function UrgentPill({ job }: { job: JobDetail }) {
  const { t } = useT();
  if (!job.isUrgent) return null;
  return (
    <Box>
      <StatusPill label={t('job.urgent')} tone="danger" icon={<BoltRounded />} />
    </Box>
  );
}

/** Employment type, category, remote and, from two on, the number of openings. */
export function JobPills({ job }: { job: JobDetail }) {
  const { t, plural } = useT();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      <StatusPill label={t(EmploymentTypeX.labelKey(job.employmentType))} tone="neutral" />
      <StatusPill label={t(JobCategoryX.labelKey(job.category))} tone="brand" />
      {job.isRemote && <StatusPill label={t('job.remote')} tone="brand" />}
      {job.vacancies > 1 && <StatusPill label={plural('job.vacanciesCount', job.vacancies)} tone="neutral" />}
    </Box>
  );
}

/** A requirement's mark: a check on green when required, a dash on grey when optional. */
function RequirementMark({ required }: { required: boolean }) {
  const { t } = useT();
  const theme = useTheme();
  const tone = toneColors(theme, required ? 'success' : 'neutral');
  return (
    <Box
      role="img"
      aria-label={t(required ? 'job.requirementRequired' : 'job.requirementOptional')}
      sx={{
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: argbToCss(tone.background),
        color: argbToCss(tone.accent),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: 16 },
      }}
    >
      {required ? <CheckRounded /> : <RemoveRounded />}
    </Box>
  );
}

/** How a layout marks a requirement as required or optional. */
export type RequirementMarker = (requirement: JobRequirement) => ReactNode;

function RequirementRows({
  requirements,
  mark = (r) => <RequirementMark required={r.isRequired} />,
}: {
  requirements: readonly JobRequirement[];
  mark?: RequirementMarker;
}) {
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {requirements.map((r, i) => (
        <Box component="li" key={r.id || i} sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          {mark(r)}
          <Typography variant="bodyMedium" component="span" sx={{ lineHeight: 1.35, pt: '2px' }}>
            {r.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The address (the place line when there is none) and, for real coordinates, the map. */
function JobLocation({ job, place }: { job: JobDetail; place: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="bodyMedium" component="p">
        {job.address || place}
      </Typography>
      {MapConfig.hasCoords(job.latitude, job.longitude) && (
        <OsmMap point={geoPoint(job.latitude, job.longitude)} height={200} zoom={MapConfig.previewZoom} />
      )}
    </Box>
  );
}

export function PostedLine({ text, centred }: { text: string; centred: boolean }) {
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        gap: '6px',
      }}
    >
      <ScheduleRounded aria-hidden sx={{ fontSize: 14, color: muted }} />
      <Typography variant="bodySmall" component="p" sx={{ color: muted }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The save and share buttons of the top bar, in the bar's own colour. */
export function JobToolbarActions({
  job,
  actions,
  color,
}: {
  job: JobDetail;
  actions: JobDetailActions;
  color: string;
}) {
  const { t } = useT();
  const sx = { width: 48, height: 48, color, '&.Mui-disabled': { color, opacity: 0.5 } };
  return (
    <>
      <IconButton
        onClick={actions.onSave}
        disabled={actions.saving}
        aria-label={t('job.save')}
        aria-pressed={job.isSaved}
        aria-busy={actions.saving || undefined}
        sx={sx}
      >
        {job.isSaved ? <BookmarkRounded /> : <BookmarkBorderRounded />}
      </IconButton>
      <IconButton onClick={actions.onShare} aria-label={t('job.share')} sx={sx}>
        <ShareRounded />
      </IconButton>
      <Box sx={{ width: 4, flexShrink: 0 }} />
    </>
  );
}

/** One titled part of the page, drawn as the layout draws its sections. */
export type JobSection = ComponentType<{ glyph: BrandGlyph; title: string; children: ReactNode }>;

/** The job's facts below its header: description, experience, requirements and place. */
export function JobFacts({
  job,
  text,
  Section,
  mark,
}: {
  job: JobDetail;
  text: JobDetailText;
  Section: JobSection;
  mark?: RequirementMarker;
}) {
  const { t } = useT();
  return (
    <>
      {text.description && (
        <Section glyph="document" title={t('job.description')}>
          <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.55, whiteSpace: 'pre-line' }}>
            {text.description}
          </Typography>
        </Section>
      )}
      {text.experience !== null && (
        <Section glyph="briefcase" title={t('job.experience')}>
          <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-line' }}>
            {text.experience}
          </Typography>
        </Section>
      )}
      {job.requirements.length > 0 && (
        <Section glyph="taxonomy" title={t('job.requirements')}>
          <RequirementRows requirements={job.requirements} mark={mark} />
        </Section>
      )}
      <Section glyph="home" title={t('job.location')}>
        <JobLocation job={job} place={text.place} />
      </Section>
    </>
  );
}
