/*
 * Lets the user choose a square part of a picture and returns it as a JPEG blob.
 * `PageSquareCropper` first checks that the picture decodes, then opens the screen, which keeps
 * the latest area reported by the crop widget. Confirming cuts that area from the original blob
 * and passes the result to `onDone`; cancelling passes null.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Box, IconButton, Slider, Stack, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { provider, type AppContainer } from '@/core/providers/container';
import { useT } from '@/core/i18n';
import { openFullScreenPage } from '@/core/widgets/fullScreenPage';
import { ImagePrepException } from './imagePrepException';

/** The crop step of the photo pipeline. */
export interface SquareCropper {
  /** A square JPEG (at most 1024 x 1024, quality 95) of the part the user keeps; null when cancelled. */
  crop(picture: Blob): Promise<Blob | null>;
}

/**
 * Equals `ImagePrep.maxLongestSide`, so a crop from here is not scaled a second time when it is
 * prepared for upload. `ImagePrep` repeats this number and the quality as its own constants, so a
 * change here does not reach them.
 */
export const CROP_BOX_LIMIT = 1024;
export const CROP_JPEG_QUALITY = 95;

/** Cuts the area out of the picture, scaled down to fit the crop box limit, as JPEG at quality 95. */
export async function cropToJpeg(picture: Blob, area: Area): Promise<Blob> {
  // The area was chosen on the upright picture, so the EXIF orientation must be applied here too,
  // or the cut would land elsewhere on a rotated photo.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    // Never enlarges: an area of 3000 x 3000 gives 1024, one of 700 x 700 stays 700. The lower
    // bound of 1 avoids an empty canvas, which cannot be encoded.
    const side = Math.max(1, Math.min(CROP_BOX_LIMIT, Math.round(Math.min(area.width, area.height))));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D is not available');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        CROP_JPEG_QUALITY / 100,
      ),
    );
  } finally {
    // Frees the decoded pixels on success and failure alike, without waiting for garbage
    // collection.
    bitmap.close();
  }
}

/** The square cropper page: the picture under a fixed 1 : 1 frame, pinch or slide to zoom. */
export function SquareCropScreen({
  picture,
  onDone,
}: {
  picture: Blob;
  onDone: (cropped: Blob | null) => void;
}) {
  const { t } = useT();
  const url = useMemo(() => URL.createObjectURL(picture), [picture]);
  // An object URL keeps its blob alive until revoked, so it is released when the picture changes
  // or the page closes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In pixels of the picture, not of the screen. It stays null until the widget first reports an
  // area, and until then the confirm button is disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    // The busy check keeps a second tap during encoding from delivering two results.
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(picture, area));
    } finally {
      // Also runs when the cut fails: `onDone` has not been called then, so the button becomes
      // usable again.
      setBusy(false);
    }
  };

  return (
    <Stack sx={{ height: '100%', bgcolor: '#000', color: '#fff' }}>
      <Stack
        direction="row"
        sx={{ alignItems: 'center', px: '4px', pt: 'env(safe-area-inset-top)', minHeight: 56, gap: '4px' }}
      >
        <IconButton aria-label={t('image.cropCancel')} onClick={() => onDone(null)} sx={{ color: '#fff' }}>
          <CloseRounded />
        </IconButton>
        <Typography variant="titleLarge" component="h1" sx={{ color: '#fff', flex: 1 }}>
          {t('image.cropTitle')}
        </Typography>
        <IconButton
          aria-label={t('image.cropDone')}
          onClick={() => void confirm()}
          disabled={!area || busy}
          sx={{ color: '#fff' }}
        >
          <CheckRounded />
        </IconButton>
      </Stack>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </Box>
      <Box sx={{ px: '24px', py: '12px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <Slider
          aria-label={t('image.zoom')}
          min={1}
          max={4}
          step={0.01}
          value={zoom}
          onChange={(_, v) => setZoom(v as number)}
          sx={{ color: '#fff' }}
        />
      </Box>
    </Stack>
  );
}

/** Opens the cropper as a full-screen page; an unreadable picture is refused before it opens. */
export class PageSquareCropper implements SquareCropper {
  constructor(private readonly container: AppContainer) {}

  async crop(picture: Blob): Promise<Blob | null> {
    try {
      // Decoded only to prove that it is readable; the bitmap is closed at once because the screen
      // loads the picture through its own URL.
      (await createImageBitmap(picture)).close();
    } catch {
      // The same key as for undecodable bytes later in the pipeline, so callers handle both cases
      // alike.
      throw new ImagePrepException('image.pickError');
    }
    return openFullScreenPage<Blob>(this.container, (close) => (
      <SquareCropScreen picture={picture} onDone={close} />
    ));
  }
}

export const squareCropperProvider = provider<SquareCropper>(
  'squareCropper',
  (c) => new PageSquareCropper(c),
);
