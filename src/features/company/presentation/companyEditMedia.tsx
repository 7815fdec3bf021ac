import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { useT } from '@/core/i18n';
import { AppGradients, BrandColors, gradientToCss } from '@/core/theme';
import { argbToCss } from '@/core/theme/color';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { NetworkImage } from '@/core/widgets/networkImage';
import { showPickerSheet, ValueChevron } from '@/core/widgets/pickerSheet';

/** The round brand-blue camera button on a picture; while busy it spins and ignores taps. */
export function CameraChip({
  label,
  busy,
  small = false,
  onTap,
}: {
  label: string;
  /**
   * While true, the click handler is removed and only the aria attributes mark the button as
   * disabled. The native disabled attribute stays unset, so the button can keep keyboard focus
   * during the upload.
   */
  busy: boolean;
  small?: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  // Only the visible disc shrinks: 36 px leaves a 6 px tappable ring inside the 48 px button, 44
  // px leaves 2 px.
  const size = small ? 36 : 44;
  const white = argbToCss(BrandColors.white);
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onTap}
      centerRipple
      // A 48 px touch target around the visible disc.
      sx={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        '&.Mui-focusVisible .zm-chip': {
          outline: `2px solid ${argbToCss(theme.scheme.onSurface)}`,
          outlineOffset: '2px',
        },
      }}
    >
      <Box
        className="zm-chip"
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          bgcolor: argbToCss(BrandColors.brand),
          border: `2px solid ${white}`,
          color: white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy ? (
          <CircularProgress size={small ? 16 : 20} thickness={5} sx={{ color: white }} />
        ) : (
          <PhotoCameraRounded sx={{ fontSize: small ? 18 : 22 }} />
        )}
      </Box>
    </ButtonBase>
  );
}

/** The cover picture across the form, or the brand gradient with an image icon. */
export function CoverPicture({ reference }: { reference: string | null }) {
  const url = resolveAssetUrl(reference);
  // One element covers three cases: no url, still loading, and failed to load. It fills its
  // parent, so the fixed 160 px height of the outer box decides its size.
  const placeholder = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        backgroundImage: gradientToCss(AppGradients.brand),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argbToCss(BrandColors.white, 0.85),
      }}
    >
      <ImageRounded sx={{ fontSize: 56 }} />
    </Box>
  );
  return (
    <Box
      data-testid="edit-cover"
      sx={{ width: '100%', height: 160, borderRadius: '20px', overflow: 'hidden' }}
    >
      {url ? <NetworkImage src={url} fit="cover" loading={placeholder} error={placeholder} /> : placeholder}
    </Box>
  );
}

/** The logo in its square frame, scaled to fit, or a building icon. */
export function LogoFrame({ reference, name }: { reference: string | null; name: string }) {
  const theme = useTheme();
  const url = resolveAssetUrl(reference);
  // Stands in for the logo when there is no url, while it loads and after a failure. The logo
  // itself is fitted with "contain", so a wide one is shown whole with the surface colour around
  // it, where "cover" would cut its sides.
  const icon = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argbToCss(theme.scheme.primary),
      }}
    >
      <ApartmentRounded sx={{ fontSize: 36 }} />
    </Box>
  );
  return (
    <Box
      data-testid="edit-logo"
      sx={{
        width: 84,
        height: 84,
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: argbToCss(theme.scheme.surfaceContainer),
        border: `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
      }}
    >
      {url ? <NetworkImage src={url} fit="contain" loading={icon} error={icon} alt={name} /> : icon}
    </Box>
  );
}

/** The gallery strip: one tile per photo, then the add tile, which rests while a photo uploads. */
export function CompanyGalleryEditor({
  photos,
  busy,
  onAdd,
  onOpen,
}: {
  photos: readonly string[];
  busy: boolean;
  onAdd: () => void;
  /**
   * Receives the zero-based position in photos, unlike the spoken label, which counts from one.
   */
  onOpen: (index: number) => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const primary = argbToCss(theme.scheme.primary);
  // Also shown while a photo loads, not only after a failure, so a tile is never blank.
  const broken = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: argbToCss(theme.scheme.surfaceContainer),
        color: argbToCss(theme.scheme.onSurfaceVariant),
      }}
    >
      <BrokenImageRounded />
    </Box>
  );
  // Shared by the photo tiles and the add tile so that the strip keeps one height. flexShrink 0
  // makes a long strip scroll sideways; without it the tiles would be squeezed to fit the width.
  const tile = { width: 112, height: 84, borderRadius: '14px', overflow: 'hidden', flexShrink: 0 } as const;
  return (
    <Box
      component="ul"
      aria-label={t('company.galleryTitle')}
      sx={{ display: 'flex', gap: '10px', overflowX: 'auto', listStyle: 'none', m: 0, p: '2px' }}
    >
      {photos.map((ref, i) => {
        // The key below joins index and reference because the same reference may occur twice:
        // "a.jpg" at places 0 and 1 gives "0-a.jpg" and "1-a.jpg", where the reference alone would
        // give duplicate keys.
        const url = resolveAssetUrl(ref);
        // For the third of five photos i is 2: the label gets index 3 and count 5, while onOpen
        // gets 2.
        return (
          <Box component="li" key={`${i}-${ref}`} sx={{ flexShrink: 0 }}>
            <ButtonBase
              aria-label={t('components.photoOf', { index: i + 1, count: photos.length })}
              onClick={() => onOpen(i)}
              sx={{ ...tile, display: 'block' }}
            >
              {url ? <NetworkImage src={url} fit="cover" loading={broken} error={broken} /> : broken}
            </ButtonBase>
          </Box>
        );
      })}
      <Box component="li" sx={{ flexShrink: 0 }}>
        <ButtonBase
          onClick={busy ? undefined : onAdd}
          aria-busy={busy || undefined}
          aria-disabled={busy || undefined}
          sx={{
            ...tile,
            border: `1.5px dashed ${primary}`,
            color: primary,
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
          }}
        >
          {busy ? (
            <CircularProgress size={20} thickness={5} sx={{ color: primary }} />
          ) : (
            <AddPhotoAlternateRounded />
          )}
          <Typography variant="labelMedium" component="span" sx={{ color: primary, fontWeight: 800 }}>
            {t('company.galleryAdd')}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The size band, chosen in a sheet; once chosen it cannot go back to none. */
export function EmployeeCountField({
  value,
  ranges,
  onChange,
}: {
  /**
   * Null means no band is chosen; the field and its aria-label then both show the "select range"
   * text.
   */
  value: string | null;
  ranges: readonly string[];
  onChange: (range: string) => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const label = t('company.fieldEmployeeCount');
  // Opens the sheet with the label as its title and waits for the answer. The bands are plain
  // strings, so each serves as both value and visible label. An unset value is passed as an empty
  // string, which matches no band unless ranges itself holds one.
  const choose = async () => {
    const picked = await showPickerSheet(
      label,
      ranges.map((r) => ({ value: r, label: r, flag: '' })),
      value ?? '',
    );
    // A falsy answer leaves the value alone, so onChange is called only with a non-empty band.
    if (picked) onChange(picked);
  };
  return (
    <ButtonBase
      onClick={() => void choose()}
      aria-label={`${label}: ${value ?? t('company.selectRange')}`}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '14px',
        borderRadius: '14px',
        border: `1px solid ${argbToCss(theme.scheme.outline)}`,
        justifyContent: 'space-between',
        gap: '12px',
        textAlign: 'start',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ display: 'block', color: argbToCss(theme.scheme.onSurfaceVariant) }}
        >
          {label}
        </Typography>
        <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
          {value ?? t('company.selectRange')}
        </Typography>
      </Box>
      <ValueChevron value="" />
    </ButtonBase>
  );
}
