/*
 * Lays out the body of a candidate's profile as one column of sections. `CandidateSections` goes
 * through the profile and the optional application data, pushes an element for each part that has
 * something to show, and then wraps the collected elements in staggered entrances. A part without
 * data is never pushed, so it leaves neither a gap in the column nor a pause in the animation.
 * Nothing here holds state: the busy flags and actions arrive as props and are handed on to the
 * recruiter's card, so the caller must update them around its own requests.
 */
import { isValidElement, type ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useT } from '@/core/i18n';
import { argbToCss, type Argb } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { languageLevelDisplay, languageNameDisplay } from '@/core/utils/displayTranslators';
import { locationLine, monthYear } from '@/core/utils/formatters';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import { StarRating } from '@/core/widgets/starRating';
import { applicationStatusStyle, StatusPill, VerificationBadge } from '@/core/widgets/pills';
import type { ApplicationStatus } from '@/data/enums';
import type { ApplicationDetail, CandidatePublicProfile, JobInterviewInfo } from '@/data/models';
import { InterviewCard } from '@/features/jobs';
import { availabilityLabel, kilobytes, screeningAnswerText } from '../../application/candidateView';

/** A titled card of the profile. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title is an `h2` outside the card; the entries placed inside use `h3`, which keeps the
  // heading levels nested.
  return (
    <Box component="section">
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
        {title}
      </Typography>
      <AppCard padding={16}>{children}</AppCard>
    </Box>
  );
}

/** One entry of a timeline: a dot and, except on the last entry, a line down to the next. */
function TimelineTile({
  title,
  lines,
  color,
  last,
}: {
  title: string;
  /**
   * Each string becomes a paragraph as given, even an empty one, so the caller leaves out what
   * should not show. Line breaks within a string are kept.
   */
  lines: readonly string[];
  color: Argb;
  last: boolean;
}) {
  // The row stretches its dot column to the height of the text. The 16 px below the text are
  // padding inside the row, not a margin, so the connecting line runs through them towards the
  // next dot. The last entry drops both the padding and the line.
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '4px' }}>
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: argbToCss(color), flexShrink: 0 }} />
        {!last && (
          <Box sx={{ width: 2, flex: 1, mt: '4px', bgcolor: argbToCss(theme.scheme.outlineVariant) }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : '16px' }}>
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {lines.map((line, i) => (
          <Typography key={i} variant="bodySmall" component="p" sx={{ mt: '2px', whiteSpace: 'pre-wrap' }}>
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** The company's private notes and star on the application. */
function RecruiterToolsCard({
  detail,
  starBusy,
  notesBusy,
  onStar,
  onNotes,
}: {
  detail: ApplicationDetail;
  /**
   * The two flags are independent: saving notes leaves the star button usable, and the other way
   * round.
   */
  starBusy: boolean;
  notesBusy: boolean;
  onStar: () => void;
  onNotes: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  // Null and blank notes both become an empty string, which selects the italic placeholder below.
  // Notes of "  Call back " show as "Call back"; line breaks in the middle survive through
  // `pre-wrap`.
  const notes = detail.companyNotes?.trim() ?? '';
  return (
    <Section title={t('company.recruiterTools')}>
      <Box data-testid="recruiter-tools">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: muted }}>
          <LockOutlined aria-hidden sx={{ fontSize: 16 }} />
          <Typography variant="labelSmall" component="p">
            {t('company.recruiterToolsPrivate')}
          </Typography>
        </Box>
        <Typography variant="labelLarge" component="h3" sx={{ mt: '12px' }}>
          {t('company.privateNotes')}
        </Typography>
        <Typography
          variant="bodyMedium"
          component="p"
          data-testid="private-notes"
          sx={{ mt: '4px', whiteSpace: 'pre-wrap', ...(notes ? {} : { fontStyle: 'italic', color: muted }) }}
        >
          {notes || t('company.privateNotesEmpty')}
        </Typography>
        <Box sx={{ display: 'flex', gap: '8px', mt: '16px' }}>
          <Button
            variant="outlined"
            fullWidth
            disabled={starBusy}
            onClick={onStar}
            aria-pressed={detail.isStarred}
            startIcon={detail.isStarred ? <StarRounded /> : <StarOutlineRounded />}
            sx={{ minHeight: 48 }}
          >
            {t(detail.isStarred ? 'company.removeFavorite' : 'company.addFavorite')}
          </Button>
          <Button
            variant="contained"
            fullWidth
            disabled={notesBusy}
            onClick={onNotes}
            startIcon={<EditNoteRounded />}
            sx={{ minHeight: 48 }}
          >
            {t(notesBusy ? 'company.savingNotes' : 'company.editNotes')}
          </Button>
        </Box>
      </Box>
    </Section>
  );
}

/** Everything below the header: the profile and, for an application, its status, interview and tools. */
export function CandidateSections({
  profile,
  hasApplication,
  status,
  interview,
  detail,
  starBusy,
  notesBusy,
  onStar,
  onNotes,
  onReviews,
}: {
  profile: CandidatePublicProfile;
  hasApplication: boolean;
  /**
   * Required even without an application, because its style is looked up on every render; the pill
   * itself is drawn only when `hasApplication` is true.
   */
  status: ApplicationStatus;
  interview: JobInterviewInfo | null;
  /**
   * Separate from `hasApplication`: with null the status pill can still show, while the
   * recruiter's tools and the screening answers stay out.
   */
  detail: ApplicationDetail | null;
  starBusy: boolean;
  notesBusy: boolean;
  onStar: () => void;
  onNotes: () => void;
  onReviews: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  const since = monthYear(profile.createdAt);
  const place = locationLine(profile.city, profile.zone);
  const availability = availabilityLabel(profile.availability, t);
  // Trimming serves only to test for a blank value; the number is shown as stored. This differs
  // from `about`, which is displayed trimmed.
  const phone = profile.phone?.trim() ? profile.phone : '';
  const style = applicationStatusStyle(status);
  // JSX treats a lower-case tag as an HTML element, so the icon component needs a capitalised
  // name.
  const StatusIcon = style.icon;
  const about = profile.about?.trim() ?? '';
  const cv = profile.cvDocument;

  // The order of the pushes is the order on screen and of the entrances. Every pushed element
  // needs its own fixed key, since the wrapper at the end takes it over: when a section such as
  // the tools appears later, those after it move down without being mounted anew.
  const items: ReactNode[] = [];
  // One of the three values is enough for the row; each pill then checks its own value.
  if (place || availability || phone)
    items.push(
      <Box key="pills" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
        {place && <StatusPill label={place} tone="neutral" icon={<PlaceOutlined />} />}
        {availability && <StatusPill label={availability} tone="brand" icon={<EventRounded />} />}
        {phone && <StatusPill label={phone} tone="neutral" icon={<PhoneRounded />} />}
      </Box>,
    );
  if (hasApplication)
    items.push(
      <Box key="status" sx={{ display: 'flex', justifyContent: 'center' }} data-testid="application-status">
        <StatusPill
          label={t('company.applicationStatusLabel', { status: t(style.labelKey) })}
          tone={style.tone}
          icon={<StatusIcon />}
        />
      </Box>,
    );
  if (interview)
    items.push(
      <Box key="interview" component="section">
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
          {t('interview.nextInterview')}
        </Typography>
        <InterviewCard interview={interview} title={t('interview.appointment')} />
      </Box>,
    );
  if (detail)
    items.push(
      <RecruiterToolsCard
        key="tools"
        detail={detail}
        starBusy={starBusy}
        notesBusy={notesBusy}
        onStar={onStar}
        onNotes={onNotes}
      />,
    );
  // The divider precedes every answer but the first, so three answers get two dividers. An empty
  // id falls back to the position as key.
  if (detail && detail.screeningResponses.length > 0)
    items.push(
      <Section key="screening" title={t('company.screeningAnswers')}>
        {detail.screeningResponses.map((r, i) => (
          <Box key={r.id || i}>
            {i > 0 && <Divider sx={{ my: '12px' }} />}
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
              {r.question.question}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ mt: '2px' }}>
              {screeningAnswerText(r.answer, t)}
            </Typography>
          </Box>
        ))}
      </Section>,
    );
  if (about)
    items.push(
      <Section key="about" title={t('company.sectionAbout')}>
        <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-wrap' }}>
          {about}
        </Typography>
      </Section>,
    );
  // The description is added only if it holds more than blanks: an entry without one gets two
  // lines, company and period, and one with it gets three. With three entries, index 2 equals
  // `all.length - 1` and ends the timeline.
  if (profile.experiences.length > 0)
    items.push(
      <Section key="experience" title={t('company.sectionExperience')}>
        {profile.experiences.map((e, i, all) => (
          <TimelineTile
            key={e.id || i}
            title={e.role}
            lines={[e.company, e.period, ...(e.description?.trim() ? [e.description] : [])]}
            color={BrandColors.brand}
            last={i === all.length - 1}
          />
        ))}
      </Section>,
    );
  if (profile.educations.length > 0)
    items.push(
      <Section key="education" title={t('company.sectionEducation')}>
        {profile.educations.map((e, i, all) => (
          <TimelineTile
            key={e.id || i}
            title={e.title}
            lines={[e.school, e.period]}
            color={BrandColors.secondaryIndigo}
            last={i === all.length - 1}
          />
        ))}
      </Section>,
    );
  if (profile.languages.length > 0)
    items.push(
      <Section key="languages" title={t('company.sectionLanguages')}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {profile.languages.map((l, i) => {
            const name = languageNameDisplay(l.language);
            // A blank level leaves the name alone, with no dangling separator; otherwise the label
            // reads name, dot, level. The level is trimmed before it is looked up, so "B2 " and
            // "B2" give the same text.
            const level = l.level.trim();
            return (
              <StatusPill
                key={l.id || i}
                tone="neutral"
                label={level ? `${name} · ${languageLevelDisplay(level)}` : name}
              />
            );
          })}
        </Box>
      </Section>,
    );
  if (profile.certifications.length > 0)
    items.push(
      <Section key="certifications" title={t('company.sectionCertifications')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {profile.certifications.map((c, i) => {
            // Filtering before joining keeps the separator out when one part is missing: "Academy"
            // and "2020" give "Academy · 2020", "Academy" and null give "Academy". With both
            // missing the result is empty and the line below is not drawn. The type predicate
            // tells TypeScript that only strings remain.
            const line = [c.issuer, c.year].filter((x): x is string => !!x?.trim()).join(' · ');
            return (
              <Box key={c.id || i} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <BrandGlyphBadge glyph="premium" size={36} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
                    {c.title}
                  </Typography>
                  {line && (
                    <Typography variant="bodySmall" component="p" sx={{ color: muted }}>
                      {line}
                    </Typography>
                  )}
                </Box>
              </Box>
            );
          })}
        </Box>
      </Section>,
    );
  // The size is compared with null instead of tested for truth, so a size of 0 is still printed.
  // The card shows the file's name and size and has no action of its own.
  if (cv)
    items.push(
      <Section key="cv" title={t('company.sectionCv')}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }} data-testid="cv-section">
          <PictureAsPdfRounded aria-hidden sx={{ color: argbToCss(BrandColors.error), fontSize: 32 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleSmall" component="p" noWrap>
              {cv.fileName}
            </Typography>
            {cv.size != null && (
              <Typography variant="bodySmall" component="p" sx={{ color: muted }}>
                {kilobytes(cv.size)}
              </Typography>
            )}
          </Box>
        </Box>
      </Section>,
    );

  // A missing rating is passed on as average 0 with count 0, so the stars stay in place and still
  // lead to the reviews. In the list the key sits on the outer `Box`, as React looks for it on the
  // mapped element. The entrance index is the position among the sections present: if the profile
  // has only an about text and a CV, they enter as 0 and 1.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px 20px 24px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        {profile.verificationStatus === 'VERIFIED' && <VerificationBadge />}
        <StarRating
          average={profile.rating?.average ?? 0}
          count={profile.rating?.count ?? 0}
          showCount
          size={14}
          onTap={onReviews}
        />
        {since && (
          <Typography variant="bodySmall" component="p" sx={{ color: muted }}>
            {t('common.memberSince', { date: since })}
          </Typography>
        )}
      </Box>
      {items.map((item, i) => (
        <Box key={isValidElement(item) ? item.key : i}>{AppEntrance.entrance(item, { index: i })}</Box>
      ))}
    </Box>
  );
}
