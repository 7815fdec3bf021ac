/*
 * Draws the pages of the service request wizard, from picking a category to reading the request
 * back before it is sent. The pages keep no copy of the draft: each reads the draft it is given
 * and reports an edit through a callback, so the owner has to store the edit and pass the new
 * draft down before anything changes on screen. Most pages send a partial draft, the photo page
 * reports add and remove requests, and the review page only reads. Pages also build on each other:
 * choosing a specialty can fill in the title that the details page later edits.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, LinearProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import { plural, useT } from '@/core/i18n';
import { argbToCss, BrandColors, BrandGlyphIcon, SERVICES_ACCENT, serviceCategoryMeta } from '@/core/theme';
import { AppTextField } from '@/core/widgets/appTextField';
import { AppCard } from '@/core/widgets/cards';
import { ServiceCategoryX } from '@/data/enums';
import type { ServiceTaxonomyNode } from '@/data/catalogs/serviceTaxonomy';
import {
  amountDigits,
  MAX_REQUEST_PHOTOS,
  REQUEST_DESCRIPTION_MAX,
  REQUEST_TITLE_MAX,
  serviceRequestTimings,
  timingLabelKey,
  type RequestPhoto,
  type ServiceRequestDraft,
  type ServiceRequestTiming,
} from '../../application/serviceRequestForm';
import { requestPlace } from '../../application/requestLooks';
import { ServiceCategoryOption } from './categoryPicker';
import { ServiceTaxonomyPicker } from './taxonomyPicker';

/**
 * A patch holding only the fields that change. The receiver has to merge it over the current
 * draft; replacing the draft with it would lose the answers from the other steps.
 */
type Change = (change: Partial<ServiceRequestDraft>) => void;

/**
 * Being a Record over ServiceRequestTiming, this must name an icon for each timing, so a new
 * timing code does not compile until it gets one.
 */
const timingIcons: Record<ServiceRequestTiming, ReactNode> = {
  TODAY: <BoltRounded />,
  TOMORROW: <WbSunnyRounded />,
  THIS_WEEK: <DateRangeRounded />,
  NEXT_WEEK: <CalendarMonthRounded />,
  FLEXIBLE: <TuneRounded />,
};

/** Step 0: the 14 categories, then the specialty under the category's root. */
export function CategoryStep({
  draft,
  onChange,
  catalogLoaded,
  root,
}: {
  draft: ServiceRequestDraft;
  onChange: Change;
  /**
   * While this is false a progress bar is shown and root is not looked at, so a root that is still
   * null during loading is not mistaken for a category without specialties.
   */
  catalogLoaded: boolean;
  /**
   * Null once the catalog is loaded means there is no specialty tree to offer, and a hint text
   * takes the place of the drop-downs.
   */
  root: ServiceTaxonomyNode | null;
}) {
  // Each choice clears what hangs below it: a category tap resets group and specialty, even when
  // the same category is tapped again, and a new group resets the specialty. A specialty also
  // becomes the title, but only while the title is blank: with title "  " and specialty "Wiring"
  // the patch is { specialty, title: "Wiring" }, while with title "Fix my lamp" it is { specialty
  // } alone, so typed text is kept. The picker gets no form here, so its own required-choice error
  // does not appear in this step.
  const { t } = useT();
  return (
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {ServiceCategoryX.values.map((category) => (
          <Box key={category} sx={{ aspectRatio: '1.72', minHeight: 88 }}>
            <ServiceCategoryOption
              category={category}
              selected={draft.category === category}
              onTap={() => onChange({ category, group: null, specialty: null })}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: '16px' }}>
        {!catalogLoaded ? (
          <LinearProgress aria-label={t('common.loading')} />
        ) : root === null ? (
          <Typography variant="bodyMedium">{t('services.otherSpecialtyHint')}</Typography>
        ) : (
          <ServiceTaxonomyPicker
            root={root}
            group={draft.group}
            specialty={draft.specialty}
            onGroup={(group) => onChange({ group, specialty: null })}
            onSpecialty={(specialty) =>
              onChange({
                specialty,
                ...(draft.title.trim() === '' ? { title: specialty.label } : {}),
              })
            }
          />
        )}
      </Box>
    </>
  );
}

/** Step 1: city, zone and address. */
export function LocationStep({ draft, onChange }: { draft: ServiceRequestDraft; onChange: Change }) {
  // The text goes into the draft as AppTextField reports it, with no trimming at this point. City
  // and zone are joined into one place line by the review step, which does not show the address.
  const { t } = useT();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AppTextField
        label={t('serviceRequest.city')}
        value={draft.city}
        onChanged={(city) => onChange({ city })}
        icon={<LocationCityRounded />}
        capitalisation="words"
        maxLength={80}
        autoComplete="address-level2"
      />
      <AppTextField
        label={t('serviceRequest.zone')}
        value={draft.zone}
        onChanged={(zone) => onChange({ zone })}
        icon={<MapRounded />}
        capitalisation="words"
        maxLength={80}
      />
      <AppTextField
        label={t('serviceRequest.address')}
        value={draft.address}
        onChanged={(address) => onChange({ address })}
        icon={<PlaceRounded />}
        capitalisation="sentences"
        maxLength={200}
        autoComplete="street-address"
      />
    </Box>
  );
}

/** Step 2: the budget, digits only. */
export function BudgetStep({ draft, onChange }: { draft: ServiceRequestDraft; onChange: Change }) {
  // The budget stays a string in the draft, and amountDigits filters what can be typed. The
  // currency sign is not part of the value: ReviewStep puts it in front, so "50" is shown as
  // "$50".
  const { t } = useT();
  return (
    <AppTextField
      label={t('serviceRequest.budget')}
      hint="50"
      value={draft.budget}
      onChanged={(budget) => onChange({ budget })}
      inputMode="numeric"
      inputFormatters={[amountDigits]}
      icon={<PaymentsRounded />}
      capitalisation="none"
    />
  );
}

/** Step 3: the five timings, one chosen. */
export function TimingStep({ draft, onChange }: { draft: ServiceRequestDraft; onChange: Change }) {
  const { t } = useT();
  const theme = useTheme();
  // Converted once here because the border, the leading icon and the check mark of the chosen row
  // share it; the row's background uses the same accent at 0.1 opacity.
  const accent = argbToCss(SERVICES_ACCENT);
  return (
    <Box
      role="radiogroup"
      aria-label={t('serviceRequest.timingTitle')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {serviceRequestTimings.map((code) => {
        // Derived from the draft on each render, so at most one row is marked. With timing
        // THIS_WEEK, that row alone gets aria-checked, the accent border and the solid check mark.
        const chosen = draft.timing === code;
        // The row holds two svg children, the timing icon and the check mark. The first-of-type
        // selector colours only the timing icon, so the check mark has to set its own colour;
        // moving another svg in front would shift the styling to it. The check mark is hidden from
        // screen readers because aria-checked already tells the state.
        return (
          <ButtonBase
            key={code}
            role="radio"
            aria-checked={chosen}
            onClick={() => onChange({ timing: code })}
            sx={{
              minHeight: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              gap: '12px',
              p: '12px 16px',
              borderRadius: '16px',
              textAlign: 'start',
              border: `1.5px solid ${chosen ? accent : argbToCss(theme.scheme.outlineVariant)}`,
              bgcolor: chosen ? argbToCss(SERVICES_ACCENT, 0.1) : argbToCss(theme.scheme.surface),
              '& > svg:first-of-type': { color: chosen ? accent : argbToCss(theme.scheme.onSurfaceVariant) },
            }}
          >
            {timingIcons[code]}
            <Typography variant="titleSmall" sx={{ flex: 1 }}>
              {t(timingLabelKey(code))}
            </Typography>
            <CheckCircleRounded
              aria-hidden
              sx={{
                color: chosen ? accent : argbToCss(theme.scheme.outlineVariant),
                opacity: chosen ? 1 : 0.5,
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Step 4: title and description. */
export function DetailsStep({ draft, onChange }: { draft: ServiceRequestDraft; onChange: Change }) {
  // The title may arrive already filled with the specialty's label from CategoryStep. Both length
  // limits come from the form module's constants rather than being repeated here.
  const { t } = useT();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AppTextField
        label={t('serviceRequest.name')}
        value={draft.title}
        onChanged={(title) => onChange({ title })}
        maxLength={REQUEST_TITLE_MAX}
        capitalisation="sentences"
      />
      <AppTextField
        label={t('serviceRequest.description')}
        value={draft.description}
        onChanged={(description) => onChange({ description })}
        minLines={5}
        maxLines={7}
        maxLength={REQUEST_DESCRIPTION_MAX}
        capitalisation="sentences"
      />
    </Box>
  );
}

/** A picture held in memory, shown through an object URL for as long as it is on screen. */
function BlobImage({ blob, alt }: { blob: Blob; alt: string }) {
  // The address is written straight to the element through this ref, so no state change and no
  // second render are needed once the URL exists.
  const img = useRef<HTMLImageElement>(null);
  // Runs after the image is mounted, so the ref is set by then, and runs again only when a
  // different Blob is passed.
  useEffect(() => {
    const url = URL.createObjectURL(blob);
    if (img.current) img.current.src = url;
    // An object URL keeps its Blob in memory until it is revoked or the page goes away. Revoking
    // on unmount and before a new Blob is shown stops removed photos from piling up.
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return (
    <Box component="img" ref={img} alt={alt} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  );
}

/** Step 5: the thumbnails with their remove buttons, and the add tile while fewer than ten. */
export function PhotosStep({
  draft,
  onRemove,
  onAdd,
  adding,
}: {
  draft: ServiceRequestDraft;
  /**
   * Receives the zero-based position in draft.photos, not the photo's id, so it must be applied to
   * the same list that was rendered.
   */
  onRemove: (index: number) => void;
  onAdd: () => void;
  /**
   * True while photos are being added; it disables the add tile so that a second add cannot be
   * started from it meanwhile.
   */
  adding: boolean;
}) {
  const { t } = useT();
  const theme = useTheme();
  // Tiles are keyed by photo.id rather than by position, so removing the first photo leaves the
  // other tiles with their own image and object URL. Spoken labels count from 1: the photo at
  // position 0 is announced with index 1, yet its button calls onRemove(0). The add tile
  // disappears as soon as the list reaches MAX_REQUEST_PHOTOS.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
      {draft.photos.map((photo: RequestPhoto, i) => (
        <Box
          key={photo.id}
          data-testid="request-photo"
          sx={{ position: 'relative', aspectRatio: '1', borderRadius: '14px', overflow: 'hidden' }}
        >
          <BlobImage blob={photo.preview} alt={t('serviceRequest.photoAlt', { index: i + 1 })} />
          <IconButton
            aria-label={t('serviceRequest.removePhoto', { index: i + 1 })}
            onClick={() => onRemove(i)}
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 48,
              height: 48,
              color: argbToCss(BrandColors.white),
              '& svg': { bgcolor: argbToCss(BrandColors.slate900, 0.7), borderRadius: '50%', p: '3px' },
            }}
          >
            <CloseRounded />
          </IconButton>
        </Box>
      ))}
      {draft.photos.length < MAX_REQUEST_PHOTOS && (
        <ButtonBase
          onClick={onAdd}
          disabled={adding}
          aria-label={t('serviceRequest.addPhotos')}
          sx={{
            aspectRatio: '1',
            borderRadius: '14px',
            border: `1.5px dashed ${argbToCss(theme.scheme.outline)}`,
            color: argbToCss(theme.scheme.onSurfaceVariant),
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          <AddAPhotoRounded />
          <Typography variant="labelMedium" sx={{ color: 'inherit' }}>
            {t('serviceRequest.addPhotos')}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * One icon-and-text row of the review. The icon is hidden from screen readers because the text
 * carries the meaning, and minWidth 0 lets a long text shrink within the flex row instead of
 * pushing it wider.
 */
function ReviewLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box aria-hidden sx={{ display: 'inline-flex', color: argbToCss(theme.scheme.onSurfaceVariant) }}>
        {icon}
      </Box>
      <Typography variant="bodyMedium" sx={{ minWidth: 0 }}>
        {children}
      </Typography>
    </Box>
  );
}

/** Step 6: the request as it will be sent. */
export function ReviewStep({ draft }: { draft: ServiceRequestDraft }) {
  const { t } = useT();
  const theme = useTheme();
  // Supplies the glyph and accent colour for the category line, so that row follows the chosen
  // category while the other rows use fixed icons.
  const meta = serviceCategoryMeta(draft.category);
  // Shown alone when no specialty was chosen; otherwise the two are joined, as in "Repairs ·
  // Wiring".
  const category = t(ServiceCategoryX.labelKey(draft.category));
  // Title, description and budget are trimmed for display only; the draft itself is left as typed.
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }} data-testid="request-review">
        <Typography variant="titleLarge" component="p" sx={{ fontWeight: 800 }}>
          {draft.title.trim()}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}>
          {draft.description.trim()}
        </Typography>
        <ReviewLine icon={<BrandGlyphIcon glyph={meta.glyph} size={20} color={meta.accent} />}>
          {draft.specialty ? `${category} · ${draft.specialty.label}` : category}
        </ReviewLine>
        <ReviewLine icon={<PaymentsRounded />}>{`$${draft.budget.trim()}`}</ReviewLine>
        <ReviewLine icon={<ScheduleRounded />}>{t(timingLabelKey(draft.timing))}</ReviewLine>
        <ReviewLine icon={<PlaceRounded />}>{requestPlace(draft.city, draft.zone)}</ReviewLine>
        <ReviewLine icon={<PhotoLibraryRounded />}>
          {plural('serviceRequest.photoCount', draft.photos.length)}
        </ReviewLine>
      </Box>
    </AppCard>
  );
}
