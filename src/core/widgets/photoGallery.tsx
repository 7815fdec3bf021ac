/*
 * Shows a list of photos as a full-screen strip of equally wide pages that the browser itself
 * scrolls and snaps. The scroll position is the source of truth for the page shown: it is set once
 * from the start index, and from then on each scroll event is turned back into an index for the
 * counter. The opener wraps the viewer in a full-screen page and waits until its close button ends
 * that page.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import type { AppContainer } from '@/core/providers/container';
import { t as translate, useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { NetworkImage } from './networkImage';
import { openFullScreenPage } from './fullScreenPage';

/**
 * Used both for a reference that resolves to no url and for an image that fails to load, so the
 * two cases look the same.
 */
function BrokenImage() {
  return (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <BrokenImageRounded
        data-testid="photo-broken"
        sx={{ fontSize: 48, color: argbToCss(0xffffffff, 0.38) }}
      />
    </Box>
  );
}

/**
 * The page may neither grow nor shrink from the pager's full width: the viewer computes positions
 * as index times width, and a page of another size would put the start position and the counter
 * out of step.
 */
function PhotoPage({ reference, label }: { reference: string; label: string }) {
  const url = resolveAssetUrl(reference);
  // Without a url no image is requested and the broken picture is drawn directly. While a photo
  // loads, the spinner's thickness is given in MUI's 44-unit drawing box, so 2.2 at size 40 comes
  // out as a 2 px line.
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={label}
      sx={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      {url ? (
        <NetworkImage
          src={url}
          fit="contain"
          alt={label}
          loading={
            <Box
              sx={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress
                size={40}
                thickness={(2 * 44) / 40}
                sx={{ color: argbToCss(0xffffffff, 0.54) }}
              />
            </Box>
          }
          error={<BrokenImage />}
        />
      ) : (
        <BrokenImage />
      )}
    </Box>
  );
}

/** The full-screen photo viewer: one page per photo, swiped sideways, closed at the top right. */
export function PhotoGalleryScreen({
  photos,
  startIndex,
  onClose,
}: {
  photos: readonly string[];
  /**
   * Zero-based; a value out of range is brought to the nearest photo.
   */
  startIndex: number;
  onClose: () => void;
}) {
  const { t } = useT();
  // Fractions are cut and NaN becomes 0 before clamping. With three photos, 1.9 gives 1, 7 gives 2
  // and -1 gives 0; the inner maximum keeps the upper bound at 0 for an empty list.
  const start = Math.min(Math.max(Math.trunc(startIndex) || 0, 0), Math.max(photos.length - 1, 0));
  // Starts at the same page as the scroll position, so the counter is right before any scroll
  // event arrives.
  const [index, setIndex] = useState(start);
  const pager = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = pager.current;
    // The width is known only once the element is mounted, which is why this runs in an effect. In
    // a 400 px pager, index 2 scrolls to 800.
    if (el) el.scrollLeft = start * el.clientWidth;
    // Only the first page is chosen here; later the user turns them.
  }, [start]);

  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would put NaN or Infinity into the
    // counter.
    if (!el || el.clientWidth === 0) return;
    // Rounding turns the counter halfway through a swipe: at width 400, an offset of 500 is 1.25
    // and gives page 1, while 620 is 1.55 and gives page 2.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Elastic scrolling can report an offset beyond either end, so the page is clamped to the
    // list.
    setIndex(Math.min(Math.max(page, 0), photos.length - 1));
  };

  // The close button and the counter are siblings of the pager, not children, so they stay in
  // place while the photos move. Pages are keyed by position because references may repeat, for
  // example several empty ones.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#000000' }}>
      <Box
        ref={pager}
        onScroll={onScroll}
        tabIndex={0}
        aria-roledescription="carousel"
        aria-label={t('components.photos')}
        sx={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
        }}
      >
        {photos.map((reference, i) => (
          <PhotoPage
            key={i}
            reference={reference}
            label={t('components.photoOf', { index: i + 1, count: photos.length })}
          />
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          right: 'env(safe-area-inset-right)',
          p: '8px',
        }}
      >
        <Box sx={{ borderRadius: '50%', bgcolor: argbToCss(0xff000000, 0.38) }}>
          <IconButton aria-label={t('components.close')} onClick={onClose} sx={{ color: '#FFFFFF' }}>
            <CloseRounded />
          </IconButton>
        </Box>
      </Box>
      {photos.length >= 2 && (
        <Box
          data-testid="photo-counter"
          aria-live="polite"
          sx={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: 'calc(env(safe-area-inset-bottom) + 20px)',
            px: '12px',
            py: '6px',
            borderRadius: '999px',
            bgcolor: argbToCss(0xff000000, 0.45),
            color: '#FFFFFF',
            fontSize: 13,
            fontWeight: 600,
            whiteSpace: 'nowrap',
          }}
        >
          {`${index + 1} / ${photos.length}`}
        </Box>
      )}
    </Box>
  );
}

/** Opens the photo viewer at a photo; completes when it is closed. An empty list opens nothing. */
export async function openPhotoGallery(
  container: AppContainer,
  photos: readonly string[],
  startIndex = 0,
): Promise<void> {
  if (photos.length === 0) return;
  // The value passed to `close` is dropped; awaiting it only delays completion until the viewer is
  // gone. The label uses the plain translate function, as hooks cannot be called outside a
  // component.
  await openFullScreenPage<true>(
    container,
    (close) => <PhotoGalleryScreen photos={photos} startIndex={startIndex} onClose={() => close(true)} />,
    { fade: true, label: translate('components.photos') },
  );
}
