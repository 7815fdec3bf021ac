/*
 * Lays out a candidate's CV as a read-only page. CvPreviewScreen reads the profile as an async
 * value; once loaded, it goes to Body, which puts a gradient header first and then builds a list
 * of section cards in display order. Experience and education are both mapped to one entry shape
 * so that a single timeline can draw them. The bottom bar stands apart from this path: it appears
 * when the profile has settled, keeps its own busy flag, and starts the PDF share from a screen
 * context, without receiving the profile shown above it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import { useT } from '@/core/i18n';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { oneLineCss } from '@/core/theme/appTypography';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { AppGradients } from '@/core/theme';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import {
  availabilityShortDisplay,
  employmentTypeDisplay,
  languageWithLevel,
} from '@/core/utils/displayTranslators';
import { locationLine } from '@/core/utils/formatters';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard, BrandGlyphBadge, GradientCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { StatusPill } from '@/core/widgets/pills';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CandidateProfile, CertificationItem } from '@/data/models';
import { candidateProfileControllerProvider, useCandidateProfile } from '@/features/candidate';
import { cvHasAbout } from '../application/cvAbout';
import { fromZelmoraSchool } from '../application/certificates';
import { shareProfessionalCv } from '../application/cvPdf';
import { PageColumn } from './widgets/pageColumn';

/** One row of a timeline. */
interface TimelineEntry {
  /**
   * An empty string is drawn as a dash, so that the row keeps its heading.
   */
  readonly title: string;
  /**
   * Joined with the period on one line under the title; whichever of the two is blank drops out
   * together with the separator.
   */
  readonly subtitle: string;
  readonly period: string;
  /**
   * Null and blank text are treated alike: the paragraph is left out.
   */
  readonly description: string | null;
}

/**
 * Renders a list item, so it has to sit inside a list element, as it does in Hero. The icon is
 * hidden from assistive technology, which leaves the text as the pill's whole content. The pill is
 * capped at the row's width, and minWidth 0 on the label lets a long text shrink inside that cap
 * instead of pushing the pill wider.
 */
function HeroPill({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      component="li"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        maxWidth: '100%',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        bgcolor: argbToCss(BrandColors.white, 0.18),
        color: argbToCss(BrandColors.white),
        '& svg': { fontSize: 14 },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
        {icon}
      </Box>
      <Typography
        variant="labelMedium"
        component="span"
        sx={{ color: argbToCss(BrandColors.white), minWidth: 0, ...oneLineCss }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The location pill is rendered for each profile, while availability is skipped when it is blank
 * and the employment types add one pill each, in profile order. The row wraps, so many types grow
 * the card downwards. The verified and premium marks carry a title because an icon alone would
 * tell a screen reader nothing.
 */
function Hero({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  // The email steps in when the name is null or undefined. The same value goes to the avatar, so
  // picture and heading agree on who is shown.
  const name = profile.user.name ?? profile.user.email;
  // Turns a missing headline and one made of spaces into the same empty string, so one check below
  // decides whether the line is rendered.
  const headline = (profile.headline ?? '').trim();
  const availability = availabilityShortDisplay(profile.availability);
  return (
    <GradientCard gradient={AppGradients.brightBrand}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <AppAvatar imageReference={profile.profilePictureUrl} name={name} radius={32} />
        <Box sx={{ flex: 1, minWidth: 0, color: argbToCss(BrandColors.white) }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography
              variant="titleLarge"
              component="h2"
              sx={{ color: argbToCss(BrandColors.white), fontWeight: 800, minWidth: 0 }}
            >
              {name}
            </Typography>
            {profile.verificationStatus === 'verified' && (
              <VerifiedRounded titleAccess={t('cv.verifiedProfile')} sx={{ fontSize: 20 }} />
            )}
            {profile.premiumPlan !== 'free' && (
              <StarRounded
                titleAccess={t('cv.premiumMember')}
                sx={{ fontSize: 20, color: argbToCss(BrandColors.paleAmber) }}
              />
            )}
          </Box>
          {headline !== '' && (
            <Typography
              variant="bodyMedium"
              component="p"
              sx={{ color: argbToCss(BrandColors.white, 0.9), mt: '2px' }}
            >
              {headline}
            </Typography>
          )}
        </Box>
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, mt: '14px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}
      >
        <HeroPill icon={<PlaceRounded />} text={locationLine(profile.city, profile.zone)} />
        {availability !== '' && <HeroPill icon={<ScheduleRounded />} text={availability} />}
        {profile.employmentTypes.map((type, i) => (
          <HeroPill key={i} icon={<WorkOutlineRounded />} text={employmentTypeDisplay(type)} />
        ))}
      </Box>
    </GradientCard>
  );
}

/**
 * The content slot holds either the empty text or the children, not both. The test is against
 * undefined, so callers pass undefined, not an empty string, when there is content to show. A
 * caller may still hand over children together with an empty text: those elements are created but
 * not mounted.
 */
function SectionCard({
  icon,
  title,
  empty,
  children,
}: {
  icon: ReactNode;
  title: string;
  /** Shown in place of the content when given. */
  empty?: string;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <AppCard>
      <Box component="section">
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: argbToCss(theme.scheme.primary) }}
        >
          <Box aria-hidden sx={{ display: 'inline-flex', '& svg': { fontSize: 22 } }}>
            {icon}
          </Box>
          <Typography variant="titleMedium" component="h2">
            {title}
          </Typography>
        </Box>
        <Box sx={{ mt: '12px' }}>
          {empty !== undefined ? (
            <Typography variant="bodyMedium" sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}>
              {empty}
            </Typography>
          ) : (
            children
          )}
        </Box>
      </Box>
    </AppCard>
  );
}

/**
 * Each row has a narrow marker column and a text column. The connecting line takes the height left
 * under the dot, and since the text column's bottom padding counts towards the row height, the
 * line also spans the gap to the next row. Index keys are enough here because rows hold no state
 * of their own.
 */
function Timeline({ entries }: { entries: readonly TimelineEntry[] }) {
  const theme = useTheme();
  const primary = argbToCss(theme.scheme.primary);
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {entries.map((e, i) => {
        // The last row gets neither a line nor bottom padding; otherwise the rail would run on
        // below the final entry.
        const last = i === entries.length - 1;
        // Blank parts are removed before joining, so no separator is left dangling: "Súper
        // Selectos" with "2024" gives "Súper Selectos · 2024", while an empty company with "2024"
        // gives just "2024".
        const meta = [e.subtitle.trim(), e.period.trim()].filter((s) => s !== '').join(' · ');
        const description = (e.description ?? '').trim();
        return (
          <Box component="li" key={i} sx={{ display: 'flex', gap: '12px' }}>
            <Box
              aria-hidden
              sx={{
                width: 14,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                flexShrink: 0,
              }}
            >
              <Box
                sx={{
                  mt: '4px',
                  width: 12,
                  height: 12,
                  borderRadius: '50%',
                  border: `2.5px solid ${primary}`,
                }}
              />
              {!last && (
                <Box sx={{ flex: 1, width: 2, mt: '4px', bgcolor: argbToCss(theme.scheme.primary, 0.2) }} />
              )}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : '16px' }}>
              <Typography variant="titleSmall" component="h3">
                {e.title === '' ? '—' : e.title}
              </Typography>
              {meta !== '' && (
                <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
                  {meta}
                </Typography>
              )}
              {description !== '' && (
                <Typography variant="bodyMedium" component="p" sx={{ mt: '6px' }}>
                  {description}
                </Typography>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The verified pill is decided for each certificate by fromZelmoraSchool and does not depend on
 * the verification status of the profile, which Hero shows.
 */
function CertRow({ cert }: { cert: CertificationItem }) {
  const { t } = useT();
  const issuer = (cert.issuer ?? '').trim();
  // The year is text, not a number. It is trimmed before it goes into the translated sentence, and
  // a blank one drops the whole sentence, not just the value.
  const year = (cert.year ?? '').trim();
  return (
    <Box component="li" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <BrandGlyphBadge glyph="premium" size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography variant="titleSmall" component="h3">
            {cert.title}
          </Typography>
          {fromZelmoraSchool(cert) && (
            <StatusPill label={t('verificationStatus.verified')} tone="brand" icon={<VerifiedRounded />} />
          )}
        </Box>
        {issuer !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
            {issuer}
          </Typography>
        )}
        {year !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
            {t('cv.issuedIn', { year })}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Sections follow two rules when they have no data: about and certifications disappear, while
 * experience, education and languages stay and show an explanatory text.
 */
function Body({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  // The order of the pushes below is the order on screen.
  const cards: ReactNode[] = [];
  // This check is what the non-null assertion on the about text rests on; rendering the card
  // without it could call trim on null. The pre-line style keeps the line breaks the candidate
  // typed, which HTML would otherwise collapse into spaces.
  if (cvHasAbout(profile))
    cards.push(
      <SectionCard key="about" icon={<PersonRounded />} title={t('cv.aboutTitle')}>
        <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-line' }}>
          {profile.about!.trim()}
        </Typography>
      </SectionCard>,
    );
  // Takes translation keys instead of finished texts, so the empty text is looked up just when
  // there are no entries. With entries it passes undefined, which makes SectionCard show the
  // timeline.
  const timeline = (
    key: string,
    icon: ReactNode,
    titleKey: string,
    emptyKey: string,
    entries: TimelineEntry[],
  ) => (
    <SectionCard
      key={key}
      icon={icon}
      title={t(titleKey)}
      empty={entries.length === 0 ? t(emptyKey) : undefined}
    >
      <Timeline entries={entries} />
    </SectionCard>
  );
  // Pushed without a condition, so these three cards are present even for a blank profile. Role
  // and company play the same parts for a job as title and school do for a course.
  cards.push(
    timeline(
      'experience',
      <WorkOutlineRounded />,
      'cv.previewExperienceTitle',
      'cv.previewExperienceEmpty',
      profile.experiences.map((e) => ({
        title: e.role,
        subtitle: e.company,
        period: e.period,
        description: e.description,
      })),
    ),
    timeline(
      'education',
      <SchoolRounded />,
      'cv.previewEducationTitle',
      'cv.previewEducationEmpty',
      profile.education.map((e) => ({
        title: e.title,
        subtitle: e.school,
        period: e.period,
        description: e.description,
      })),
    ),
    <SectionCard
      key="languages"
      icon={<TranslateRounded />}
      title={t('cv.previewLanguagesTitle')}
      empty={profile.languages.length === 0 ? t('cv.previewLanguagesEmpty') : undefined}
    >
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {profile.languages.map((l, i) => (
          <li key={i}>
            <StatusPill label={languageWithLevel(l.language, l.level)} tone="brand" />
          </li>
        ))}
      </Box>
    </SectionCard>,
  );
  // Comes after the fixed cards so that it closes the page when present.
  if (profile.certifications.length > 0)
    cards.push(
      <SectionCard
        key="certifications"
        icon={<WorkspacePremiumRounded />}
        title={t('cv.previewCertificationsTitle')}
      >
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          {profile.certifications.map((c, i) => (
            <CertRow key={i} cert={c} />
          ))}
        </Box>
      </SectionCard>,
    );
  // The entrance index is the position in the finished list, not a fixed number per section. With
  // an about text, experience has index 1; without one it moves up to 0, so the sequence has no
  // gap.
  return (
    <PageColumn>
      {AppEntrance.popIn(<Hero profile={profile} />)}
      {cards.map((card, i) => (
        <Box key={i}>{AppEntrance.entrance(card, { index: i })}</Box>
      ))}
    </PageColumn>
  );
}

/** Back to the editor, and the PDF download handed to the share sheet. */
function PreviewBar() {
  const { t } = useT();
  const nav = useNavigation();
  // Attached to the box around the download button, not to the whole bar, so the screen context is
  // tied to the control that starts the share.
  const anchor = useRef<HTMLDivElement>(null);
  const ctx = useScreenContext(anchor);
  const [busy, setBusy] = useState(false);
  // The flag goes up before the await and comes down in the finally block, so a share that fails
  // still leaves the button usable for another try.
  const download = async () => {
    // Ignores a press that arrives while a share is still running, so one tap too many does not
    // start a second share.
    if (busy) return;
    setBusy(true);
    try {
      await shareProfessionalCv(ctx);
    } finally {
      // The user can leave the screen while the PDF is being prepared; the state is touched only
      // if the bar is still there.
      if (ctx.mounted) setBusy(false);
    }
  };
  return (
    <StickyBottomBar>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <SecondaryButton
            label={t('common.edit')}
            icon={<EditRounded />}
            onPressed={() => void nav.push('/cv/edit')}
          />
        </Box>
        <Box sx={{ flex: 1 }} ref={anchor}>
          <PrimaryButton
            label={t('cv.downloadPdf')}
            icon={<PictureAsPdfRounded />}
            loading={busy}
            onPressed={() => void download()}
          />
        </Box>
      </Box>
    </StickyBottomBar>
  );
}

/** The CV laid out as companies receive it, read-only, with the PDF download. */
export function CvPreviewScreen() {
  const { t } = useT();
  const container = useContainer();
  const profile = useCandidateProfile();
  // A refetch over data that is already loaded counts as unsettled too, so the bar goes away until
  // the new profile has arrived. Removing it unmounts PreviewBar, and its busy flag starts at
  // false when it returns.
  const settled = profile.status === 'success' && !profile.isFetching;
  // The retry reads the controller from the container when it is pressed, so this component
  // subscribes to the profile value alone.
  return (
    <PageScaffold
      title={t('cv.previewTitle')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('cv.previewEyebrow')}
          title={t('cv.previewTitle')}
          subtitle={t('cv.previewSubtitle')}
          trailing={<BrandGlyphBadge glyph="candidateSearch" color={BrandColors.sky} size={44} />}
        />
      }
      bottomBar={settled ? <PreviewBar /> : undefined}
    >
      <AsyncValueWidget
        value={profile}
        onRetry={() => void container.read(candidateProfileControllerProvider).refresh()}
        data={(p) => <Body profile={p} />}
      />
    </PageScaffold>
  );
}
