/*
 * Draws the CV editing page from the loaded candidate profile: a completion card, the section
 * tiles, and cards leading to the preview. The profile arrives as an async value, and once it is
 * there the page body derives everything shown from it on each render, with no state of its own. A
 * static table describes the sections; it is combined with the profile and the translator into
 * display data, which the tiles draw. Nothing is edited here: a tap opens the sheet of that
 * section with the profile currently shown. The page changes when a new profile comes in, for
 * instance after a retry or a pull to refresh.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useT } from '@/core/i18n';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { linesCss, oneLineCss } from '@/core/theme/appTypography';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import {
  availabilityDisplay,
  employmentTypeDisplay,
  languageWithLevel,
} from '@/core/utils/displayTranslators';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppCard, BrandGlyphBadge, IconBadge } from '@/core/widgets/cards';
import { StatusPill } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CandidateProfile } from '@/data/models';
import {
  candidateProfileControllerProvider,
  CompletionCard,
  PromoCard,
  useCandidateProfile,
} from '@/features/candidate';
import { cvCompletion, cvSectionComplete, cvSectionCount } from '../application/cvCompletion';
import { CvSection } from '../application/cvSections';
import { PageColumn } from './widgets/pageColumn';
import { openCvSectionSheet } from './widgets/openCvSectionSheet';

/**
 * The complete colour comes from the fixed brand palette, while the pending colour is read from
 * the theme inside the tile.
 */
const COMPLETE_GREEN = BrandColors.success;

/** What one tile shows, built afresh from the profile on every build. */
interface SectionData {
  /**
   * The two forms carry no tag. SectionTile tells them apart by the presence of the glyph key, so
   * the node form must not have a property of that name.
   */
  readonly icon: { glyph: BrandGlyph } | { node: ReactNode };
  readonly title: string;
  /**
   * Ready to show: either the user's own content or the translated text for an unfinished section,
   * as decided by the complete flag.
   */
  readonly summary: string;
  readonly complete: boolean;
  /**
   * Serves as the React key of the tile and tells openCvSectionSheet which sheet to open, so a
   * section may occur only once in the list.
   */
  readonly section: CvSection;
}

/**
 * The fixed part of a tile, created when the module loads. No translator exists at that point, so
 * it holds translation keys and leaves the lookup to sectionData, which runs during render.
 */
interface CvTile {
  section: CvSection;
  icon: SectionData['icon'];
  titleKey: string;
  /**
   * Called only after cvSectionComplete has accepted the section, so it needs no wording of its
   * own for missing content.
   */
  summary: (p: CandidateProfile) => string;
  /**
   * Key of the text that takes the place of the summary while the section is not complete.
   */
  emptyKey: string;
}

/** A list section: its summary is a part of each entry, joined by " · ". */
function listTile<T>(
  section: CvSection,
  icon: SectionData['icon'],
  titleKey: string,
  list: (p: CandidateProfile) => readonly T[],
  part: (entry: T) => string,
  emptyKey: string,
): CvTile {
  // T ties the list and the part function to the same entry type. The result no longer mentions T,
  // which lets tiles over experiences, languages and plain employment types sit in one array.
  return {
    section,
    icon,
    titleKey,
    // Two experiences at "A" and "B" give "A · B", and an empty list gives an empty string. Array
    // map also passes the index and the array, so a function handed in by reference, such as
    // employmentTypeDisplay, must not react to further arguments.
    summary: (p) => list(p).map(part).join(' · '),
    emptyKey,
  };
}

/** Each tile: its section, icon, title, its summary when complete, and its text otherwise. */
const tiles: readonly CvTile[] = [
  {
    section: CvSection.about,
    icon: { glyph: 'candidateSearch' },
    titleKey: 'cv.aboutTitle',
    // A missing text becomes an empty string. The trimming affects only what the tile shows, not
    // the profile.
    summary: (p) => (p.about ?? '').trim(),
    emptyKey: 'cv.aboutSectionEmpty',
  },
  {
    section: CvSection.availability,
    icon: { node: <CalendarMonthRounded /> },
    titleKey: 'cv.availabilityTitle',
    // Turns the stored sentence into display text, because the profile keeps availability as a
    // stored value and not as a translation key.
    summary: (p) => availabilityDisplay(p.availability),
    emptyKey: 'cv.availabilitySectionEmpty',
  },
  listTile(
    CvSection.employmentTypes,
    { glyph: 'briefcase' },
    'cv.employmentTypesTitle',
    (p) => p.employmentTypes,
    employmentTypeDisplay,
    'cv.employmentTypesEmpty',
  ),
  listTile(
    CvSection.experiences,
    { glyph: 'company' },
    'cv.experienceTitle',
    (p) => p.experiences,
    (e) => e.company,
    'cv.experienceSectionEmpty',
  ),
  listTile(
    CvSection.education,
    { glyph: 'education' },
    'cv.educationTitle',
    (p) => p.education,
    (e) => e.school,
    'cv.educationSectionEmpty',
  ),
  listTile(
    CvSection.languages,
    { node: <TranslateRounded /> },
    'cv.languagesTitle',
    (p) => p.languages,
    (l) => languageWithLevel(l.language, l.level, ' - '),
    'cv.languagesEmpty',
  ),
  listTile(
    CvSection.certifications,
    { glyph: 'document' },
    'cv.certificationsTitle',
    (p) => p.certifications,
    (c) => c.title,
    'cv.certificationsSectionEmpty',
  ),
];

/** The seven tiles in the order of the completion score. */
export function sectionData(profile: CandidateProfile, t: (key: string) => string): SectionData[] {
  // Mapping keeps the order of the table, and Body relies on that position for the entrance index
  // of each tile.
  return tiles.map((tile) => {
    // Worked out once per tile, since the choice of text below and the colour, pill and font style
    // in SectionTile all have to agree on it.
    const complete = cvSectionComplete(tile.section, profile);
    return {
      icon: tile.icon,
      title: t(tile.titleKey),
      section: tile.section,
      complete,
      summary: complete ? tile.summary(profile) : t(tile.emptyKey),
    };
  });
}

/**
 * Draws one tile from prepared data and holds no state. The complete flag decides three things
 * together: green or primary badge, success or neutral pill, and upright or italic summary.
 * Italics mark the text as a prompt and not as the user's content.
 */
function SectionTile({ data, onTap }: { data: SectionData; onTap: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  // Both kinds of badge receive this same colour, so a glyph tile and a node tile look alike in
  // the same state.
  const color = data.complete ? COMPLETE_GREEN : theme.scheme.primary;
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        {'glyph' in data.icon ? (
          <BrandGlyphBadge glyph={data.icon.glyph} color={color} size={44} />
        ) : (
          <IconBadge icon={data.icon.node} color={color} size={44} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A long title wraps beside the pill; the pill never drops under it. */}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography variant="titleSmall" component="h3" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              {data.title}
            </Typography>
            <Box sx={{ flexShrink: 0, display: 'flex' }}>
              {data.complete ? (
                <StatusPill label={t('cv.statusComplete')} tone="success" icon={<CheckRounded />} />
              ) : (
                <StatusPill label={t('cv.statusPending')} tone="neutral" />
              )}
            </Box>
          </Box>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{
              mt: '4px',
              fontStyle: data.complete ? 'normal' : 'italic',
              ...linesCss(2),
            }}
          >
            {data.summary}
          </Typography>
        </Box>
        <ChevronRightRounded
          aria-hidden
          sx={{ color: argbToCss(theme.scheme.onSurfaceVariant), flexShrink: 0 }}
        />
      </Box>
    </AppCard>
  );
}

/**
 * A navigation card with the layout of a section tile but without a status pill. Its subtitle is
 * styled with oneLineCss because the text can be a file name of any length, as on the PDF card.
 */
function ActionCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <IconBadge icon={icon} color={theme.scheme.primary} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3">
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ mt: '2px', ...oneLineCss }}>
            {subtitle}
          </Typography>
        </Box>
        <ChevronRightRounded
          aria-hidden
          sx={{ color: argbToCss(theme.scheme.onSurfaceVariant), flexShrink: 0 }}
        />
      </Box>
    </AppCard>
  );
}

/**
 * Feeds the completion card from the score of the profile. One flag picks the icon, title and body
 * together, so the wording for a finished CV cannot appear beside the icon of an unfinished one.
 */
function JourneyCard({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const score = cvCompletion(profile);
  // With a section count of 7, a completed count of 6 still gives the progress text with 6 and 7
  // filled in, and 7 switches to the finished wording.
  const done = score.completedCount >= cvSectionCount;
  // Used by both body texts; only the progress text also needs the completed count.
  const total = String(cvSectionCount);
  return (
    <CompletionCard
      icon={done ? <VerifiedRounded /> : <AutoAwesomeRounded />}
      title={t(done ? 'cv.journeyCompleteTitle' : 'cv.journeyTitle')}
      body={
        done
          ? t('cv.journeyCompleteBody', { total })
          : t('cv.journeyProgressBody', { completed: score.completedCount, total })
      }
      value={score.fraction}
    />
  );
}

/**
 * Lays out the page for a loaded profile. The column is told not to scroll, as it sits inside the
 * pull-to-refresh area of the page. Both share cards lead to the preview route. The premium card
 * is rendered only if the navigation knows its route, so the card never leads to an unknown page.
 */
function Body({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const nav = useNavigation();
  // The entrance indexes follow from this list: the completion card has 0, the seven tiles take 1
  // to 7, and the two share cards have the fixed numbers 8 and 9. Adding or removing a tile means
  // changing those last two, or the sequence gets a gap or a duplicate.
  const sections = sectionData(profile, t);
  // The uploaded document decides, not its name: as soon as there is one, its file name replaces
  // the general hint.
  const pdfSubtitle = profile.cvDocument ? profile.cvDocument.fileName : t('cv.pdfActionSubtitle');
  return (
    <PageColumn scrolls={false}>
      {AppEntrance.entrance(<JourneyCard profile={profile} />, { index: 0 })}
      <Box sx={{ mt: '10px' }}>
        <SectionHeader title={t('cv.yourCv')} subtitle={t('cv.yourCvSubtitle')} />
      </Box>
      {sections.map((data, i) => (
        <Box key={data.section}>
          {AppEntrance.entrance(
            <SectionTile data={data} onTap={() => void openCvSectionSheet(data.section, profile)} />,
            { index: i + 1 },
          )}
        </Box>
      ))}
      <Box sx={{ mt: '10px' }}>
        <SectionHeader title={t('cv.shareTitle')} />
      </Box>
      {AppEntrance.entrance(
        <ActionCard
          icon={<VisibilityRounded />}
          title={t('cv.previewAction')}
          subtitle={t('cv.previewActionSubtitle')}
          onTap={() => void nav.push('/cv/preview')}
        />,
        { index: 8 },
      )}
      {AppEntrance.entrance(
        <ActionCard
          icon={<PictureAsPdfRounded />}
          title={t('cv.pdfAction')}
          subtitle={pdfSubtitle}
          onTap={() => void nav.push('/cv/preview')}
        />,
        { index: 9 },
      )}
      {nav.knows('/profile/premium') &&
        AppEntrance.popIn(
          <PromoCard
            icon={<AutoAwesomeRounded />}
            title={t('cv.premiumTitle')}
            body={t('cv.premiumBody')}
            proBadge
            onTap={() => void nav.push('/profile/premium')}
          />,
        )}
    </PageColumn>
  );
}

/** The candidate's CV workspace: how complete it is, one tile per section, and the way to share it. */
export function EditCvScreen() {
  const { t } = useT();
  const container = useContainer();
  // Still an async value here. AsyncValueWidget calls its data function with the actual profile,
  // so Body never has to deal with a missing one.
  const profile = useCandidateProfile();
  // Shared by the retry action and the pull gesture. The controller is looked up when the call
  // happens, not during render, and both callers discard the result because the new profile
  // reaches the page through the hook above.
  const refresh = () => container.read(candidateProfileControllerProvider).refresh();
  return (
    <PageScaffold
      title={t('cv.editTitle')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('cv.editEyebrow')}
          title={t('cv.editTitle')}
          subtitle={t('cv.editSubtitle')}
          trailing={<BrandGlyphBadge glyph="document" color={BrandColors.sky} size={44} />}
        />
      }
    >
      <AsyncValueWidget
        value={profile}
        onRetry={() => void refresh()}
        data={(p) => (
          // The gesture ends at once; the new profile replaces the shown one when it arrives.
          <PullToRefresh onRefresh={() => void refresh()}>
            <Body profile={p} />
          </PullToRefresh>
        )}
      />
    </PageScaffold>
  );
}
