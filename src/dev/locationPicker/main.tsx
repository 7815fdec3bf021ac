// Development-only harness: opens the location picker, shows the map preview, and shrinks a real
// picture on a real canvas for the browser tests.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Button, Typography } from '@mui/material';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope, useContainer } from '@/core/providers/providerScope';
import { initI18n, isAppLanguage } from '@/core/i18n';
import { AppThemeScope } from '@/core/theme';
import { geoPoint, type LocationPickerResult } from '@/core/map/geo';
import { pickLocation } from '@/core/map/locationPicker';
import { MapConfig } from '@/core/map/mapConfig';
import { OsmMap } from '@/core/map/osmMap';
import { canvasImageCodec, type ImageCodec } from '@/core/media/imageCodec';
import { prepareSquareImageBytes } from '@/core/media/imagePrep';
import { AppSnackHost } from '@/core/widgets/appSnack';

/** A picture of random pixels (the hardest kind to compress), as PNG bytes. */
async function noisePng(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const data = ctx.createImageData(width, height);
  // mulberry32: fixed seed, so every run draws the same picture.
  let seed = 12345;
  // Each call advances the shared seed and returns an unsigned 32-bit number.
  const next = () => {
    // The shift by zero wraps the sum to 32 bits. From 12345 the seed goes to 1831578158, then
    // 3663143971, and the third sum, 5494709784, wraps to 1199742488.
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could round
    // them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  // Four bytes make one pixel, and one draw fills three of them: 0x12345678 gives red 0x78, green
  // 0x56 and blue 0x34.
  for (let i = 0; i < data.data.length; i += 4) {
    const r = next();
    data.data[i] = r & 0xff;
    data.data[i + 1] = (r >>> 8) & 0xff;
    data.data[i + 2] = (r >>> 16) & 0xff;
    // Full opacity, so the canvas keeps the colours as drawn.
    data.data[i + 3] = 255;
  }
  ctx.putImageData(data, 0, 0);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Returns only numbers, a boolean and a list of numbers, so a browser test can copy the result out
 * of the page.
 */
async function shrinkRealImage(width: number, height: number) {
  const input = await noisePng(width, height);
  const qualities: number[] = [];
  const codec: ImageCodec = {
    ...canvasImageCodec,
    // Notes the quality, then does the real encoding, so the list shows every attempt in order.
    encodeJpeg: (image, quality) => {
      qualities.push(quality);
      return canvasImageCodec.encodeJpeg(image, quality);
    },
  };
  const output = await prepareSquareImageBytes(input, codec);
  // Decoding the output again takes the size from the picture itself.
  const bitmap = await createImageBitmap(new Blob([output as Uint8Array<ArrayBuffer>]));
  // A JPEG begins with the bytes ff d8, whereas a PNG begins with 89.
  const result = {
    inputBytes: input.byteLength,
    outputBytes: output.byteLength,
    width: bitmap.width,
    height: bitmap.height,
    jpeg: output[0] === 0xff && output[1] === 0xd8,
    qualities,
  };
  // Closing frees the pixels and sets the size to 0, so width and height are read before it.
  bitmap.close();
  return result;
}

declare global {
  interface Window {
    zelmoraHarness: { shrinkRealImage: typeof shrinkRealImage };
  }
}
// Assigned as the module loads, so it can be called without waiting for the page to render.
window.zelmoraHarness = { shrinkRealImage };

function Harness() {
  const container = useContainer();
  // undefined means that no pick has finished yet. A null result is kept apart from it and is
  // shown as "null".
  const [result, setResult] = useState<LocationPickerResult | null | undefined>(undefined);
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', maxWidth: 420 }}>
      <Typography variant="headlineSmall" component="h1">
        Location picker harness
      </Typography>
      <Button variant="contained" onClick={() => void pickLocation(container).then(setResult)}>
        Open picker
      </Button>
      <Box
        component="pre"
        data-testid="result"
        sx={{ m: 0, whiteSpace: 'pre-wrap', typography: 'bodySmall' }}
      >
        {result === undefined ? 'no result yet' : JSON.stringify(result)}
      </Box>
      <Typography variant="titleSmall" component="h2">
        Preview
      </Typography>
      <Box data-testid="preview">
        <OsmMap point={geoPoint(MapConfig.defaultCenter.lat, MapConfig.defaultCenter.lng)} height={200} />
      </Box>
    </Box>
  );
}

const params = new URLSearchParams(location.search);
const language = params.get('lang');
const brightness = params.get('theme') === 'dark' ? 'dark' : 'light';
// A missing or unknown language falls back to Spanish, and rendering waits until the texts are
// ready.
void initI18n(isAppLanguage(language) ? language : 'es').then(() => {
  const container = new AppContainer();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope container={container}>
        <AppThemeScope brightness={brightness}>
          <Harness />
          <AppSnackHost />
        </AppThemeScope>
      </ProviderScope>
    </StrictMode>,
  );
});
